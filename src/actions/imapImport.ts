// The import road shared by every form that links a mailbox through IMAP: the
// provider's server settings looked up by an address, turned into the form's
// texts, and the form's texts turned into the connection record to post.
import { AuthAPI, type MailboxConnection } from '../api/AuthAPI';
import { OAUTH_STATUS } from '../api/HttpState';
import type { AppThunk } from '../stores';

export interface EncryptionOption {
  label: string;
  value: number;
}

/** The encryptions the service knows, per protocol, in the order the forms offer them. */
export const EncryptionOptions = {
  imap: [
    { label: 'Auto', value: 0 },
    { label: 'SSL', value: 1 },
    { label: 'None', value: 2 },
  ],
  smtp: [
    { label: 'Auto', value: 0 },
    { label: 'SSL', value: 1 },
    { label: 'STARTTLS', value: 2 },
    { label: 'None', value: 3 },
  ],
} as const satisfies Record<string, readonly EncryptionOption[]>;

export type MailProtocol = keyof typeof EncryptionOptions;

/** The label of a value; the empty label for a value the table lacks. */
export function encryptionLabel(protocol: MailProtocol, value: number | undefined): string {
  const rows: readonly EncryptionOption[] = EncryptionOptions[protocol];
  return rows.find((row) => row.value === value)?.label ?? '';
}

/** The value of a label; 0 ("Auto") for a label the table lacks, the empty one included. */
export function encryptionValue(protocol: MailProtocol, label: string): number {
  const rows: readonly EncryptionOption[] = EncryptionOptions[protocol];
  return rows.find((row) => row.label === label)?.value ?? 0;
}

/** A port text read from its leading decimal digits; null when it starts with none. */
export function portNumber(text: string): number | null {
  const digits = /^\d+/.exec(text.trim());
  return digits ? Number.parseInt(digits[0], 10) : null;
}

/** The server settings the service knows for a provider; a field it left out stays out. */
export interface ImapServerConfig {
  imapEncryption?: number;
  imapHost?: string;
  imapPort?: number;
  smtpEncryption?: number;
  smtpHost?: string;
  smtpPort?: number;
}

/** What a form holds of a connection: texts and encryption labels, as typed or looked up. */
export interface ImapFormValues {
  emailAddress: string;
  password: string;
  username: string;
  imapEncryption: string;
  imapHost: string;
  imapPort: string;
  smtpEncryption: string;
  smtpHost: string;
  smtpPort: string;
}

const NUMBER_FIELDS = ['imapEncryption', 'imapPort', 'smtpEncryption', 'smtpPort'] as const;
const TEXT_FIELDS = ['imapHost', 'smtpHost'] as const;

function serverConfigOf(result: Record<string, unknown>): ImapServerConfig {
  const config: ImapServerConfig = {};
  for (const name of NUMBER_FIELDS) {
    const value = result[name];
    if (typeof value === 'number' && Number.isInteger(value)) config[name] = value;
  }
  for (const name of TEXT_FIELDS) {
    const value = result[name];
    if (typeof value === 'string') config[name] = value;
  }
  return config;
}

/** The settings the service knows for the key's provider; none when it knows none; raises when the lookup fails. */
function lookupImapSettings(accountId: string, key: string): AppThunk<Promise<ImapServerConfig | undefined>> {
  return async () => {
    const result = await AuthAPI.OAuthGetIMAP(accountId, key);
    return result === undefined ? undefined : serverConfigOf(result);
  };
}

/** The looked-up settings as the form's texts: labels through the tables, ports in decimal. */
export function formSettingsOf(
  config: ImapServerConfig,
): Pick<
  ImapFormValues,
  'imapEncryption' | 'imapHost' | 'imapPort' | 'smtpEncryption' | 'smtpHost' | 'smtpPort'
> {
  return {
    imapEncryption: encryptionLabel('imap', config.imapEncryption),
    imapHost: config.imapHost ?? '',
    imapPort: config.imapPort === undefined ? '' : String(config.imapPort),
    smtpEncryption: encryptionLabel('smtp', config.smtpEncryption),
    smtpHost: config.smtpHost ?? '',
    smtpPort: config.smtpPort === undefined ? '' : String(config.smtpPort),
  };
}

/** The record posted for the form: address and password exactly as held. */
export function imapConnectionOf(values: ImapFormValues): MailboxConnection {
  return {
    emailAddress: values.emailAddress,
    password: values.password,
    username: values.username,
    imapEncryption: encryptionValue('imap', values.imapEncryption),
    imapHost: values.imapHost,
    imapPort: portNumber(values.imapPort),
    smtpEncryption: encryptionValue('smtp', values.smtpEncryption),
    smtpHost: values.smtpHost,
    smtpPort: portNumber(values.smtpPort),
  };
}

export type ImapFieldError = 'imap' | 'smtp' | 'password';

/** The field a refused connection points at; none for any other failure. */
export function fieldErrorOf(status: number): ImapFieldError | undefined {
  switch (status) {
    case OAUTH_STATUS.INVALID_IMAP_SETTINGS:
      return 'imap';
    case OAUTH_STATUS.INVALID_SMTP_SETTINGS:
      return 'smtp';
    case OAUTH_STATUS.INVALID_PASSWORD:
      return 'password';
    default:
      return undefined;
  }
}

export const imapImport = { lookupImapSettings };
