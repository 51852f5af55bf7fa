// The two outside services behind a card city's picture, on the stand-in's own port: a
// city-data service with a hypertext JSON API under CITY_DATA_BASE, and the online
// encyclopedia's API under ENCYCLOPEDIA_BASE. Both are public; their pictures are small
// drawings of their own.
import type { Answer, Handler, Router, ServiceRequest } from './server';
import { refuse } from './areas';

export const CITY_DATA_BASE = '/citydata';
export const ENCYCLOPEDIA_BASE = '/encyclopedia';

interface CityEntry {
  /** The urban area's slug; a city without one ends the chain at its item. */
  slug?: string;
  /** The picture's address; its own drawing on the stand-in when not given. */
  photo?: string;
}

interface EncyclopediaPage {
  title: string;
  /** The thumbnail's address; none when the page has no picture. */
  thumbnail?: string;
}

function drawing(name: string): Uint8Array {
  let hue = 0;
  for (const character of name) hue = (hue * 31 + character.charCodeAt(0)) % 360;
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="300">' +
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
    `<stop offset="0" stop-color="hsl(${hue},55%,60%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},45%,30%)"/>` +
    '</linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/></svg>';
  return new TextEncoder().encode(svg);
}

const originOf = (request: ServiceRequest) => `http://${request.headers.host ?? '127.0.0.1'}`;
const json = (body: unknown): Answer => ({ status: 200, body });

export class TravelImageArea {
  private readonly cities = new Map<string, CityEntry & { id: number }>();
  private readonly pages = new Map<string, EncyclopediaPage>();

  /** A city the city-data search finds by exactly this text. */
  addCity(search: string, entry: CityEntry = {}): void {
    this.cities.set(search, { ...entry, id: 1000 + this.cities.size });
  }

  /** A page the encyclopedia's search finds by exactly this text. */
  addPage(search: string, page: EncyclopediaPage): void {
    this.pages.set(search, page);
  }

  /** The stand-in's own picture address of a name. */
  static photoPath(name: string): string {
    return `${CITY_DATA_BASE}/photos/${encodeURIComponent(name)}`;
  }

  clear(): void {
    this.cities.clear();
    this.pages.clear();
  }

  private cityById(id: string) {
    return [...this.cities.values()].find((city) => `geonameid:${city.id}` === id);
  }

  register(router: Router): void {
    const route = (pattern: string, handler: Handler) =>
      router.route('GET', pattern, handler, { isPublic: true });
    const api = `${CITY_DATA_BASE}/api`;

    route(`${api}/cities/`, (request) => {
      const city = this.cities.get(request.query.get('search') ?? '');
      const results = city
        ? [{ _links: { 'city:item': { href: `${originOf(request)}${api}/cities/geonameid:${city.id}/` } } }]
        : [];
      return json({ _embedded: { 'city:search-results': results }, count: results.length });
    });
    route(`${api}/cities/:id/`, (request) => {
      const city = this.cityById(request.params.id ?? '');
      if (!city) return refuse(404, 'no such city');
      const links = city.slug
        ? { 'city:urban_area': { href: `${originOf(request)}${api}/urban_areas/slug:${city.slug}/` } }
        : {};
      return json({ geoname_id: city.id, _links: links });
    });
    route(`${api}/urban_areas/:slug/`, (request) =>
      json({ slug: (request.params.slug ?? '').replace(/^slug:/, '') }),
    );
    route(`${api}/urban_areas/:slug/images/`, (request) => {
      const slug = (request.params.slug ?? '').replace(/^slug:/, '');
      const city = [...this.cities.values()].find((entry) => entry.slug === slug);
      if (!city) return refuse(404, 'no such urban area');
      const mobile = city.photo ?? `${originOf(request)}${TravelImageArea.photoPath(slug)}`;
      return json({ photos: [{ image: { mobile, web: mobile } }] });
    });
    router.route(
      'GET',
      `${CITY_DATA_BASE}/photos/:name`,
      (request) => ({
        status: 200,
        bytes: drawing(request.params.name ?? ''),
        headers: { 'content-type': 'image/svg+xml' },
      }),
      { isPublic: true },
    );

    route(`${ENCYCLOPEDIA_BASE}/w/api.php`, (request) => {
      const { query } = request;
      const wiki = `${originOf(request)}${ENCYCLOPEDIA_BASE}/wiki/`;
      if (query.get('action') === 'opensearch') {
        const search = query.get('search') ?? '';
        const page = this.pages.get(search);
        return json([search, page ? [page.title] : [], page ? [''] : [], page ? [wiki + page.title] : []]);
      }
      const title = query.get('titles') ?? '';
      const page = [...this.pages.values()].find((entry) => entry.title === title);
      const pages = page
        ? { '1': { pageid: 1, title, ...(page.thumbnail ? { thumbnail: { source: page.thumbnail } } : {}) } }
        : { '-1': { title, missing: '' } };
      return json({ query: { pages } });
    });
  }
}
