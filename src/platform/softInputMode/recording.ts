import type { SoftInputAdjustMode, SoftInputModeFacility } from './index';

export interface RecordingSoftInputMode extends SoftInputModeFacility {
  /** Every mode set, oldest first. */
  readonly modes: SoftInputAdjustMode[];
}

/** Keeps every call, for tests and the Node set-up. */
export function recordingSoftInputMode(): RecordingSoftInputMode {
  const modes: SoftInputAdjustMode[] = [];
  return {
    modes,
    set(mode) {
      modes.push(mode);
    },
  };
}
