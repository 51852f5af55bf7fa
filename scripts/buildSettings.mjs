// Build settings: the hosts, mail domains and outside services' keys of each
// environment come from environment variables at build time. The defaults point
// at the local stand-in of the service on 127.0.0.1 and carry dummy keys.

import { readFileSync } from 'node:fs';

const ENVIRONMENTS = ['dev', 'stag', 'prod'];

export const LOCAL_PORTS = { api: 8787, largeAttachment: 8788, logServer: 8789 };

const DEFAULTS = {
  BASE_URL: `http://127.0.0.1:${LOCAL_PORTS.api}`,
  LARGEATTACHMENT_URL: `http://127.0.0.1:${LOCAL_PORTS.largeAttachment}`,
  LOG_SERVER_URL: `http://127.0.0.1:${LOCAL_PORTS.logServer}`,
  EMAIL_POSTFIX: 'example.test',
  // The service's own address for security and account mail, such as the data-export notice.
  SECURITY_SENDER: 'security@example.test',
  SITE_KEY: 'local-site-key-0000000000000000000000000',
  CASTLE_KEY: 'pk_localfingerprintkey000000000000000',
};

const URL_KEYS = ['BASE_URL', 'LARGEATTACHMENT_URL', 'LOG_SERVER_URL'];

function isLoopback(hostname) {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

function checkUrl(name, value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`Build setting ${name} is not an address: ${value}`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname))) {
    throw new Error(`Build setting ${name} must use https (plain http only on loopback): ${value}`);
  }
  return value.replace(/\/+$/, '');
}

/** A reverse-domain package identifier, such as "com.example.app": it is the host of the app's own links. */
function checkPackageId(value) {
  if (!/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(value)) {
    throw new Error(`Build setting BROVIK_PACKAGE_ID is not a package identifier: ${value}`);
  }
  return value;
}

// The providers' pages that the import instructions and forms open: where to create an app password and how.
const PROVIDER_PAGES = {
  gmailTwoStep: 'https://google.example.test/two-step-verification',
  gmailAppPasswords: 'https://google.example.test/signin?continue=app-passwords',
  gmailImapHelp: 'https://google.example.test/help/imap',
  gmailHelp: 'https://support.example.test/import-gmail',
  yahooSecurity: 'https://yahoo.example.test/account/security',
  aolSecurity: 'https://aol.example.test/account/security',
  aolAppPasswordHelp: 'https://aol.example.test/help/app-passwords',
  appleAccount: 'https://apple.example.test/account',
  appleAppPasswordHelp: 'https://apple.example.test/help/app-specific-passwords',
};

function readProviderPages(env) {
  const pages = {};
  for (const [name, fallback] of Object.entries(PROVIDER_PAGES)) {
    const variable = `BROVIK_PAGE_${name.replace(/[A-Z]/g, (letter) => `_${letter}`).toUpperCase()}`;
    pages[name] = checkUrl(variable, env[variable] || fallback);
  }
  return pages;
}

/** The quote service's key: 32 letters and digits, so that it cannot change the form of the query. */
function checkQuoteKey(value) {
  if (!/^[A-Za-z0-9]{32}$/.test(value)) throw new Error('Build setting BROVIK_QUOTE_API_KEY is not 32 letters and digits');
  return value;
}

/** A bare host name, such as "apps.example.com": the store's review links are built on it. */
function checkHost(value) {
  if (!/^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/.test(value)) throw new Error(`Build setting BROVIK_APP_STORE_HOST is not a host: ${value}`);
  return value;
}

