import { AccountStateEnum } from '../config/AccountConstants';
import { Strings } from '../config/Strings';
import { Logger } from '../utilities/Logger';
import { installAccountSource } from '../utilities/RequestUtil';
import { DeviceAccounts } from '../../test/deviceAccounts';
import { serveStandIn } from '../../test/serveStandIn';
import { PushApi } from './PushApi';

const service = await serveStandIn();
const EMAIL = 'ann@example.test';
let device: DeviceAccounts;

beforeEach(() => {
  device = new DeviceAccounts();
  installAccountSource(device);
});

const signIn = (fields = {}) => device.signIn(EMAIL, service.accounts.addAccount(EMAIL, 'pw'), fields);
const DEVICE = { push_token: 'tok/1', device_id: 'dev 1', app: 'brovik' };

describe('PushApi', () => {
  it('registers the push-device record unchanged and lists it by token', async () => {
    signIn();
    expect(await PushApi.pushDevice(EMAIL, DEVICE)).toBe(true);
    expect(JSON.parse(service.received[0]?.bodyText ?? '')).toEqual(DEVICE);
    expect(await PushApi.getDevice(EMAIL, 'tok/1')).toEqual([
      { device_id: 'dev 1', user_id: EMAIL, email_alias: [EMAIL] },
    ]);
    expect(service.received[1]?.path).toBe('/v1/na/push_device/tok%2F1');
    expect(service.received[1]?.headers.authorization).toMatch(/^Bearer /);
  });

  it('removes a registration with no account in the store and no token', async () => {
    signIn();
    await PushApi.pushDevice(EMAIL, DEVICE);
    installAccountSource(new DeviceAccounts());
    expect(await PushApi.deleteDevice('dev 1', 'tok/1', EMAIL)).toBe(true);
    const sent = service.received.at(-1);
    expect(sent?.path).toBe('/v1/na/push_device/dev%201/tok%2F1/ann@example.test');
    expect(sent?.headers.authorization).toBeUndefined();
    expect(service.pushDevices.registrations).toEqual([]);
  });

  it('writes no push token into a log line when a call fails', async () => {
    signIn();
    const logged: unknown[] = [];
    const error = vi.spyOn(Logger, 'error').mockImplementation((text) => void logged.push(text));
    const warn = vi.spyOn(Logger, 'warn').mockImplementation((text) => void logged.push(text));
    service.answer('GET', '/v1/na/push_device/secret-token', 500);
    service.answer('DELETE', '/v1/na/push_device/dev/secret-token/ann@example.test', 502);
    await PushApi.getDevice(EMAIL, 'secret-token').catch(() => undefined);
    await PushApi.deleteDevice('dev', 'secret-token', EMAIL).catch(() => undefined);
    error.mockRestore();
    warn.mockRestore();
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.join('\n')).not.toContain('secret-token');
    expect(logged.join('\n')).toContain('/v1/na/push_device/$1');
  });

  it('raises the expired text for getDevice of an expired account without sending', async () => {
    signIn({ state: AccountStateEnum.EXPIRED });
    await expect(PushApi.getDevice(EMAIL, 'tok')).rejects.toThrow(Strings.ExpiredError);
    await expect(PushApi.pushDevice(EMAIL, DEVICE)).rejects.toThrow(Strings.ExpiredError);
    expect(service.received).toHaveLength(0);
  });

  it('passes the request layer errors on', async () => {
    await expect(PushApi.getDevice('', 'tok')).rejects.toThrow('account id must be provided');
  });
});
