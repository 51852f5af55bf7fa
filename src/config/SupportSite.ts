// The service's support site, named in a few error texts and opened by "Need Help?".
export const SUPPORT_SITE_URL = 'https://support.example.test';

/** The host name alone, as the texts show it. */
export const SUPPORT_SITE_HOST = new URL(SUPPORT_SITE_URL).host;
