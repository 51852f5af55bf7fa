// Small helpers the area modules share.
import type { Answer, ServiceRequest } from './server';

export const ok = (result?: unknown): Answer => ({
  status: 200,
  body: result === undefined ? {} : { result },
});

export const refuse = (status: number, message: string): Answer => ({ status, body: { message } });

export function record(request: ServiceRequest): Record<string, unknown> | undefined {
  const { body } = request;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}

export const isText = (value: unknown): value is string => typeof value === 'string';

export const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText);

/** State kept per account, made on first use. */
export class PerAccount<T> {
  private readonly entries = new Map<string, T>();

  constructor(private readonly make: () => T) {}

  of(email: string): T {
    let entry = this.entries.get(email);
    if (!entry) {
      entry = this.make();
      this.entries.set(email, entry);
    }
    return entry;
  }

  clear(): void {
    this.entries.clear();
  }
}
