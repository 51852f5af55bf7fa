// The When field's parser in Node: suggestions for every prefix of 20 typed entries, as the
// field asks for them on each keystroke; the median time per call, printed against its goal.
import { bench, describe } from 'vitest';
import { getWhenSuggestions } from '../src/calendar/whenParser';
import { fixedClock, installClock } from '../src/platform/clock';
import { median } from './stats';

const ENTRIES = [
  'Mar 8 9:00 - 5:00',
  'Friday 3pm',
  'tomorrow',
  'fri 3pm',
  '1 - 3 pm',
  'Mar 4 - Thu',
  '9:00 - 11:00',
  'Monday',
  'Mar 8 9am',
  '12:00 - 1 am',
  'next tue 4:30pm',
  'Apr 2 - Apr 5',
  '10:30',
  'sat 11am - 2pm',
  'March 15 noon',
  '4:30',
  'Jun 1 8:15am - 9am',
  'wed 7pm',
  'May 3',
  'today 6pm - 8pm',
];
const ROUNDS = 20;
const GOAL_MS = 2;

const texts = ENTRIES.flatMap((entry) =>
  Array.from({ length: entry.length }, (_unused, end) => entry.slice(0, end + 1)),
);
installClock(fixedClock(Date.parse('2024-03-06T17:00:00Z'), 'America/New_York'));
const times: number[] = [];
for (let round = 0; round < ROUNDS; round += 1) {
  for (const text of texts) {
    const start = performance.now();
    try {
      getWhenSuggestions(text);
    } catch {
      // An unreadable prefix is a call like any other.
    }
    times.push(performance.now() - start);
  }
}
installClock();
const value = median(times);
console.log(
  [
    '',
    'When parser',
    `getWhenSuggestions over ${texts.length} typed texts, ${ROUNDS} rounds: ${value.toFixed(3)} ms median per call (goal <= ${GOAL_MS} ms: ${value <= GOAL_MS ? 'met' : 'NOT MET'})`,
    '',
  ].join('\n'),
);

describe('the When parser', () => {
  bench('figures printed above', () => {}, { iterations: 1 });
});
