// The limits of the texts the settings' editors save, counted in UTF-8 bytes of the editor's HTML.
import { calculateStringSizeInBytes } from '../../utilities/Utils';

/** An edited away text must stay under this. */
export const AWAY_TEXT_LIMIT_BYTES = 5000;
/** A signature, pictures included, must stay under this. */
export const SIGNATURE_LIMIT_BYTES = 60000;

export const fitsLimit = (html: string, limitBytes: number): boolean =>
  calculateStringSizeInBytes(html) < limitBytes;
