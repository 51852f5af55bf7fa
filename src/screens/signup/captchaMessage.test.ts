/*
 * Feeds raw texts to captchaToken: a token comes back even from a message encoded twice, its
 * percent sign intact, while empty, overlong, foreign or unreadable input gives undefined.
 */
import { captchaToken } from './captchaMessage';

describe('a message of the captcha page', () => {
  it.each([
    ['{"type":"TOKEN","token":"t-1"}', 't-1'],
    [encodeURIComponent(encodeURIComponent('{"type":"TOKEN","token":"a%b"}')), 'a%b'],
    ['{"type":"TOKEN","token":""}', undefined],
    [`{"type":"TOKEN","token":"${'x'.repeat(4097)}"}`, undefined],
    ['{"type":"EXPIRE"}', undefined],
    ['{"type":"ERROR","error":["x"]}', undefined],
    ['not json', undefined],
    ['%E0%A4%A', undefined],
    ['null', undefined],
  ])('%j gives %j', (data, token) => {
    expect(captchaToken(data)).toBe(token);
  });
});
