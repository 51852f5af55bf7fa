// The two outside services behind a card's city picture: a city-data service with a hypertext
// JSON API, and the online encyclopedia's public API. Public services of their own: no account
// token, cookie or referrer goes there, only the query of each request.
import { HttpClient, type ApiResponse } from './HttpClient';

export const CITY_SEARCH_PATH = '/api/cities/';
export const URBAN_AREA_PATH = '/api/urban_areas/';
export const ENCYCLOPEDIA_API_PATH = '/w/api.php';

export const TravelImageAPI = {
  /** GET `path` (which may carry its own query) under `baseURL`; never resent. */
  get(baseURL: string, path: string, params?: Record<string, string | number>): Promise<ApiResponse> {
    return HttpClient.get({ url: path, params, config: { baseURL, shouldRetry: false } });
  },
};
