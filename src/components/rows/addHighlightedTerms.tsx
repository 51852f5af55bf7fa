import type { ReactNode } from 'react';
import escapeRegExp from 'lodash/escapeRegExp';
import { Text } from '../Text';
import type { Theme } from '../theme';

/**
 * The text with every occurrence of the search terms marked, matched without
 * regard to case and inside words. The parts go inside one text line.
 */
export function addHighlightedTerms(text: string, terms: readonly string[], theme: Theme): ReactNode[] {
  const wanted = terms.map((term) => term.trim()).filter((term) => term !== '');
  if (wanted.length === 0 || text === '') return [text];
  // Longer terms first, so a term that contains another is marked whole.
  const pattern = new RegExp(
    `(${[...wanted]
      .sort((a, b) => b.length - a.length)
      .map(escapeRegExp)
      .join('|')})`,
    'gi',
  );
  // Splitting by a captured pattern puts the matches at the odd places.
  return text
    .split(pattern)
    .map((part, index) =>
      index % 2 === 1 ? (
        <Text
          key={index}
          testID="highlighted-term"
          style={{ color: theme.colors.primary, fontWeight: 'bold' }}
        >
          {part}
        </Text>
      ) : (
        part
      ),
    )
    .filter((part) => part !== '');
}
