/*
 * Checks that asText and stackFrames keep what tells a failure apart while the secrets around it
 * go. One marker password sits in the request's query, headers and body and in the answer, so a
 * single search of the output finds a leak from whichever place. The other cases cover plain
 * values, the fallback for a value JSON cannot write, and the stack.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { asText, stackFrames } from './errorText';

describe('asText', () => {
  it('keeps of a transport error its name, message, code, status, method and path only', () => {
    const config = {
      method: 'post',
      url: '/v1/m/login?password=hunter2',
      headers: new AxiosHeaders({ 'x-Auth-Password': 'hunter2', Authorization: 'Bearer t0k' }),
      data: '{"password":"hunter2"}',
    };
    const error = new AxiosError(
      'Request failed with status code 500',
      'ERR_BAD_RESPONSE',
      config,
      {},
      {
        status: 500,
        statusText: 'Server Error',
        headers: {},
        config,
        data: { echoed: 'hunter2' },
      },
    );
    // Parsed first so that key order does not matter; an extra field still fails toEqual.
    expect(JSON.parse(asText(error))).toEqual({
      name: 'AxiosError',
      message: 'Request failed with status code 500',
      code: 'ERR_BAD_RESPONSE',
      status: 500,
      method: 'POST',
      path: '/v1/m/login',
    });
    // Nested in a plain object, the error must still be recognised and summarised by the replacer.
    expect(asText({ failed: error, attempt: 2 })).not.toMatch(/hunter2|t0k/);
  });

  it.each([
    ['a text', 'as it is', 'as it is'],
    ['a record with a request', { state: 500, config: { headers: { a: 1 } }, body: 'x' }, '{"state":500}'],
    [
      'an answer record',
      { successful: false, message: 'm', data: { token: 't' }, response: {} },
      '{"successful":false,"message":"m"}',
    ],
    ['a plain error', new TypeError('x is undefined'), '{"name":"TypeError","message":"x is undefined"}'],
    ['a number', 7, '7'],
  ])('writes %s', (_case, value, text) => {
    expect(asText(value)).toBe(text);
  });

  it('never throws, also for a value that cannot be written as JSON', () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(asText(loop)).toBe('[unreadable value]');
  });
});

test('a stack keeps its frames without the message it starts with', () => {
  // The line break spreads the message over two stack lines, and the frame filter has to drop
  // both.
  const error = new Error('x-Auth-Password: hunter2\nsecond line');
  expect(stackFrames(error)).not.toContain('hunter2');
  expect(stackFrames(error)).toMatch(/^\s+at /);
});
