import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serveStandIn } from '../../test/serveStandIn';
import { QUOTE_OF_THE_DAY } from '../../standin/quotes';
import { Logger } from '../utilities/Logger';
import { QuoteAction } from './QuoteAction';

const service = await serveStandIn();
const KEY = 'abcdefghij0123456789ABCDEFGHIJ01';

// Warnings are only muted, not checked; the failure cases below forbid errors alone.
beforeEach(() => {
  vi.spyOn(Logger, 'warn').mockImplementation(() => {});
});

describe('QuoteAction.quoteOfTheDay', () => {
  it('asks with the key and no account token, and reads the quote and its author', async () => {
    expect(await QuoteAction.quoteOfTheDay(service.url, KEY)).toEqual({
      quote: QUOTE_OF_THE_DAY.quoteText,
      author: QUOTE_OF_THE_DAY.quoteAuthor,
    });
    const [asked] = service.requestsTo('GET', '/getQuoteOfTheDay');
    expect(new URLSearchParams(asked?.query).get('apiKey')).toBe(KEY);
    // The service has its own key, so the account's token must not travel with the request.
    expect(asked?.headers.authorization).toBeUndefined();
  });

  it.each([
    ['an error status', () => service.answer('GET', '/getQuoteOfTheDay', 500, { message: 'down' })],
    ['a body that is not JSON', () => service.answer('GET', '/getQuoteOfTheDay', 200, 'not json')],
    [
      'a record without its text',
      () => service.answer('GET', '/getQuoteOfTheDay', 200, { quoteAuthor: 'x' }),
    ],
  ])('gives nothing for %s, logging no error', async (_name, misbehave) => {
    // The spy is set before the call, so an error logged at any point of the request is counted.
    const errors = vi.spyOn(Logger, 'error');
    misbehave();
    expect(await QuoteAction.quoteOfTheDay(service.url, KEY)).toBeUndefined();
    expect(errors).not.toHaveBeenCalled();
  });

  it('gives nothing when the service cannot be reached', async () => {
    // Here the connection itself fails, with no status or body to read. getQuoteOfTheDay must
    // report that as an unsuccessful answer, since quoteOfTheDay has no catch of its own.
    expect(await QuoteAction.quoteOfTheDay('http://127.0.0.1:9', KEY)).toBeUndefined();
  });
});
