import { CAPTCHA_SCRIPT_PATH } from './captcha';
import { CITY_DATA_BASE, ENCYCLOPEDIA_BASE } from './travelImages';

// Points the web build about to be made at a stand-in on loopback: the selected environment's
// hosts (prod unless BROVIK_ENV says otherwise) and the outside services the app asks.
export function buildAgainst(service: { url: string; uploadHost: { url: string } }): void {
  const environment = (process.env.BROVIK_ENV || 'prod').toUpperCase();
  process.env[`BROVIK_${environment}_BASE_URL`] = service.url;
  process.env[`BROVIK_${environment}_LARGEATTACHMENT_URL`] = service.uploadHost.url;
  process.env[`BROVIK_${environment}_LOG_SERVER_URL`] = service.url;
  process.env.BROVIK_RANDOM_PHOTO_URL = service.url;
  process.env.BROVIK_WHATS_NEW_URL = service.url;
  process.env.BROVIK_QUOTE_URL = service.url;
  process.env.BROVIK_CITY_DATA_URL = `${service.url}${CITY_DATA_BASE}`;
  process.env.BROVIK_ENCYCLOPEDIA_URL = `${service.url}${ENCYCLOPEDIA_BASE}`;
  process.env.BROVIK_CAPTCHA_SCRIPT_URL = `${service.url}${CAPTCHA_SCRIPT_PATH}`;
  process.env.BROVIK_PLAY_STORE_URL = service.url;
}
