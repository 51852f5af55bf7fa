// Calendar paths: every value fills its placeholder as one path segment, and a
// call that sends a body writes its query into the path itself.
import { convertBooleanToNumber } from '../utilities/Utils';
import type { ApiEndpoint } from './ApiPaths';
import { fillPath, segment } from './ApiPath';

export type CalendarQuery = Record<string, unknown>;

/** The entry with its placeholders filled by the ids, in order. */
export function calendarPath(endpoint: ApiEndpoint, ...ids: (string | number)[]): ApiEndpoint {
  return fillPath(endpoint, ...ids.map((id) => segment(id)));
}

function queryText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** Booleans as 1 and 0, as the service reads them in some queries. */
export function numberFlags(query: CalendarQuery = {}): CalendarQuery {
  return convertBooleanToNumber(query);
}

/** The endpoint with "?" and the query appended; nothing for an empty query. */
export function withPathQuery(endpoint: ApiEndpoint, query: CalendarQuery = {}): ApiEndpoint {
  const pairs = Object.entries(query).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryText(value))}`,
  );
  if (pairs.length === 0) return endpoint;
  return { path: `${endpoint.path}?${pairs.join('&')}`, isPublic: endpoint.isPublic };
}
