/*
 * Checks when a link opened from a mail counts as a request for a data export. One helper builds a
 * notice that passes every condition, and each refusal changes either that notice or the opened
 * link, so a failing row points at a single rule. Host, mail domain and sender come from the
 * environment config, which lets the cases follow it when its values change.
 */
import { describe, expect, it } from 'vitest';
import { ApiUrls, EmailPostfix, SecuritySenders } from '../../config/EnvConfig';
import { exportRequestOf, type ExportMailMessage } from './exportMail';

const host = new URL(ApiUrls.prod).host;
const account = `ann@${EmailPostfix.prod}`;
/**
 * The link must carry its at sign as %40; the unencoded account serves the "bare at sign" case,
 * which is refused although it decodes to the same address.
 */
const encoded = account.replace('@', '%40');
const link = `https://${host}/export?email=${encoded}`;

/**
 * The Help anchor comes first on purpose: the search has to pass over it and go on to the export
 * link.
 */
const notice = (change: Partial<ExportMailMessage> = {}): ExportMailMessage => ({
  body: `<p>Your data is ready.</p><a href="https://${host}/help">Help</a><a href="${link}">Download</a>`,
  isSuspicious: false,
  from: { email: SecuritySenders.prod },
  to: [{ accountId: account }],
  ...change,
});

describe('the data-export notice', () => {
  // The upper-case sender shows that letter case is ignored for the security sender.
  it('asks for the export of the account the mail was sent to, when opened through its own link', () => {
    expect(exportRequestOf(notice(), link)).toBe(account);
    expect(exportRequestOf(notice({ from: { email: SecuritySenders.prod.toUpperCase() } }), link)).toBe(
      account,
    );
  });

  // The rows up to "an address of another domain", and the last one, change the opened link; the
  // others change the mail and keep the link valid.
  it.each([
    ['another link of the app', notice(), `https://${host}/help`],
    ['an export link of another account', notice(), `https://${host}/export?email=bo%40${EmailPostfix.prod}`],
    ['the export page of another host', notice(), `https://evil.test/export?email=${encoded}`],
    ['the export page over plain http', notice(), `http://${host}/export?email=${encoded}`],
    ['a bare at sign', notice(), `https://${host}/export?email=${account}`],
    ['an address of another domain', notice(), `https://${host}/export?email=ann%40evil.test`],
    ['a mail of anyone else', notice({ from: { email: 'security@evil.test' } }), link],
    ['a mail without a sender', notice({ from: null }), link],
    ['a mail the security scan distrusts', notice({ isSuspicious: true }), link],
    ['a mail without the export link', notice({ body: '<a href="https://evil.test/export">x</a>' }), link],
    ['a mail sent to another account', notice({ to: [{ accountId: `bo@${EmailPostfix.prod}` }] }), link],
    ['a link that is no address', notice(), 'not a link'],
  ])('asks nothing for %s', (_name, message, incoming) => {
    expect(exportRequestOf(message, incoming)).toBeUndefined();
  });
});
