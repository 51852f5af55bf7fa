// Build settings baked in by the bundler (see scripts/buildSettings.mjs).

export type BuildEnvironment = 'dev' | 'stag' | 'prod';

export interface EnvironmentSettings {
  BASE_URL: string;
  LARGEATTACHMENT_URL: string;
  LOG_SERVER_URL: string;
  EMAIL_POSTFIX: string;
  SECURITY_SENDER: string;
  SITE_KEY: string;
  CASTLE_KEY: string;
}

export interface BuildSettings extends Record<BuildEnvironment, EnvironmentSettings> {
  environment: BuildEnvironment;
  /** The app's version text, such as "2.14.6". */
  appVersion: string;
  /** The app's package identifier, the host of its own links. */
  packageId: string;
  /** The service's support site, the same for every environment. */
  supportSiteUrl: string;
  /** The random-photo service behind the splash and the signed-out backgrounds. */
  randomPhotoUrl: string;
  /** The maker's configuration service, which tells whether a version has news to announce. */
  whatsNewUrl: string;
  /** The web mail's page where a forgotten password is reset. */
  webMailPasswordResetUrl: string;
  /** The captcha service's script, which the sign-up's captcha page loads. */
  captchaScriptUrl: string;
  /** The maker's terms of service, accepted at sign-up. */
  termsOfServiceUrl: string;
  /** The maker's web site, which holds the privacy policy ("/privacy") and the terms ("/terms"). */
  makerSiteUrl: string;
  /** The research product's site, named where sign-up asks for the data-sharing choice. */
  researchSiteUrl: string;
  /** The quote-of-the-day service behind inbox zero, and its key (public: it ships in the app). */
  quoteUrl: string;
  quoteApiKey: string;
  /** The city-data service and the online encyclopedia that give a travel card its city's picture. */
  cityDataUrl: string;
  encyclopediaUrl: string;
  /** The Play Store's address, where the Android app's page is. */
  playStoreUrl: string;
  /** The App Store's host of the iOS app's review page. */
  appStoreHost: string;
  /** The developer screens ("Demo", "UIComponents") exist in this build. */
  developerScreens: boolean;
  /** The store identifiers the install-attribution service knows the app by. */
  androidAppId: string;
  iosAppId: string;
  /** Addresses of Aol's and iCloud's mail domains whose server settings stand for every mailbox there. */
  imapSampleAddresses: { aol: string; icloud: string };
  /** The provider pages the import instructions and forms open. */
  providerPages: ProviderPages;
}

export interface ProviderPages {
  gmailTwoStep: string;
  gmailAppPasswords: string;
  gmailImapHelp: string;
  /** The service's own help article on importing a Gmail mailbox. */
  gmailHelp: string;
  yahooSecurity: string;
  aolSecurity: string;
  aolAppPasswordHelp: string;
  appleAccount: string;
  appleAppPasswordHelp: string;
}

declare const __BUILD_SETTINGS__: BuildSettings;

export const buildSettings: BuildSettings = __BUILD_SETTINGS__;
