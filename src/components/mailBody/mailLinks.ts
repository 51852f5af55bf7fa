// What a tapped link in a mail may do: a mailto with a plain address writes to it; an address
// of the web, mail or phone opens outside the app; anything else (scripts, data, files, this
// app's own links) is dropped, so a mail cannot drive the app or the device.
import { isValidEmail } from '../../utilities/Utils';

export type MailLinkAction =
  { kind: 'compose'; address: string } | { kind: 'open'; url: string } | { kind: 'drop' };

const OPENABLE = /^(?:https?|mailto|tel):/i;
const MAILTO = 'mailto:';

export function mailLinkAction(url: string): MailLinkAction {
  if (!url) return { kind: 'drop' };
  if (url.startsWith(MAILTO)) {
    const address = url.slice(MAILTO.length);
    if (isValidEmail(address)) return { kind: 'compose', address };
  }
  return OPENABLE.test(url) ? { kind: 'open', url } : { kind: 'drop' };
}
