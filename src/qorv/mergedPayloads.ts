// Repeated entries of one booking (the service sends a card per mail about it) merged into
// one payload per key: the first entry's payload takes what the later ones know better.
import { isJsonObject, type JsonObject, type JsonValue } from './json';
import type { MergeableRecord } from './QorvCardRecord';

export interface MergedPayload {
  uniqueId: string | undefined;
  /** The merged payload as a JSON text. */
  payload: string;
}

type Container = JsonObject | JsonValue[];

const isContainer = (value: JsonValue | undefined): value is Container =>
  Array.isArray(value) || isJsonObject(value);

const isEmpty = (value: JsonValue | undefined): boolean =>
  value === undefined || value === null || value === '' || value === 0 || value === false;

function valueAt(container: Container, key: string): JsonValue | undefined {
  return Array.isArray(container) ? container[Number(key)] : container[key];
}

function setAt(container: Container, key: string, value: JsonValue): void {
  if (Array.isArray(container)) container[Number(key)] = value;
  else container[key] = value;
}

/** Only the target's own fields change; fields that only the source has are not added. */
function mergeInto(target: Container, source: Container): void {
  for (const key of Object.keys(target)) {
    const mine = valueAt(target, key);
    const theirs = valueAt(source, key);
    if (theirs === undefined) continue;
    if (isContainer(mine)) {
      const shorter =
        Array.isArray(mine) && Array.isArray(theirs) && mine.length > 0 && mine.length < theirs.length;
      if (shorter) setAt(target, key, theirs);
      else if (isContainer(theirs)) mergeInto(mine, theirs);
    } else if (isEmpty(mine) && !isEmpty(theirs)) {
      setAt(target, key, theirs);
    }
  }
}

/** One result per distinct key, in order of first appearance; the first payload is changed in place. */
export function getMergedPayloads(records: readonly MergeableRecord[]): MergedPayload[] {
  const groups = new Map<string | undefined, MergeableRecord[]>();
  for (const record of records) {
    const group = groups.get(record.uniqueId);
    if (group) group.push(record);
    else groups.set(record.uniqueId, [record]);
  }
  return [...groups].map(([uniqueId, [first, ...later]]) => {
    const payload = first?.qorv.payload ?? {};
    for (const record of later) mergeInto(payload, record.qorv.payload);
    return { uniqueId, payload: JSON.stringify(payload) };
  });
}
