// The app's own Android module that chooses how the window makes room for the
// on-screen keyboard. The mode stays in force for the whole window until the next call.

/** Android's window soft-input adjust flags. */
export const ADJUST_RESIZE = 16;
export const ADJUST_PAN = 32;

export type SoftInputAdjustMode = typeof ADJUST_RESIZE | typeof ADJUST_PAN;

export interface SoftInputModeFacility {
  set(mode: SoftInputAdjustMode): void;
}

let active: SoftInputModeFacility | undefined;

/** Installs the implementation; called by the platform set-up, or by a test with a recorder. */
export function installSoftInputMode(module: SoftInputModeFacility): void {
  active = module;
}

export function getSoftInputMode(): SoftInputModeFacility {
  if (!active) throw new Error('Platform facility SoftInputMode is not installed');
  return active;
}

/** The module as screens call it: `SoftInputMode.set(SoftInputMode.ADJUST_RESIZE)`. */
export const SoftInputMode = {
  ADJUST_RESIZE,
  ADJUST_PAN,
  set(mode: SoftInputAdjustMode): void {
    getSoftInputMode().set(mode);
  },
} as const;
