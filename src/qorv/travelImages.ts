// A card city's picture, from the city-data service and, failing that, the online encyclopedia.
// Only the first city-data request has a time limit; an answer that is not JSON, or a request
// that got no answer at all, ends the whole lookup with an error. Links in the city-data answers
// are followed only when they lie on the configured city-data host.
import type { ApiResponse } from '../api/HttpClient';
import {
  CITY_SEARCH_PATH,
  ENCYCLOPEDIA_API_PATH,
  TravelImageAPI,
  URBAN_AREA_PATH,
} from '../api/TravelImageAPI';
import { isRecord } from '../api/answers';
import { buildSettings } from '../config/buildSettings';

export type TravelImageSource = 'teleport' | 'wikipedia';

/** How long the city search may take before the lookup goes on without it. */
export const CITY_SEARCH_LIMIT_MS = 800;

export interface TravelImageHosts {
  cityData: string;
  encyclopedia: string;
}

const configuredHosts = (): TravelImageHosts => ({
  cityData: buildSettings.cityDataUrl,
  encyclopedia: buildSettings.encyclopediaUrl,
});

const withoutSlash = (base: string) => base.replace(/\/+$/, '');

/** The answer's JSON; no answer or an unreadable body ends the lookup. */
function jsonOf(answer: ApiResponse): unknown {
  if (answer.state === -1) throw new Error(answer.message || 'no answer');
  return answer.data;
}

const okJson = (answer: ApiResponse): unknown => {
  const data = jsonOf(answer);
  return answer.successful ? data : undefined;
};

function field(value: unknown, ...path: string[]): unknown {
  let current = value;
  for (const key of path) {
    if (!isRecord(current) || !Object.hasOwn(current, key)) return undefined;
    current = current[key];
  }
  return current;
}

/** The path under the city-data host of a link, or undefined for a link elsewhere. */
function pathOnHost(href: unknown, base: string): string | undefined {
  if (typeof href !== 'string' || !href.startsWith(`${base}/`)) return undefined;
  try {
    const link = new URL(href);
    const host = new URL(base);
    return link.origin === host.origin ? href.slice(base.length) : undefined;
  } catch {
    return undefined;
  }
}

function timeLimit(ms: number): Promise<undefined> {
  return new Promise((resolve) => setTimeout(() => resolve(undefined), ms));
}

async function followLink(base: string, record: unknown, relation: string): Promise<unknown> {
  const path = pathOnHost(field(record, '_links', relation, 'href'), base);
  return path === undefined ? undefined : okJson(await TravelImageAPI.get(base, path));
}

async function cityDataImage(city: string, host: string): Promise<string | undefined> {
  const base = withoutSlash(host);
  const search = await Promise.race([
    TravelImageAPI.get(base, CITY_SEARCH_PATH, { search: city }),
    timeLimit(CITY_SEARCH_LIMIT_MS),
  ]);
  if (!search) return undefined;
  const results = field(okJson(search), '_embedded', 'city:search-results');
  const first: unknown = Array.isArray(results) ? results[0] : undefined;
  const cityItem = await followLink(base, first, 'city:item');
  const urbanArea = await followLink(base, cityItem, 'city:urban_area');
  const slug = field(urbanArea, 'slug');
  if (typeof slug !== 'string' || slug === '' || slug === '.' || slug === '..') return undefined;
  const images = okJson(
    await TravelImageAPI.get(base, `${URBAN_AREA_PATH}slug:${encodeURIComponent(slug)}/images/`),
  );
  const photos = field(images, 'photos');
  const picture = field(Array.isArray(photos) ? photos[0] : undefined, 'image', 'mobile');
  return typeof picture === 'string' && picture !== '' ? picture : undefined;
}

function titleOf(pageAddress: unknown, base: string): string | undefined {
  const prefix = `${base}/wiki/`;
  if (typeof pageAddress !== 'string' || !pageAddress.startsWith(prefix)) return undefined;
  const title = pageAddress.slice(prefix.length);
  try {
    return decodeURIComponent(title) || undefined;
  } catch {
    return undefined;
  }
}

async function encyclopediaImage(city: string, host: string): Promise<string | undefined> {
  if (city === '') return undefined;
  const base = withoutSlash(host);
  const search = await TravelImageAPI.get(base, ENCYCLOPEDIA_API_PATH, {
    action: 'opensearch',
    search: city,
    format: 'json',
    redirects: 'resolve',
    limit: 1,
  });
  const found = okJson(search);
  if (!Array.isArray(found) || found.length !== 4) return undefined;
  const addresses: unknown = found[3];
  const title = titleOf(Array.isArray(addresses) ? addresses[0] : undefined, base);
  if (title === undefined) return undefined;
  const pages = field(
    jsonOf(
      await TravelImageAPI.get(base, ENCYCLOPEDIA_API_PATH, {
        action: 'query',
        titles: title,
        prop: 'pageimages',
        format: 'json',
        pithumbsize: 1000,
      }),
    ),
    'query',
    'pages',
  );
  let picture: string | undefined;
  for (const page of isRecord(pages) ? Object.values(pages) : []) {
    const source = field(page, 'thumbnail', 'source');
    if (typeof source === 'string' && !source.includes('svg')) picture = source;
  }
  return picture;
}

/** The city's picture from the given source, or from both in turn without one. */
export async function getTravelImage(
  city: string,
  source?: TravelImageSource | string,
  hosts: TravelImageHosts = configuredHosts(),
): Promise<string | undefined> {
  if (source === 'teleport') return cityDataImage(city, hosts.cityData);
  if (source === 'wikipedia') return encyclopediaImage(city, hosts.encyclopedia);
  if (source !== undefined) return undefined;
  return (await cityDataImage(city, hosts.cityData)) ?? encyclopediaImage(city, hosts.encyclopedia);
}

/** The pictures of several cities in their order, null where there is none; each city asked once. */
export async function getTravelImages(
  cities: readonly string[],
  source?: TravelImageSource | string,
  hosts: TravelImageHosts = configuredHosts(),
): Promise<(string | null)[] | undefined> {
  if (source !== undefined && source !== 'teleport' && source !== 'wikipedia') return undefined;
  const distinct = [...new Set(cities.filter((city) => city !== ''))];
  const pictures = new Map(
    await Promise.all(
      distinct.map(async (city) => [city, (await getTravelImage(city, source, hosts)) ?? null] as const),
    ),
  );
  return cities.map((city) => pictures.get(city) ?? null);
}
