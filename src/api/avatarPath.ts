// Avatar addresses carry the time as "?v=", so that no cache answers for them.
import type { ApiEndpoint } from './ApiPaths';

export function avatarVersion(): string {
  return `?v=${Date.now()}`;
}

/** The endpoint with "?v=" and the current time in milliseconds appended. */
export function withVersion(endpoint: ApiEndpoint): ApiEndpoint {
  return { path: `${endpoint.path}${avatarVersion()}`, isPublic: endpoint.isPublic };
}
