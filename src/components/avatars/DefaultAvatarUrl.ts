import { EnvConfig } from '../../config/EnvConfig';

/** The service's stand-in picture for a contact without one; it counts as no picture. */
export const DefaultAvatarUrl = `${EnvConfig.get('BASE_URL')}/assets/default-avatar.png`;
