// A split inbox's rule as a search text. The app gives the rule as a condition
// object with one field and its values ({ from: [...] }, { to: [...] },
// { subject: [...] } or { query: [...] } for words the mail has); the service
// sorts new mail by the search that finds the same mail, so that delivery and
// search agree on what a split inbox holds.

const FIELDS = ['from', 'to', 'subject', 'query'] as const;

const valuesOf = (value: unknown): string[] =>
  (Array.isArray(value) ? value : [value])
    .filter((entry): entry is string => typeof entry === 'string')
    .map((entry) => entry.replace(/"/g, '').trim())
    .filter((entry) => entry !== '');

/** The condition object, also when a client sent it as JSON text; undefined when there is none. */
function conditionOf(rule: unknown): Record<string, unknown> | undefined {
  let condition = rule;
  if (typeof rule === 'string') {
    try {
      condition = JSON.parse(rule);
    } catch {
      return undefined;
    }
  }
  return typeof condition === 'object' && condition !== null && !Array.isArray(condition)
    ? (condition as Record<string, unknown>)
    : undefined;
}

/** The search text of a rule: any value of a field matches, every field given must; empty for none. */
export function ruleSearchText(rule: unknown): string {
  const condition = conditionOf(rule);
  if (!condition) return '';
  const groups = FIELDS.flatMap((field) => {
    const terms = valuesOf(condition[field]).map((value) =>
      field === 'query' ? `(${value})` : `${field}:"${value}"`,
    );
    return terms.length > 0 ? [`(${terms.join(' OR ')})`] : [];
  });
  return groups.join(' ');
}
