// The quote of the day over inbox zero. A nicety: any failure keeps the quote
// already shown, and nothing reaches the user.
import { isRecord } from '../api/answers';
import { QuoteAPI } from '../api/QuoteAPI';
import { buildSettings } from '../config/buildSettings';

export interface Quote {
  quote: string;
  author: string;
}

/** The quote shown until the service's arrives, or when it does not. */
export const DEFAULT_QUOTE: Quote = {
  quote: 'The secret of getting ahead is getting started.',
  author: 'Mark Twain',
};

/** The service's quote of the day, or undefined when there is none to show. */
async function quoteOfTheDay(
  baseURL: string = buildSettings.quoteUrl,
  apiKey: string = buildSettings.quoteApiKey,
): Promise<Quote | undefined> {
  const answer = await QuoteAPI.getQuoteOfTheDay(baseURL, apiKey);
  if (!answer.successful || !isRecord(answer.data)) return undefined;
  const { quoteText, quoteAuthor } = answer.data;
  if (typeof quoteText !== 'string' || quoteText === '') return undefined;
  return { quote: quoteText, author: typeof quoteAuthor === 'string' ? quoteAuthor : '' };
}

export const QuoteAction = { quoteOfTheDay };
