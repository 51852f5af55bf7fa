// The texts the provider page scripts post, read in the order the app examines them: an
// object with an `appPassword` field is an app-password message, else one with an `email`
// field is an address message, else its `type` decides. Anything else (a text that is not a
// JSON object among them) is no message at all.

export type PageMessage =
  | { kind: 'appPassword'; appPassword: string; email: string }
  | { kind: 'address'; email: string }
  | { kind: 'showMask' }
  | { kind: 'hideMask' }
  | { kind: 'gotoManual' };

const TYPES = ['showMask', 'hideMask', 'gotoManual'] as const;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function objectOf(text: string): object | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

export function readPageMessage(text: string): PageMessage | null {
  const message = objectOf(text);
  if (!message) return null;
  if ('appPassword' in message) {
    return {
      kind: 'appPassword',
      appPassword: textOf(message.appPassword),
      email: 'email' in message ? textOf(message.email) : '',
    };
  }
  if ('email' in message) return { kind: 'address', email: textOf(message.email) };
  const type = 'type' in message ? message.type : undefined;
  const known = TYPES.find((name) => name === type);
  return known ? { kind: known } : null;
}
