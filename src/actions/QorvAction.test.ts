import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { signedInDevice } from '../../test/deviceAccounts';
import { TravelImageArea } from '../../standin/travelImages';
import { serveStandIn, until } from '../../test/serveStandIn';
import { buildSettings } from '../config/buildSettings';
import { rootReducer, type RootState } from '../reducers';
import type { AppDispatch } from '../stores';
import { Logger } from '../utilities/Logger';
import { QorvAction } from './QorvAction';

const service = await serveStandIn();
const ME = 'me@brovik.test';
const CITY = 'New York, NY ';
const hosts = { cityData: buildSettings.cityDataUrl, encyclopedia: buildSettings.encyclopediaUrl };

let logged: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  signedInDevice(service, ME);
  buildSettings.cityDataUrl = `${service.url}/citydata`;
  buildSettings.encyclopediaUrl = `${service.url}/encyclopedia`;
  logged = vi.spyOn(Logger, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // The 800 ms test fakes the timers and leaves them so; without this, later tests would wait on a
  // clock that nobody moves.
  vi.useRealTimers();
  vi.restoreAllMocks();
  buildSettings.cityDataUrl = hosts.cityData;
  buildSettings.encyclopediaUrl = hosts.encyclopedia;
});

function storeWith(partial: Partial<Pick<RootState, 'qorvVendor' | 'qorvCity'>> = {}) {
  // The account holds only an id and an email, hence the cast. The lookups compare the id alone.
  const store = createStore(
    rootReducer(),
    { selectedAccounts: [{ id: ME, email: ME }] as unknown as RootState['selectedAccounts'], ...partial },
    applyMiddleware(thunk),
  );
  return { dispatch: store.dispatch as AppDispatch, getState: store.getState };
}

/**
 * Matches by the start of the path, so "/citydata" takes in the city search and any link followed
 * below it.
 */
const asked = (prefix: string) => service.received.filter((entry) => entry.path.startsWith(prefix));

describe('QorvAction.getVendorDetail', () => {
  it('keeps the vendor with its colour behind "#", and asks once it is kept no more', async () => {
    service.vendors.add('77', {
      vendorName: 'Acme',
      backgroundColor: '1A73E8',
      websiteUrl: 'u',
      logoUrl: 'l',
    });
    const store = storeWith();
    await store.dispatch(QorvAction.getVendorDetail('77', ME));
    expect(store.getState().qorvVendor.get('77')).toEqual({
      id: '77',
      name: 'Acme',
      background: '#1A73E8',
      url: 'u',
      logo: 'l',
    });
    // The map now holds "77", so this call returns before asking and the count stays at one.
    await store.dispatch(QorvAction.getVendorDetail('77', ME));
    expect(asked('/v1/vendor/')).toHaveLength(1);
  });

  it('asks nothing for an account that is not selected', async () => {
    const store = storeWith();
    await store.dispatch(QorvAction.getVendorDetail('77', 'other@brovik.test'));
    await store.dispatch(QorvAction.getCityImage(CITY, 'other@brovik.test'));
    expect(service.received).toHaveLength(0);
  });

  it('logs a refusal and keeps nothing', async () => {
    const store = storeWith();
    // No vendor was added under this id. The lookup has to reject for the catch block to log it,
    // and updateVendor is then never dispatched.
    await store.dispatch(QorvAction.getVendorDetail('404', ME));
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^Action > getVendorDetail : /));
    expect(store.getState().qorvVendor.size).toBe(0);
  });
});

describe('QorvAction.getCityImage', () => {
  it('takes the city-data picture, the city text percent-encoded, and asks nothing for a kept city', async () => {
    service.travelImages.addCity(CITY, { slug: 'new-york' });
    const store = storeWith();
    await store.dispatch(QorvAction.getCityImage(CITY, ME));
    expect(store.getState().qorvCity.get(CITY)).toBe(
      `${service.url}${TravelImageArea.photoPath('new-york')}`,
    );
    // The city's trailing blank arrives as the last %20, so the text is sent untrimmed, with
    // blanks as %20 and not as plus signs.
    expect(asked('/citydata/api/cities/')[0]?.query).toBe('search=New%20York%2C%20NY%20');
    expect(asked('/encyclopedia')).toHaveLength(0);
    const before = service.received.length;
    await store.dispatch(QorvAction.getCityImage(CITY, ME));
    expect(service.received).toHaveLength(before);
  });

  it('asks the encyclopedia, encoded too, when the city search has not answered within 800 ms', async () => {
    // The answer is held back for 60,000 ms, so the lookup can only finish through its 800 ms
    // limit.
    service.answerLate('GET', '/citydata/api/cities/', 60_000);
    service.travelImages.addPage(CITY, { title: 'New_York_City', thumbnail: `${service.url}/nyc.jpg` });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const store = storeWith();
    const lookup = store.dispatch(QorvAction.getCityImage(CITY, ME));
    // The clock moves only after the search has reached the service, so the 800 ms run out while
    // that request is still open.
    await until(() => asked('/citydata').length === 1);
    await vi.advanceTimersByTimeAsync(800);
    await lookup;
    expect(store.getState().qorvCity.get(CITY)).toBe(`${service.url}/nyc.jpg`);
    // The encyclopedia is asked twice: a search with the city text finds the title New_York_City,
    // and a second request asks for the page of that title.
    const [search, page] = asked('/encyclopedia');
    expect(search?.query).toContain('search=New%20York%2C%20NY%20');
    expect(page?.query).toContain('titles=New_York_City');
  });

  it('logs a city search that fails outright and does not ask the encyclopedia', async () => {
    // This search is answered at once but cannot be read. Unlike a slow one, it ends the lookup in
    // the log instead of falling back.
    service.answerGarbage('GET', '/citydata/api/cities/');
    const store = storeWith();
    await store.dispatch(QorvAction.getCityImage(CITY, ME));
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^Action > getCityImage : /));
    expect(asked('/encyclopedia')).toHaveLength(0);
    expect(store.getState().qorvCity.size).toBe(0);
  });

  it.each([
    ['an SVG thumbnail', (url: string) => `${url}/map.svg`],
    ['a plain http picture from another host', () => 'http://pictures.example/nyc.jpg'],
  ])('keeps no picture for %s', async (_name, thumbnail) => {
    // No city is added, so the picture can come only from the encyclopedia page, and it must be
    // turned away before updateCity.
    service.travelImages.addPage(CITY, { title: 'New_York_City', thumbnail: thumbnail(service.url) });
    const store = storeWith();
    await store.dispatch(QorvAction.getCityImage(CITY, ME));
    expect(store.getState().qorvCity.size).toBe(0);
  });

  it('follows no link that leaves the city-data host', async () => {
    // The search succeeds, but its only link names another host. The one city-data request counted
    // below is therefore the search itself, and the encyclopedia is still asked as the fallback.
    service.answer('GET', '/citydata/api/cities/', 200, {
      _embedded: { 'city:search-results': [{ _links: { 'city:item': { href: 'http://127.0.0.2:9/x/' } } }] },
    });
    const store = storeWith();
    await store.dispatch(QorvAction.getCityImage(CITY, ME));
    expect(asked('/citydata')).toHaveLength(1);
    expect(asked('/encyclopedia')).toHaveLength(1);
    expect(store.getState().qorvCity.size).toBe(0);
  });
});
