// Rule texts as the service keeps them: "RRULE:" and "EXDATE:" lines joined by
// line breaks. Only those two kinds survive a rewrite.
import { RRule, type Options } from 'rrule';
import type { RepeatChoice } from './calendarConstants';

const RULE_PREFIX = 'RRULE:';
const EXDATE_PREFIX = 'EXDATE:';

function linesOf(text: string): string[] {
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/** The options that have a value, written as one "RRULE:" line. */
export function ruleLine(options: Partial<Options>): string {
  const present = Object.fromEntries(
    Object.entries(options).filter(
      ([, value]) => value !== undefined && value !== null && !(Array.isArray(value) && value.length === 0),
    ),
  );
  const text = RRule.optionsToString(present);
  const line = linesOf(text).find((each) => each.startsWith(RULE_PREFIX));
  if (!line) throw new Error(`no rule in ${text}`);
  return line;
}

function parsedRule(text: string): Partial<Options> {
  const { rRule } = Recurrence.extractExRDateString(text);
  if (!rRule) throw new Error('no RRULE line');
  return RRule.parseString(rRule);
}

function withExDates(line: string, exDates: string): string {
  return exDates ? `${line}\n${exDates}` : line;
}

export const Recurrence = {
  extractExRDateString(text: string): { rRule: string; exDates: string } {
    const lines = linesOf(text);
    return {
      rRule: lines.filter((line) => line.startsWith(RULE_PREFIX)).join('\n'),
      exDates: lines.filter((line) => line.startsWith(EXDATE_PREFIX)).join('\n'),
    };
  },

  extractUntil(text: string): Date | undefined {
    const { rRule } = Recurrence.extractExRDateString(text);
    if (!rRule) return undefined;
    return RRule.parseString(rRule).until ?? undefined;
  },

  /** The rule with a new frequency and interval; parts such as BYDAY are dropped. */
  newRRuleWithFreqAndInterval(text: string, repeat?: RepeatChoice): string {
    if (!repeat) return '';
    const old = parsedRule(text);
    const line = ruleLine({
      freq: repeat.freq,
      interval: repeat.interval,
      wkst: old.wkst,
      count: old.count,
      until: old.until,
      tzid: old.tzid,
    });
    return withExDates(line, Recurrence.extractExRDateString(text).exDates);
  },

  /** The rule cut at `until` (to the second), its exception dates kept. */
  newRRuleWithUpdatedUntil(text: string, until: Date): string {
    const options = parsedRule(text);
    return withExDates(ruleLine({ ...options, until }), Recurrence.extractExRDateString(text).exDates);
  },
};
