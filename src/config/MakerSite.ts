// The maker's own pages on its web site (a build setting): the privacy policy and the terms.
import { buildSettings } from './buildSettings';

export const PRIVACY_POLICY_URL = `${buildSettings.makerSiteUrl}/privacy`;
export const TERMS_URL = `${buildSettings.makerSiteUrl}/terms`;
