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
    supportSiteUrl: checkUrl('BROVIK_SUPPORT_SITE_URL', env.BROVIK_SUPPORT_SITE_URL || 'https://support.example.test'),
    randomPhotoUrl: checkUrl('BROVIK_RANDOM_PHOTO_URL', env.BROVIK_RANDOM_PHOTO_URL || 'https://photos.example.test'),
    whatsNewUrl: checkUrl('BROVIK_WHATS_NEW_URL', env.BROVIK_WHATS_NEW_URL || 'https://config.example.test'),
    androidAppId: env.BROVIK_ANDROID_APP_ID || 'com.brovik.mail',
    iosAppId: env.BROVIK_IOS_APP_ID || 'id0000000000',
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
