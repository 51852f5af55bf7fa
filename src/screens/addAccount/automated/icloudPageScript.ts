// The script the iCloud import runs in every page of Apple's account site, once the page's
// content has loaded. It hides the site's navigation, presses the landing page's sign-in button,
// and on the account-management page reads the account's Apple mail address, creates an
// app-specific password and posts both, with the app's mask raised while it works.
// It runs only on the provider's own site, and keeps nothing from one page to the next.
import type { ProviderSite } from './pageScript';

export interface ICloudPageSettings {
  site: ProviderSite;
  /** The account-management page's address, without a trailing slash. */
  managementPage: string;
  /** Apple's mail domains: the address read must be in one of them. */
  mailDomains: readonly string[];
}

/** The page the import opens first, on Apple's account host. */
export const ICLOUD_MANAGEMENT_PAGE = '/account/manage/';

// Self-contained: it runs as text in the page, so it names nothing outside itself.
export function icloudPageScript(settings: ICloudPageSettings): void {
  const { site } = settings;
  const here = window.location;
  const ownSite =
    here.protocol === site.protocol &&
    here.port === site.port &&
    (here.hostname === site.hostname || here.hostname.endsWith(`.${site.hostname}`));
  if (!ownSite) return;

  const TIME_OUT = 30000;
  const post = (message: object) => window.ReactNativeWebView?.postMessage(JSON.stringify(message));
  const showMask = () => post({ type: 'showMask', data: '' });
  const hideMask = () => post({ type: 'hideMask', data: '' });
  const later = (ms: number, step: () => void) => setTimeout(step, ms);
  /** Presses the element; false when it is missing, which ends the step that wanted it. */
  const press = (element: Element | null | undefined): boolean => {
    if (!(element instanceof HTMLElement)) return false;
    element.click();
    return true;
  };
  const onManagementPage = () => window.location.href === settings.managementPage;
  const menuToggle = () => document.querySelector('.ac-localnav-action.ac-localnav-action-menucta label');
  const menuLink = (index: number) => document.getElementsByClassName('ac-localnav-menu-link')[index];
  const cardLines = () => document.querySelectorAll('.card .card-line');

  let address = '';
  let accountTimedOut = false;
  let accountTimer: ReturnType<typeof setTimeout> | undefined;
  let creationTimedOut = false;
  let creationTimer: ReturnType<typeof setTimeout> | undefined;

  function hideHeader() {
    const bars: [kind: 'class' | 'id', name: string][] = [
      ['class', 'ac-localnav-content'],
      ['id', 'ac-localnav'],
      ['class', 'ac-gn-content'],
      ['id', 'ac-globalnav'],
      ['class', 'ac-gn-blur'],
      ['id', 'ac-gn-placeholder'],
    ];
    for (const [kind, name] of bars) {
      const bar = kind === 'id' ? document.getElementById(name) : document.getElementsByClassName(name)[0];
      if (!(bar instanceof HTMLElement)) return;
      bar.style.display = 'none';
    }
  }

  function clickSignin() {
    if (onManagementPage()) return;
    const looking = setInterval(() => {
      const button = document.querySelector('.landing__sign-in-button button');
      if (!button) return;
      clearInterval(looking);
      later(1000, () => {
        hideMask();
        press(button);
      });
    }, 100);
  }

  function intervalCheckPassword() {
    const looking = setInterval(() => {
      const shown = document.querySelector('.modal-form .modal-description')?.previousElementSibling;
      const password = (shown?.textContent ?? '').trim();
      if (password.replace(/-/g, '').length !== 16) return;
      clearTimeout(creationTimer);
      clearInterval(looking);
      post({ email: address, appPassword: password });
    }, 100);
  }

  function autoClickGenerate(line: Element) {
    if (!press(line)) return;
    const looking = setInterval(() => {
      const button =
        document.querySelector('.card-right-element button') ??
        document.querySelector('.modal-dialog button');
      if (!button) return;
      clearInterval(looking);
      press(button);
      hideMask();
    }, 100);
  }

  function createPassword() {
    showMask();
    if (creationTimedOut) {
      hideMask();
      return;
    }
    if (cardLines().length === 0) {
      later(100, createPassword);
      return;
    }
    later(1000, () => {
      const cards = document.querySelectorAll('.layout__section > * > .page .card');
      const line = cards[cards.length - 1]?.querySelector('.card-line');
      if (!press(line) || !line) return;
      later(1500, () => autoClickGenerate(line));
    });
  }

  function backToSecurity() {
    later(500, () => press(document.querySelector('.icon.icon-close')));
    later(1000, () => press(menuToggle()));
    later(1500, () => press(menuLink(0)));
    later(1800, createPassword);
  }

  function fetchICloudAccount() {
    if (accountTimedOut) {
      hideMask();
      return;
    }
    if (!menuToggle()) {
      later(100, fetchICloudAccount);
      return;
    }
    later(500, () => press(menuToggle()));
    later(1000, () => press(menuLink(1)));
    later(1500, () => press(cardLines()[4]));
    later(2000, () => {
      const titles = Array.from(document.querySelectorAll('.reachable-list .card-title'), (title) =>
        (title.textContent ?? '').trim(),
      );
      const found = titles.find((title) =>
        settings.mailDomains.some((domain) => title.endsWith(`@${domain}`)),
      );
      if (found) {
        address = found;
        clearTimeout(accountTimer);
        intervalCheckPassword();
      }
      creationTimer = setTimeout(() => (creationTimedOut = true), TIME_OUT);
      backToSecurity();
    });
  }

  function autoProcess() {
    accountTimer = setTimeout(() => (accountTimedOut = true), TIME_OUT);
    fetchICloudAccount();
  }

  let ready = false;
  const whenReady = () => {
    if (ready) return;
    ready = true;
    hideHeader();
    clickSignin();
    showMask();
    const looking = setInterval(() => {
      if (!onManagementPage()) return;
      clearInterval(looking);
      showMask();
      autoProcess();
    }, 100);
  };

  hideHeader();
  document.addEventListener('DOMContentLoaded', whenReady);
  document.addEventListener('readystatechange', whenReady);
  window.addEventListener('load', whenReady);
}
