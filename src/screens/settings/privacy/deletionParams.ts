// The route parameters of the deletion's two steps: the account's address and the extra token
// from the password gate, which lives here and nowhere else (sealed in the route parameters).
import { RouteSecrets } from '../../../utilities/RouteSecrets';
export interface DeletionParams {
  id: string;
  token: string;
}

const textOf = (params: object, name: 'id'): string => {
  const value: unknown = name in params ? (params as Record<string, unknown>)[name] : undefined;
  return typeof value === 'string' ? value : '';
};

export function deletionParams(params: unknown): DeletionParams {
  if (typeof params !== 'object' || params === null) return { id: '', token: '' };
  const token: unknown = 'token' in params ? (params as Record<string, unknown>).token : undefined;
  return { id: textOf(params, 'id'), token: RouteSecrets.open(token) };
}