/** Reads the settings of every environment and the selected environment. */
export function readBuildSettings(env) {
  const environment = env.BROVIK_ENV || 'prod';
  if (!ENVIRONMENTS.includes(environment)) {
    throw new Error(`BROVIK_ENV must be one of ${ENVIRONMENTS.join(', ')}: ${environment}`);
  }
  const { version } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
  const settings = {
    environment,
    appVersion: env.BROVIK_APP_VERSION || version,
    packageId: checkPackageId(env.BROVIK_PACKAGE_ID || 'com.brovik.mail'),
    supportSiteUrl: checkUrl(
      'BROVIK_SUPPORT_SITE_URL',
      env.BROVIK_SUPPORT_SITE_URL || 'https://support.example.test',
    ),
    randomPhotoUrl: checkUrl(
      'BROVIK_RANDOM_PHOTO_URL',
      env.BROVIK_RANDOM_PHOTO_URL || 'https://photos.example.test',
    ),
    whatsNewUrl: checkUrl('BROVIK_WHATS_NEW_URL', env.BROVIK_WHATS_NEW_URL || 'https://config.example.test'),
    webMailPasswordResetUrl: checkUrl(
      'BROVIK_WEBMAIL_PASSWORD_RESET_URL',
      env.BROVIK_WEBMAIL_PASSWORD_RESET_URL || 'https://mail.example.test/forgot',
    ),
    captchaScriptUrl: checkUrl(
      'BROVIK_CAPTCHA_SCRIPT_URL',
      env.BROVIK_CAPTCHA_SCRIPT_URL || 'https://captcha.example.test/api.js',
    ),
    termsOfServiceUrl: checkUrl(
      'BROVIK_TERMS_OF_SERVICE_URL',
      env.BROVIK_TERMS_OF_SERVICE_URL || 'https://www.example.test/terms',
    ),
    makerSiteUrl: checkUrl('BROVIK_MAKER_SITE_URL', env.BROVIK_MAKER_SITE_URL || 'https://www.example.test'),
    researchSiteUrl: checkUrl('BROVIK_RESEARCH_SITE_URL', env.BROVIK_RESEARCH_SITE_URL || 'https://trends.example.test'),
    quoteUrl: checkUrl('BROVIK_QUOTE_URL', env.BROVIK_QUOTE_URL || 'https://quotes.example.test'),
    cityDataUrl: checkUrl('BROVIK_CITY_DATA_URL', env.BROVIK_CITY_DATA_URL || 'https://citydata.example.test'),
    encyclopediaUrl: checkUrl(
      'BROVIK_ENCYCLOPEDIA_URL',
      env.BROVIK_ENCYCLOPEDIA_URL || 'https://encyclopedia.example.test',
    ),
    quoteApiKey: checkQuoteKey(env.BROVIK_QUOTE_API_KEY || 'local0quote0key00000000000000000'),
    playStoreUrl: checkUrl('BROVIK_PLAY_STORE_URL', env.BROVIK_PLAY_STORE_URL || 'https://play.google.com'),
    appStoreHost: checkHost(env.BROVIK_APP_STORE_HOST || 'apps.apple.com'),
    developerScreens: env.BROVIK_DEVELOPER_SCREENS === '1' || environment === 'dev',
    androidAppId: env.BROVIK_ANDROID_APP_ID || 'com.brovik.mail',
    iosAppId: env.BROVIK_IOS_APP_ID || 'id0000000000',
    imapSampleAddresses: {
      aol: env.BROVIK_AOL_SAMPLE_ADDRESS || 'sample@aol.example.test',
      icloud: env.BROVIK_ICLOUD_SAMPLE_ADDRESS || 'sample@icloud.example.test',
    },
    providerPages: readProviderPages(env),
  };
  for (const name of ENVIRONMENTS) {
    const values = {};
    for (const [key, fallback] of Object.entries(DEFAULTS)) {
      const variable = `BROVIK_${name.toUpperCase()}_${key}`;
      const value = env[variable] || fallback;
      values[key] = URL_KEYS.includes(key) ? checkUrl(variable, value) : value;
    }
    settings[name] = values;
  }
  return settings;
}

/** The compile-time constant through which the app reads its build settings. */
export function buildSettingDefines(env) {
  return { __BUILD_SETTINGS__: JSON.stringify(readBuildSettings(env)) };
}
