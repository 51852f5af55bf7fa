// The parameters the add-account screens read, taken from whatever a route carries.

import type { ReceivingAccount } from './importRoad';

function fieldOf(params: unknown, name: string): unknown {
  if (typeof params !== 'object' || params === null) return undefined;
  return new Map(Object.entries(params)).get(name);
}

/** The receiving own account; only its id is read. */
export function receivingAccountOf(params: unknown): ReceivingAccount | undefined {
  const account = fieldOf(params, 'account');
  if (typeof account !== 'object' || account === null) return undefined;
  const id = fieldOf(account, 'id');
  return typeof id === 'string' ? { id } : {};
}

export function textParam(params: unknown, name: string): string | undefined {
  const value = fieldOf(params, name);
  return typeof value === 'string' ? value : undefined;
}
