// One build talks to one environment of the mail service; everything that
// depends on it, and the fixed timings shared by the data and request layers,
// is read through `EnvConfig`. Hosts, mail domains and keys are build settings.
import { buildSettings, type BuildSettings } from './buildSettings';

export const EnvEnum = {
  dev: 'dev',
  stag: 'stag',
  prod: 'prod',
} as const;

export type Environment = (typeof EnvEnum)[keyof typeof EnvEnum];

/**
 * The values ENV_NAME gives; they match the environment keys only for prod, so code that selects
 * an environment must use the key instead.
 */
export const EnvName = {
  dev: 'engineering',
  stag: 'staging',
  prod: 'prod',
} as const;

type PerEnvironment<T> = Record<Environment, T>;

type HostSettings = Pick<BuildSettings, Environment>;

/**
 * Picks the value for all three environments at once, so the settings need an entry for each of
 * them, even in a build fixed to one.
 */
function perEnvironment<T>(settings: HostSettings, pick: (environment: BuildSettings[Environment]) => T) {
  return { dev: pick(settings.dev), stag: pick(settings.stag), prod: pick(settings.prod) };
}

/** The configuration table: one value for every environment, or one per environment. */
function configTable(settings: HostSettings) {
  // The cast widens the literal names to string, so that get('ENV_NAME') is typed as string rather
  // than as a union of the three names.
  return {
    ENV_NAME: EnvName as PerEnvironment<string>,
    EMAIL_POSTFIX: perEnvironment(settings, (s) => s.EMAIL_POSTFIX),
    BASE_URL: perEnvironment(settings, (s) => s.BASE_URL),
    LARGEATTACHMENT_URL: perEnvironment(settings, (s) => s.LARGEATTACHMENT_URL),
    REQUEST_TIMEOUT: 15000,
    REQUEST_RETRY: 1,
    REQUEST_RETRY_DELAY: 5000,
    DATABASE_PATH: 'UlmBrovik.db',
    DATABASE_SCHEMA_VERSION: 23,
    LOCK_TIME_FOR_DELAY: 10000,
    FAILED_TASK_EXPIRATION_TIME: 86400000,
    TASK_RETRY_MAX_TIME: 5,
    LOG_LEVEL: 'debug',
    SITE_KEY: perEnvironment(settings, (s) => s.SITE_KEY),
    CASTLE_KEY: perEnvironment(settings, (s) => s.CASTLE_KEY),
  };
}

export type EnvConfigTable = ReturnType<typeof configTable>;
export type EnvConfigKey = keyof EnvConfigTable;
/**
 * Mirrors at type level what get does at run time: BASE_URL, a record by environment, yields its
 * string, while REQUEST_TIMEOUT stays a number.
 */
type EntryValue<E> = E extends PerEnvironment<infer T> ? T : E;
export type EnvConfigValue<K extends EnvConfigKey> = EntryValue<EnvConfigTable[K]>;

export interface EnvConfigShape {
  readonly environment: Environment;
  readonly config: EnvConfigTable;
  get<K extends EnvConfigKey>(key: K): EnvConfigValue<K>;
  /**
   * Accepts keys known only at run time; the result is unknown because the key may not be in the
   * table.
   */
  get(key: string): unknown;
  currentEnv(): Environment;
}

/** A configuration fixed to one environment; the app uses the one the build selected. */
export function createEnvConfig(
  environment: Environment,
  settings: HostSettings = buildSettings,
): EnvConfigShape {
  const config = configTable(settings);
  const entries: Record<string, unknown> = config;
  function get(key: string): unknown {
    // Checks for an own key, since plain indexing would return inherited members for names such as
    // toString.
    if (!Object.hasOwn(entries, key)) return undefined;
    const entry = entries[key];
    // An object entry is taken to be keyed by environment. For stag, BASE_URL gives the stag host,
    // while 15000 is returned as it is. A shared setting therefore cannot itself be an object, or
    // get would look up the environment name in it.
    if (typeof entry === 'object' && entry !== null)
      return (entry as Record<Environment, unknown>)[environment];
    return entry;
  }
  return {
    environment,
    config,
    get: get as EnvConfigShape['get'],
    currentEnv: () => environment,
  };
}

/**
 * These constants are read from the build settings as the module loads and name a fixed
 * environment, whichever one the build selected.
 */
export const DevUrl = buildSettings.dev.BASE_URL;
export const StagUrl = buildSettings.stag.BASE_URL;
export const ProdUrl = buildSettings.prod.BASE_URL;
export const DevLargeAttachmentUrl = buildSettings.dev.LARGEATTACHMENT_URL;
export const StagLargeAttachmentUrl = buildSettings.stag.LARGEATTACHMENT_URL;
export const ProdLargeAttachmentUrl = buildSettings.prod.LARGEATTACHMENT_URL;
export const EmailPostfix: PerEnvironment<string> = perEnvironment(buildSettings, (s) => s.EMAIL_POSTFIX);
export const ApiUrls: PerEnvironment<string> = perEnvironment(buildSettings, (s) => s.BASE_URL);
export const SecuritySenders: PerEnvironment<string> = perEnvironment(
  buildSettings,
  (s) => s.SECURITY_SENDER,
);

/**
 * The instance for the build's own environment; as no settings are passed, it takes its hosts and
 * keys from buildSettings.
 */
export const EnvConfig: EnvConfigShape = createEnvConfig(buildSettings.environment);

export default EnvConfig;
