// The stored text of a text list: the same text JSON.stringify gives. Most creations of a row store
// such lists (a thread's labels and message ids), and JSON.stringify took two to three times as
// long as joining the items when no item needs an escape, which is nearly always.

/** True when JSON writes the text other than as it is: it holds a quote, a backslash, a control or a surrogate (a lone one is escaped). */
function needsEscape(text: string): boolean {
  for (let position = 0; position < text.length; position += 1) {
    const unit = text.charCodeAt(position);
    if (unit < 0x20 || unit === 0x22 || unit === 0x5c || (unit >= 0xd800 && unit <= 0xdfff)) return true;
  }
  return false;
}

/** The JSON of a list of texts, or undefined when an item is not a text. */
export function textListText(items: readonly unknown[]): string | undefined {
  let text = '["';
  for (let position = 0; position < items.length; position += 1) {
    const item = items[position];
    if (typeof item !== 'string') return undefined;
    if (needsEscape(item)) return isTextList(items, position + 1) ? JSON.stringify(items) : undefined;
    text += position === 0 ? item : `","${item}`;
  }
  return items.length === 0 ? '[]' : `${text}"]`;
}

function isTextList(items: readonly unknown[], from: number): boolean {
  for (let position = from; position < items.length; position += 1) if (typeof items[position] !== 'string') return false;
  return true;
}
