// The mail-content extras of a message, each item kept as its JSON text.
import { dataClass } from './dataClass';
import type { DataRecord } from './schemas';

export type ExtendInfoRecord = DataRecord<typeof dataClass.EXTENDINFO>;

/** The server's extras of one message: cards, nudges and price alerts. */
export interface ServerExtendInfo {
  qorv?: readonly unknown[] | null;
  nudge?: readonly unknown[] | null;
  pricealert?: readonly unknown[] | null;
}

const asJsonTexts = (items: readonly unknown[] | null | undefined): string[] =>
  (items ?? []).map((item) => JSON.stringify(item));

export const ExtendInfoMapper = {
  /** The record of the extras, or null when there are none, so no empty object is stored. */
  generateFromApi(extras: ServerExtendInfo | null | undefined): ExtendInfoRecord | null {
    const record = {
      qorv: asJsonTexts(extras?.qorv),
      nudge: asJsonTexts(extras?.nudge),
      pricealert: asJsonTexts(extras?.pricealert),
    };
    if (record.qorv.length === 0 && record.nudge.length === 0 && record.pricealert.length === 0) return null;
    return record;
  },
};
