// The answer states callers compare against.

export const HttpState = {
  SUCCESS: 200,
  WAIT: 202,
  MFA_REQUIRED: 309,
  BAD_REQUEST: 400,
  AUTHORICATION_REQUIRED: 401,
  FORBIDDEN: 403,
  CONFLICT: 409,
  BAD_GATEWAY: 502,
  SERVER_ERROR: 500,
  /** No answer came, or the account's sign-in has expired and nothing was sent. */
  AUTHORICATION_EXPIRED: -1,
} as const;

/** Result codes in the body's `status` of a mailbox connection answer. */
export const OAUTH_STATUS = {
  SUCCESS: 200,
  INVALID_IMAP_SETTINGS: 220008,
  INVALID_SMTP_SETTINGS: 220009,
  INVALID_PASSWORD: 220010,
  MAX_CONNECTIONS: 210013,
  EXCEED_LIMIT: 220012,
  OAUTH_ACCESS_DENIED: 220013,
} as const;
