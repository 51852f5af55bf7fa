// What assistive technology finds on a page: the pressables it cannot name, the pictures it
// would read out without a name, the controls it is told are disabled by a container while they
// work, the controls a keyboard reaches that it is told are not there, and what an open modal
// covers that it can still reach. A picture is hidden when it or an ancestor is aria-hidden or
// marked as presentation; a pressable is named by its label, the labels it points to, or its text.
import type { Page } from 'playwright-core';

export interface AccessibilityGaps {
  pressables: number;
  unnamedPressables: string[];
  unlabelledPictures: string[];
  /** Working controls inside a container that is aria-disabled: they are announced disabled. */
  wrongStates: string[];
  /** Controls the keyboard can focus inside an aria-hidden part: focus lands on nothing said. */
  hiddenFocusables: string[];
  /** Controls outside an open modal that assistive technology still reaches. */
  behindModal: string[];
}

export function accessibilityGaps(page: Page): Promise<AccessibilityGaps> {
  return page.evaluate(() => {
    const PRESSABLE_ROLES = ['button', 'link', 'radio', 'checkbox', 'switch', 'tab', 'menuitem', 'option'];
    // The element's test id, or the nearest one around it.
    const describe = (element: Element): string => {
      const own = element.getAttribute('data-testid');
      if (own) return own;
      const around = element.parentElement?.closest('[data-testid]')?.getAttribute('data-testid');
      return `${element.tagName.toLowerCase()} in ${around ?? 'the page'}`;
    };
    const hidden = (element: Element | null): boolean => {
      for (let at = element; at; at = at.parentElement) {
        if (at.getAttribute('aria-hidden') === 'true') return true;
      }
      return false;
    };
    // A picture marked as presentation: an empty text alternative or a presentational role.
    const presentational = (picture: Element): boolean =>
      picture.getAttribute('alt') === '' ||
      ['presentation', 'none'].includes(picture.getAttribute('role') ?? '');
    const nameOf = (element: Element): string => {
      const label = element.getAttribute('aria-label') ?? '';
      const pointed = (element.getAttribute('aria-labelledby') ?? '')
        .split(/\s+/)
        .map((id) => (id ? (document.getElementById(id)?.textContent ?? '') : ''))
        .join(' ');
      const text = element instanceof HTMLElement ? element.innerText : (element.textContent ?? '');
      return `${label} ${pointed} ${text} ${element.getAttribute('title') ?? ''}`.trim();
    };
    const pressables = [
      ...document.querySelectorAll(
        [...PRESSABLE_ROLES.map((role) => `[role="${role}"]`), 'button', 'a[href]', '[tabindex="0"]'].join(
          ',',
        ),
      ),
    ].filter((element) => !hidden(element));
    const disabled = (element: Element): boolean =>
      element.getAttribute('aria-disabled') === 'true' ||
      (element instanceof HTMLButtonElement && element.disabled);
    const keyboardReaches = (element: Element): boolean =>
      element instanceof HTMLElement &&
      element.tabIndex >= 0 &&
      !disabled(element) &&
      element.getClientRects().length > 0;
    const focusables = [
      ...document.querySelectorAll('[tabindex], button, a[href], input, textarea, select, iframe'),
    ].filter(keyboardReaches);
    const modals = [...document.querySelectorAll('[aria-modal="true"]')].filter(
      (modal) => !hidden(modal) && modal.getClientRects().length > 0,
    );
    const pictures = [...document.querySelectorAll('svg, img, [role="img"]')].filter(
      (picture) => !picture.parentElement?.closest('svg'),
    );
    return {
      wrongStates: pressables
        .filter((element) => !disabled(element))
        .flatMap((element) => {
          const container = element.parentElement?.closest('[aria-disabled="true"]');
          return container ? [`${describe(element)} disabled by ${describe(container)}`] : [];
        }),
      hiddenFocusables: focusables.filter(hidden).map(describe),
      behindModal:
        modals.length === 0
          ? []
          : pressables
              .filter((element) => !modals.some((modal) => modal.contains(element)))
              .map(describe),
      pressables: pressables.length,
      unnamedPressables: pressables.filter((element) => nameOf(element) === '').map(describe),
      unlabelledPictures: pictures
        .filter((picture) => !hidden(picture) && !presentational(picture))
        .filter(
          (picture) =>
            !(
              picture.getAttribute('aria-label') ||
              picture.getAttribute('alt') ||
              picture.querySelector(':scope > title')
            ),
        )
        .map(describe),
    };
  });
}
