// Reading a message of the captcha page: the text URI-decoded twice, then JSON.

/** The captcha service's tokens are opaque, and never longer than this. */
const TOKEN_MAX = 4096;

/** The token of a "TOKEN" message; undefined for any other or unreadable message. */
export function captchaToken(data: string): string | undefined {
  try {
    const message: unknown = JSON.parse(decodeURIComponent(decodeURIComponent(data)));
    if (typeof message !== 'object' || message === null) return undefined;
    const { type, token } = message as Record<string, unknown>;
    if (type !== 'TOKEN' || typeof token !== 'string' || !token || token.length > TOKEN_MAX) return undefined;
    return token;
  } catch {
    return undefined;
  }
}
