// Card payloads are JSON from mail, read field by field: a field of an unexpected form
// reads as absent, and only the fields a card cannot do without raise.

export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function objectAt(source: JsonObject | undefined, key: string): JsonObject | undefined {
  const value = source?.[key];
  return isJsonObject(value) ? value : undefined;
}

export function listAt(source: JsonObject | undefined, key: string): JsonValue[] | undefined {
  const value = source?.[key];
  return Array.isArray(value) ? value : undefined;
}

/** A text or a number as text; anything else, and the empty text, is absent. */
export function textAt(source: JsonObject | undefined, key: string): string | undefined {
  const value = source?.[key];
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A text or a number kept as it is (ids and counts arrive in either form). */
export function scalarAt(source: JsonObject | undefined, key: string): string | number | undefined {
  const value = source?.[key];
  if (typeof value === 'number') return value;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The name of a named thing: `{ "name": ... }` at the key. */
export function nameAt(source: JsonObject | undefined, key: string): string | undefined {
  return textAt(objectAt(source, key), 'name');
}

export function requireObject(source: JsonObject, key: string): JsonObject {
  const value = objectAt(source, key);
  if (!value) throw new Error(`card payload has no object "${key}"`);
  return value;
}

/** The legs of a trip: a non-empty list of objects. */
export function requireLegs(payload: JsonObject): [JsonObject, ...JsonObject[]] {
  const legs = listAt(payload, 'reservationFor');
  if (!legs || legs.length === 0) throw new Error('card payload has no legs');
  const objects = legs.filter(isJsonObject);
  const [first, ...rest] = objects;
  if (!first || objects.length !== legs.length)
    throw new Error('card payload has a leg that is not an object');
  return [first, ...rest];
}

/** The tickets of a booking; every ticket must name its holder. */
export function requireTickets(payload: JsonObject): JsonObject[] {
  const value = payload.reservedTicket;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new Error('card payload has tickets that are not a list');
  return value.map((ticket) => {
    if (!isJsonObject(ticket) || !isJsonObject(ticket.underName))
      throw new Error('card ticket has no holder');
    return ticket;
  });
}

/** The distinct non-empty holder names of the tickets, in order of first appearance. */
export function travelersOf(tickets: readonly JsonObject[]): string[] {
  const names = tickets.map((ticket) => nameAt(ticket, 'underName')).filter((name) => name !== undefined);
  return [...new Set(names)];
}
