// The quote-of-the-day service that inbox zero shows. A public service of its
// own: no account token goes there, only the app's key.
import { HttpClient, type ApiResponse } from './HttpClient';

export const QUOTE_PATH = '/getQuoteOfTheDay';

export const QuoteAPI = {
  getQuoteOfTheDay(baseURL: string, apiKey: string): Promise<ApiResponse> {
    return HttpClient.get({ url: QUOTE_PATH, params: { apiKey }, config: { baseURL, shouldRetry: false } });
  },
};
