// The order in which the colour picker offers a colour table's ids.
const WHOLE_NUMBER = /^\d+$/;

/** Ids that are whole numbers first, rising, then the others in the table's order. */
export function colorIdOrder(table: Readonly<Record<string, unknown>>): string[] {
  const ids = Object.keys(table);
  const numeric = ids.filter((id) => WHOLE_NUMBER.test(id)).sort((a, b) => Number(a) - Number(b));
  return [...numeric, ...ids.filter((id) => !WHOLE_NUMBER.test(id))];
}
