// What assistive technology finds on a page: the pressables it cannot name and the pictures
// it would read out without a name. A picture is hidden when it or an ancestor is
// aria-hidden or marked as presentation; a pressable is named by its label, the labels it points to, or its text.
import type { Page } from 'playwright-core';

export interface AccessibilityGaps {
  pressables: number;
  unnamedPressables: string[];
  unlabelledPictures: string[];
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
    const pictures = [...document.querySelectorAll('svg, img, [role="img"]')].filter(
      (picture) => !picture.parentElement?.closest('svg'),
    );
    return {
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
