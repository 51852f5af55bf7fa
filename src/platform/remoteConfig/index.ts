// The remote-configuration service: switches the service can flip without a
// release. Until a fetch has succeeded the app's defaults apply.

export type RemoteConfigRaw = string | number | boolean;
export type RemoteConfigDefaults = Readonly<Record<string, RemoteConfigRaw>>;

/** Where a value came from: fetched and activated, the app's default, or neither. */
export type RemoteConfigSource = 'remote' | 'default' | 'static';

export interface RemoteConfigValue {
  asString(): string;
  /** 0 for a value that is not a number. */
  asNumber(): number;
  asBoolean(): boolean;
  getSource(): RemoteConfigSource;
}

export interface RemoteConfigSettings {
  minimumFetchIntervalMillis: number;
}

export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: RemoteConfigDefaults): Promise<void>;
  /** Fetches the remote values and makes them current; true when new values were activated. */
  fetchAndActivate(): Promise<boolean>;
  getValue(key: string): RemoteConfigValue;
}

const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

/** A value read the way the service reads its own: as text first. */
export function remoteConfigValue(
  raw: RemoteConfigRaw | undefined,
  source: RemoteConfigSource,
): RemoteConfigValue {
  const text = raw === undefined ? '' : String(raw);
  return {
    asString: () => text,
    asNumber: () => {
      const number = Number(text);
      return text.trim() !== '' && Number.isFinite(number) ? number : 0;
    },
    asBoolean: () => TRUE_TEXTS.has(text.trim().toLowerCase()),
    getSource: () => source,
  };
}

let active: RemoteConfig | undefined;

/** Installs the implementation; called by the platform set-up, or by a test with a recorder. */
export function installRemoteConfig(service: RemoteConfig): void {
  active = service;
}

export function getRemoteConfig(): RemoteConfig {
  if (!active) throw new Error('Platform facility RemoteConfig is not installed');
  return active;
}
