// Secrets a screen hands the next one in its route parameters (the extra token of the password
// gate, a login challenge's token, a new app password, an authenticator key) travel sealed: the
// parameters hold a handle, the secret stays here. The navigation keeps the state of every
// history entry for Back and Forward (on the web, the browser's history), so a secret in the
// parameters would come back with its screen long after the user left it. A sealed secret is
// forgotten once no route of the navigation state holds its handle, or once its screen is done
// with it; a screen brought back later finds nothing under its handle.

const HANDLE_PREFIX = 'sealed-secret:';

/** The route parameters that carry secrets, wherever they appear. */
const SECRET_FIELDS = ['token', 'key', 'password'] as const;

interface Held {
  secret: string;
  /** Whether a navigation state held the handle yet. */
  seen: boolean;
  /** Navigation states that did not hold it since it was sealed, while it was not seen yet. */
  missed: number;
}

// A handle is sealed just before the navigation that carries it, and the state that holds it may
// come after one reported a moment earlier.
const MISSES_BEFORE_FORGOTTEN = 2;

const held = new Map<string, Held>();
let sealedSoFar = 0;

function isHandle(value: unknown): value is string {
  return typeof value === 'string' && value.startsWith(HANDLE_PREFIX);
}

export const RouteSecrets = {
  /** The handle to put in route parameters in place of the secret; an empty secret stays empty. */
  seal(secret: string): string {
    if (!secret) return '';
    sealedSoFar += 1;
    const handle = `${HANDLE_PREFIX}${sealedSoFar}`;
    held.set(handle, { secret, seen: false, missed: 0 });
    return handle;
  },

  /** The secret under a handle still held; '' for anything else. */
  open(handle: unknown): string {
    return isHandle(handle) ? (held.get(handle)?.secret ?? '') : '';
  },

  /** Whether the value is a handle whose secret was forgotten: its screen came back without it. */
  isForgotten(value: unknown): boolean {
    return isHandle(value) && !held.has(value);
  },

  /** Whether route parameters hold a secret that was forgotten: their screen came back without it. */
  lostIn(params: unknown): boolean {
    return typeof params === 'object' && params !== null && Object.values(params).some(RouteSecrets.isForgotten);
  },

  /** Forgets the secret at once: its screen is done with it. */
  forget(handle: unknown): void {
    if (isHandle(handle)) held.delete(handle);
  },

  /** Keeps the secrets whose handles the navigation state holds now and forgets those it left. */
  keepHeld(handles: ReadonlySet<string>): void {
    for (const [handle, entry] of held) {
      if (handles.has(handle)) entry.seen = true;
      else if (entry.seen) held.delete(handle);
      else {
        entry.missed += 1;
        if (entry.missed >= MISSES_BEFORE_FORGOTTEN) held.delete(handle);
      }
    }
  },

  /** The parameters with their secrets (`token`, `key`, `password`) sealed, for a navigation. */
  sealed<T extends Record<string, unknown>>(params: T): T {
    const sealed: Record<string, unknown> = { ...params };
    for (const name of SECRET_FIELDS) {
      const value = sealed[name];
      if (typeof value === 'string' && !isHandle(value)) sealed[name] = RouteSecrets.seal(value);
    }
    return sealed as T;
  },

  isHandle,
};
