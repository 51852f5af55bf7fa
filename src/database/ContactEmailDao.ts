// Name and address pairs linked from threads, messages and contacts. They have
// no identity of their own, so an incoming pair is swapped for the stored one
// of the account before it is linked; otherwise every link would make a copy.
import type { ObjectDb } from '../platform/objectdb/types';
import { dataClass } from './dataClass';
import type { ObjectOf } from './DatabaseBase';
import type { DataRecord, InputRecord } from './schemas';
import { textOf } from './serverValues';

type ContactEmailObject = ObjectOf<typeof dataClass.CONTACTEMAIL>;
export type ContactEmailRecord = DataRecord<typeof dataClass.CONTACTEMAIL>;

/** An address as the server sends it. */
export interface ServerAddress {
  name?: string | null;
  email?: string | null;
  fullName?: string | null;
}

type AddressKey = Pick<InputRecord<typeof dataClass.CONTACTEMAIL>, 'name' | 'email'>;

function diffFunc(address: AddressKey): string {
  return `${address.name}/${address.email}`;
}

/** Answers, for a record, a stored pair of the account with the same name and address, or else the record. */
function map(db: ObjectDb, accountId: string) {
  return <R extends AddressKey>(record: R): R | ContactEmailObject => {
    const key = diffFunc(record);
    const stored = db
      .objects<ContactEmailRecord>(dataClass.CONTACTEMAIL)
      .filtered('accountId = $0 AND email = $1', accountId, record.email ?? null)
      .toArray()
      .find((candidate) => diffFunc(candidate) === key);
    return (stored as ContactEmailObject | undefined) ?? record;
  };
}

export const ContactEmailDao = {
  generateFromApi(accountId: string, address: ServerAddress): InputRecord<typeof dataClass.CONTACTEMAIL> {
    // Any field may be missing from what the service sends: the stored pair needs them all.
    return {
      accountId,
      name: textOf(address.name),
      email: textOf(address.email).toLowerCase(),
      fullName: textOf(address.fullName),
    };
  },

  diffFunc,
  map,
  mapAndUpdate: map,
};
