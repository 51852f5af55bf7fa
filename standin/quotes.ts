// The quote-of-the-day service behind inbox zero: a public GET that wants its key.
import { refuse } from './areas';
import type { Router } from './server';

export const QUOTE_OF_THE_DAY = {
  quoteText: 'Small steps every day add up to big results.',
  quoteAuthor: 'Ida Marsh',
};

export class QuoteArea {
  register(router: Router): void {
    router.route(
      'GET',
      '/getQuoteOfTheDay',
      ({ query }) =>
        /^[A-Za-z0-9]{32}$/.test(query.get('apiKey') ?? '')
          ? { status: 200, body: QUOTE_OF_THE_DAY }
          : refuse(403, 'apiKey missing'),
      { isPublic: true },
    );
  }
}
