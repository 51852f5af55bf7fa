// The service's data-export notice: which account its link asks the export
// for. Only a link of the service's own web host, on its export page, naming
// an address of the service's own mail domain, counts; anything else in a
// mail, or a mail from anyone but the service's security sender, asks nothing.
import { ApiUrls, EmailPostfix, SecuritySenders } from '../../config/EnvConfig';

const hostsOf = (addresses: Record<string, string>) =>
  Object.values(addresses).flatMap((address) => {
    try {
      return [new URL(address).host];
    } catch {
      return [];
    }
  });

/** The account an export link names, or undefined for any other link. */
export function exportAccountOfLink(link: string): string | undefined {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' || !hostsOf(ApiUrls).includes(url.host) || url.pathname !== '/export')
    return undefined;
  // The address is written with its at sign encoded; a bare one is not the service's link.
  if (!/[?&]email=[^&#]*%40/i.test(url.search)) return undefined;
  const address = url.searchParams.get('email') ?? '';
  const domain = address.slice(address.lastIndexOf('@') + 1).toLowerCase();
  if (
    !address.includes('@') ||
    !Object.values(EmailPostfix).some((postfix) => postfix.toLowerCase() === domain)
  )
    return undefined;
  return address;
}

/** The first anchor of the body that is an export link, with the account it names. */
export function findExportLink(body: string): { link: string; account: string } | undefined {
  for (const match of body.matchAll(/href="([^"]*)"/gi)) {
    const link = (match[1] ?? '').replace(/&amp;/g, '&');
    const account = exportAccountOfLink(link);
    if (account) return { link, account };
  }
  return undefined;
}

export function isSecuritySender(address: string | undefined): boolean {
  if (!address) return false;
  return Object.values(SecuritySenders).some((sender) => sender.toLowerCase() === address.toLowerCase());
}

export interface ExportMailMessage {
  body: string;
  isSuspicious: boolean;
  from?: { email: string } | null;
  to: readonly { accountId: string }[];
}

/**
 * The account whose export the incoming link asks for: only the body's own
 * export link, in a trusted mail of the security sender, naming the account
 * the mail was sent to.
 */
export function exportRequestOf(message: ExportMailMessage, incoming: string): string | undefined {
  if (message.isSuspicious || !isSecuritySender(message.from?.email)) return undefined;
  const found = findExportLink(message.body);
  const asked = exportAccountOfLink(incoming);
  if (!found || !asked || asked !== found.account) return undefined;
  return message.to.some((recipient) => recipient.accountId === asked) ? asked : undefined;
}
