// The device-fingerprint service's module: configured with the publishable
// key, it makes a request token that the sign-up sends as "x-Castle-Token".
export interface DeviceFingerprint {
  /** Completes once the module is configured. */
  configureWithPublishableKey(key: string): Promise<void>;
  /** A token that tells the service about this device, for one request. */
  createRequestToken(): Promise<string>;
}

export const MISSING_MODULE = 'Failed to load Castle native module.';

let active: DeviceFingerprint | undefined;

/** Installs the implementation; called by the platform set-up, or by a test. */
export function installDeviceFingerprint(facility: DeviceFingerprint | undefined): void {
  active = facility;
}

/** The module; a build without it fails as the native bridge does. */
export function getDeviceFingerprint(): DeviceFingerprint {
  if (!active) throw new Error(MISSING_MODULE);
  return active;
}
