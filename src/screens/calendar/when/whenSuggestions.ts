// The suggestion list of the When field, from the parser's suggestions.
import { dayjs } from '../../../calendar/calendarDayjs';
import { getWhenSuggestions, type WhenSuggestion } from '../../../calendar/whenParser';
import { getClock } from '../../../platform/clock';

export interface ShownSuggestions {
  suggestions: WhenSuggestion[];
  error: boolean;
}

/** One suggestion per label (the first wins), and only those that start on `today` or later. */
export function uniqueUpcoming(all: readonly WhenSuggestion[], today: dayjs.Dayjs): WhenSuggestion[] {
  const labels = new Set<string>();
  return all.filter((suggestion) => {
    if (labels.has(suggestion.label)) return false;
    labels.add(suggestion.label);
    return !dayjs(suggestion.value.start).isBefore(today, 'day');
  });
}

/** The rows the field shows for its text; an unreadable text has none and is in error. */
export function shownSuggestions(text: string): ShownSuggestions {
  let all: WhenSuggestion[];
  try {
    all = getWhenSuggestions(text);
  } catch {
    return { suggestions: [], error: true };
  }
  return { suggestions: uniqueUpcoming(all, dayjs(getClock().now())), error: false };
}
