import type { ActionItem } from '../ActionButtons';

export type { ActionItem };

export const BAR_BUTTONS = 3;

/** The bar's own buttons, and what goes under "More": the main items after the third, then the menu items. */
export function barLayout(
  mainItems: readonly ActionItem[],
  menuItems: readonly ActionItem[],
): { buttons: ActionItem[]; overflow: ActionItem[] } {
  return {
    buttons: mainItems.slice(0, BAR_BUTTONS),
    overflow: [...mainItems.slice(BAR_BUTTONS), ...menuItems],
  };
}

/** The menu items without those of the given texts. */
export function withoutTexts(items: readonly ActionItem[], texts: readonly string[]): ActionItem[] {
  return items.filter((item) => !texts.includes(item.text));
}
