// How a recording stand-in of an outside service misbehaves on request, so that
// tests can show that no caller waits for the service or sees its failures.

export type ServiceFault =
  { kind: 'throw'; error: Error } | { kind: 'reject'; error: Error } | { kind: 'hang' };

/** Runs the call as the fault says: thrown at once, rejected later, never settled, or done. */
export function withFault<T>(fault: ServiceFault | undefined, call: () => T): Promise<T> {
  if (fault?.kind === 'throw') throw fault.error;
  if (fault?.kind === 'reject') return Promise.reject(fault.error);
  if (fault?.kind === 'hang') return new Promise<T>(() => {});
  return Promise.resolve(call());
}
