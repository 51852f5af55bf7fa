// The script the Aol import runs in every page of Aol's account site, before the page's content
// loads. On the app-password pages it raises the app's mask, generates a new app password,
// reads it, then reads the account's address on the recovery-address page, and posts both.
// It runs only on the provider's own site, and keeps nothing from one page to the next.
import type { ProviderSite } from './pageScript';

export interface AolPageSettings {
  site: ProviderSite;
  /** The letter the name of each generated app password starts with. */
  namePrefix: string;
}

/** The page the import opens first: the list of the account's app passwords. */
export const AOL_LIST_PAGE = '/account/security/app-passwords/list';

// Self-contained: it runs as text in the page, so it names nothing outside itself.
export function aolPageScript(settings: AolPageSettings): void {
  const { site } = settings;
  const here = window.location;
  const ownSite =
    here.protocol === site.protocol &&
    here.port === site.port &&
    (here.hostname === site.hostname || here.hostname.endsWith(`.${site.hostname}`));
  if (!ownSite) return;

  const post = (message: object) => window.ReactNativeWebView?.postMessage(JSON.stringify(message));
  const showMask = () => post({ type: 'showMask', data: '' });
  const first = (className: string) => document.getElementsByClassName(className)[0];
  const textOf = (element: Element | null | undefined) => (element?.textContent ?? '').trim();

  let ready = false;
  const waiting: (() => void)[] = [];
  const becomeReady = () => {
    if (ready) return;
    ready = true;
    for (const work of waiting.splice(0)) work();
  };
  document.addEventListener('DOMContentLoaded', becomeReady);
  document.addEventListener('readystatechange', becomeReady);
  window.addEventListener('load', becomeReady);
  const whenReady = (work: () => void) => (ready ? work() : waiting.push(work));

  let generating: ReturnType<typeof setInterval> | undefined;
  let fetching: ReturnType<typeof setInterval> | undefined;

  function fetchAccount() {
    const looking = setInterval(() => {
      const address = textOf(first('comm-channel-identifier'));
      if (!address) return;
      clearInterval(looking);
      post({ email: address });
    }, 100);
  }

  function fetchPassword() {
    clearInterval(fetching);
    fetching = setInterval(() => {
      const password = textOf(document.getElementById('new-ap-pw'));
      if (!password) return;
      clearInterval(fetching);
      post({ appPassword: password });
      window.location.href = new URL('/account/comm-channel/add/emails', window.location.origin).href;
      fetchAccount();
    }, 100);
  }

  function generatePassword() {
    clearInterval(generating);
    generating = setInterval(() => {
      const button = first('gen-btn-holder')?.getElementsByTagName('input')[0];
      const list = document.getElementById('ap-selected-app');
      const name = document.getElementById('ap-otherValue');
      if (!button || !(list instanceof HTMLSelectElement) || !(name instanceof HTMLInputElement)) return;
      if (list.options.length === 0) return;
      clearInterval(generating);
      list.selectedIndex = list.options.length - 1;
      list.dispatchEvent(new Event('change', { bubbles: true }));
      setTimeout(() => {
        name.value = `${settings.namePrefix}${Date.now()}`;
      }, 200);
      setTimeout(() => {
        button.click();
        fetchPassword();
      }, 500);
    }, 200);
  }

  /** Deletes one earlier app password (never the first row), so that a new one can be made. */
  function revokePassword() {
    if (!first('new-app-row')) {
      const holder = first('create-app-password');
      if (!holder) return;
      const rows = Array.from(holder.getElementsByClassName('action-item-row')).slice(1);
      for (const row of rows) {
        const trash = row.getElementsByClassName('trash-icon')[0];
        if (textOf(row.getElementsByClassName('password-list-item')[0]) && trash instanceof HTMLElement) {
          trash.click();
          break;
        }
      }
    }
    generatePassword();
  }

  whenReady(() => {
    const address = window.location.href;
    if (address.includes('/account/security/app-passwords/list')) {
      showMask();
      generatePassword();
    } else if (address.includes('account/security/app-passwords/add')) {
      showMask();
      if (document.getElementsByClassName('msg-box error')[0]) revokePassword();
      fetchPassword();
    } else if (address.includes('/account/comm-channel/add/emails')) {
      showMask();
      fetchAccount();
    }
    fetchPassword();
  });
}
