import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cardEntry } from '../../test/cardEntries';
import { signedInDevice } from '../../test/deviceAccounts';
import { serveStandIn } from '../../test/serveStandIn';
import { getQorvVendor, getQorvVendors } from './vendorRequest';

const service = await serveStandIn();
const ME = 'me@brovik.test';
const ACME = {
  vendorName: 'Acme Air',
  backgroundColor: '1A73E8',
  websiteUrl: 'https://acme.example',
  logoUrl: '',
};

const record = (payload: Record<string, unknown>) => ({ qorv: cardEntry('flight', payload as never) });
/**
 * The token is a recognisable text, so that a test can show it never reaches the request headers.
 */
const access = { user: ME, token: 'signed-in', env: 'production' as const };
const lookups = () => service.received.filter((entry) => entry.path === '/v1/vendor');

beforeEach(() => {
  signedInDevice(service, ME);
  service.vendors.add('7', ACME);
});
afterEach(() => service.vendors.clear());

describe('the card library vendor lookup', () => {
  it('asks once for two records of one vendor and gives it to both, the order id standing in for a missing one', async () => {
    // The number 7 and the text '7' both become the key '7', so the four records hold two distinct
    // ids and cause two requests.
    const found = await getQorvVendors(
      [
        record({ 'x-vendorId': 7 }),
        record({ partOfOrder: { 'x-vendorId': '7' } }),
        record({ 'x-vendorId': 'unknown' }),
        record({}),
      ],
      access,
    );
    // The third record's id was asked for without finding a vendor and the fourth had no id to ask
    // for; both read as ''.
    expect(found).toEqual([ACME, ACME, '', '']);
    // The requests run in parallel, so they are sorted before the comparison and their order of
    // arrival does not matter.
    expect(
      lookups()
        .map((entry) => entry.query)
        .sort(),
    ).toEqual(['vendor_id=7', 'vendor_id=unknown']);
    const [sent] = lookups();
    expect(sent?.headers.authorization).toMatch(/^Bearer /);
    expect(sent?.headers).not.toHaveProperty('tvaccesstoken');
    expect(sent?.headers).not.toHaveProperty('username');
    expect(sent?.headers.authorization).not.toContain('signed-in');
  });

  it.each([
    ['no user', { token: 't' }],
    ['no token', { user: ME }],
  ])('sends nothing with %s', async (_name, partial) => {
    expect(await getQorvVendors([record({ 'x-vendorId': 7 })], partial)).toBeUndefined();
    expect(await getQorvVendor(record({ 'x-vendorId': 7 }), partial)).toBeUndefined();
    expect(lookups()).toHaveLength(0);
  });

  // The single lookup reads only the entry's own id: the order's 7, which the list lookup would
  // accept, gives nothing here.
  it('gives an empty list for no records and nothing for a record without a vendor id', async () => {
    expect(await getQorvVendors([], access)).toEqual([]);
    expect(await getQorvVendor(record({ partOfOrder: { 'x-vendorId': 7 } }), access)).toBeUndefined();
    expect(lookups()).toHaveLength(0);
  });

  // A refusal gives undefined and an unreadable body gives null; toEqual keeps the two apart here,
  // so the cases cannot stand in for each other.
  it.each([
    ['the vendor', () => {}, ACME],
    [
      'no result for a refusal',
      () => service.answer('GET', '/v1/vendor', 404, { message: 'gone' }),
      undefined,
    ],
    ['null for a body that is not JSON', () => service.answerGarbage('GET', '/v1/vendor'), null],
  ])('answers %s', async (_name, misbehave, expected) => {
    misbehave();
    expect(await getQorvVendor(record({ 'x-vendorId': 7 }), access)).toEqual(expected);
  });
});
