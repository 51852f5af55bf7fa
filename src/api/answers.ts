// Reading answers in the API objects' common form: the payload on the states a
// method accepts, an error with the answer's message otherwise, and a clear
// error instead of a crash when the payload is not what the method reads.
import type { RequestAnswer } from '../utilities/RequestUtil';
import { HttpState } from './HttpState';

/** Raises with the answer's message unless its state is one of `states`. */
export function accept(answer: RequestAnswer, ...states: number[]): void {
  const accepted = states.length > 0 ? states : [HttpState.SUCCESS];
  if (!accepted.includes(answer.state)) throw new Error(answer.message);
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
