// Reading answers in the API objects' common form: the payload on the states a
// method accepts, an error with the answer's message otherwise, and a clear
// error instead of a crash when the payload is not what the method reads.
import type { RequestAnswer } from '../utilities/RequestUtil';
import { HttpState } from './HttpState';

/** An answer of a state the method does not take; -1 when no answer came. */
export class AnswerStateError extends Error {
  constructor(
    message: string,
    readonly state: number,
  ) {
    // Named as a plain error, so that logs and reports read as they did.
    super(message);
  }
}

/**
 * Raises with the message the service wrote in its refusal (the body's `message`), else the
 * answer's own, unless its state is one of `states`: for the calls whose refusal the user reads.
 */
export function acceptWithServiceMessage(answer: RequestAnswer, ...states: number[]): void {
  const accepted = states.length > 0 ? states : [HttpState.SUCCESS];
  if (accepted.includes(answer.state)) return;
  const written =
    isRecord(answer.data) && typeof answer.data.message === 'string' ? answer.data.message.trim() : '';
  throw new AnswerStateError(written || answer.message, answer.state);
}

/** Raises with the answer's message and state unless its state is one of `states`. */
export function accept(answer: RequestAnswer, ...states: number[]): void {
  const accepted = states.length > 0 ? states : [HttpState.SUCCESS];
  if (!accepted.includes(answer.state)) throw new AnswerStateError(answer.message, answer.state);
}

// A refusal that a later try may not meet: the sign-in may be renewed, a time-out or a limit may pass.
const PASSING_REFUSALS: readonly number[] = [HttpState.AUTHORICATION_REQUIRED, 408, 429];

/** The service answered that it will not take the request as it is (a 4xx other than those that pass). */
export function isRefusedForGood(error: unknown): boolean {
  return (
    error instanceof AnswerStateError &&
    error.state >= 400 &&
    error.state < 500 &&
    !PASSING_REFUSALS.includes(error.state)
  );
}

export function malformed(method: string, what: string): Error {
  return new Error(`${method}: unexpected answer from the server (${what})`);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body as a record. */
export function bodyOf(answer: RequestAnswer, method: string): Record<string, unknown> {
  if (!isRecord(answer.data)) throw malformed(method, 'the body is not an object');
  return answer.data;
}

/** The body's `result`, whatever it holds. */
export function resultOf(answer: RequestAnswer, method: string): unknown {
  const body = bodyOf(answer, method);
  if (!('result' in body)) throw malformed(method, 'no result');
  return body.result;
}

/** The body's `result` as a record. */
export function resultRecord(answer: RequestAnswer, method: string): Record<string, unknown> {
  const result = resultOf(answer, method);
  if (!isRecord(result)) throw malformed(method, 'result is not an object');
  return result;
}

/** The body's `result` as a list. */
export function resultList(answer: RequestAnswer, method: string): unknown[] {
  const result = resultOf(answer, method);
  if (!Array.isArray(result)) throw malformed(method, 'result is not a list');
  return result;
}

/**
 * A list field of a record that only shows something (search results, hints): an empty list when
 * the server left it out, an error when it is not a list. Lists that a sync mirrors stay strict,
 * since an empty one would remove what is stored.
 */
export function shownListField(record: Record<string, unknown>, method: string, field: string): unknown[] {
  const value = record[field];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw malformed(method, `result.${field} is not a list`);
  return value;
}

/** One field of the body's `result`, which must be a list. */
export function resultFieldList(answer: RequestAnswer, method: string, field: string): unknown[] {
  const value = resultRecord(answer, method)[field];
  if (!Array.isArray(value)) throw malformed(method, `result.${field} is not a list`);
  return value;
}

/** One field of the body's `result`, which must be a record. */
export function resultFieldRecord(
  answer: RequestAnswer,
  method: string,
  field: string,
): Record<string, unknown> {
  const value = resultRecord(answer, method)[field];
  if (!isRecord(value)) throw malformed(method, `result.${field} is not an object`);
  return value;
}

/** One field of the body's `result`, which must be text. */
export function resultFieldText(answer: RequestAnswer, method: string, field: string): string {
  const value = resultRecord(answer, method)[field];
  if (typeof value !== 'string') throw malformed(method, `result.${field} is not text`);
  return value;
}

/** A header of the answer (names in lower case), empty text when missing. */
export function headerOf(answer: RequestAnswer, name: string): string {
  return answer.response?.headers[name] ?? '';
}
