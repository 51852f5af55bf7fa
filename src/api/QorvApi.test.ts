import { signedInDevice } from '../../test/deviceAccounts';
import { serveStandIn } from '../../test/serveStandIn';
import { QorvApi } from './QorvApi';

const service = await serveStandIn();
const EMAIL = 'ann@example.test';

beforeEach(() => {
  signedInDevice(service, EMAIL);
});

const VENDOR = {
  vendorName: 'Air Nord',
  backgroundColor: '0A2240',
  websiteUrl: 'https://air.test',
  logoUrl: '',
};

describe('Vendor', () => {
  it('puts a numeric vendor id into the path as its decimal text', async () => {
    service.vendors.add(1042, VENDOR);
    expect(await QorvApi.Vendor(EMAIL, 1042)).toEqual(VENDOR);
    expect(service.received[0]?.path).toBe('/v1/vendor/1042');
    expect(service.received[0]?.headers.authorization).toMatch(/^Bearer /);
  });

  it('keeps a vendor id with a separator in one path segment', async () => {
    await expect(QorvApi.Vendor(EMAIL, '../settings')).rejects.toThrow('Request failed with status code 404');
    // The slash arrives as %2F while the dots stay, so the whole value remains one segment below
    // /v1/vendor/.
    expect(service.received[0]?.path).toBe('/v1/vendor/..%2Fsettings');
  });
});
