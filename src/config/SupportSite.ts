// The service's support site (a build setting), named in a few error texts and opened by "Need Help?".
import { buildSettings } from './buildSettings';

export const SUPPORT_SITE_URL = buildSettings.supportSiteUrl;

/** The host name alone, as the texts show it. */
export const SUPPORT_SITE_HOST = new URL(SUPPORT_SITE_URL).host;
