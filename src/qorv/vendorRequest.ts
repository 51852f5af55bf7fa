// The card library's own vendor lookup: several cards' vendors at once, by the vendor id their
// entries carry. It asks the mail service itself, through the request layer, as the account
// named in `access`; the token in `access` only tells that the caller is signed in and is never
// sent (the layer adds the account's own). It never raises: every failure ends in null, or in
// no result when the service answered with another state.
import { ApiPaths } from '../api/ApiPaths';
import { isRecord } from '../api/answers';
import { HttpState } from '../api/HttpState';
import { RequestUtil } from '../utilities/RequestUtil';
import { objectAt, scalarAt } from './json';
import type { QorvCard } from './QorvTypes';

export interface VendorAccess {
  /** The account id whose sign-in asks. */
  user?: string;
  token?: string;
  /** Picks no host: the service is always the app's own. */
  env?: 'development' | 'staging' | 'production';
}

export type LibraryVendor = Record<string, unknown>;

/** The vendor, null when the service has none or failed to answer, undefined when it refused. */
type VendorAnswer = LibraryVendor | null | undefined;

async function requestVendor(vendorId: string, user: string): Promise<VendorAnswer> {
  const answer = await RequestUtil.get({
    url: ApiPaths.Qorv.VendorLookup,
    params: { vendor_id: vendorId },
    accountId: user,
  });
  // An account whose sign-in expired gets no request sent: the service gave no answer of its own.
  if (answer.successful === undefined) return undefined;
  if (answer.state !== HttpState.SUCCESS) return answer.state === -1 ? null : undefined;
  const result = isRecord(answer.data) ? answer.data.result : undefined;
  const vendors = isRecord(result) ? result.vendors : undefined;
  const [first] = Array.isArray(vendors) ? vendors : [];
  return isRecord(first) ? first : null;
}

const signedIn = (access: VendorAccess): access is VendorAccess & { user: string } =>
  Boolean(access.user) && Boolean(access.token);

const idText = (value: string | number | undefined): string | undefined =>
  value === undefined || value === '' ? undefined : String(value);

/** A record's vendor id: its entry's "x-vendorId", else its order's. */
function vendorIdOf(record: { qorv: QorvCard }): string | undefined {
  const { payload } = record.qorv;
  return (
    idText(scalarAt(payload, 'x-vendorId')) ??
    idText(scalarAt(objectAt(payload, 'partOfOrder'), 'x-vendorId'))
  );
}

/** Each record's vendor in order, or "" where none was found; one request per distinct id. */
export async function getQorvVendors(
  records: readonly { qorv: QorvCard }[],
  access: VendorAccess,
): Promise<(LibraryVendor | '')[] | undefined> {
  if (records.length === 0) return [];
  if (!signedIn(access)) return undefined;
  const ids = records.map(vendorIdOf);
  const distinct = [...new Set(ids.filter((id): id is string => id !== undefined))];
  const found = new Map(
    await Promise.all(distinct.map(async (id) => [id, await requestVendor(id, access.user)] as const)),
  );
  return ids.map((id) => (id === undefined ? '' : found.get(id) || ''));
}

/** The record's own vendor ("x-vendorId" of its entry); no request and no result without one. */
export async function getQorvVendor(record: { qorv: QorvCard }, access: VendorAccess): Promise<VendorAnswer> {
  const id = idText(scalarAt(record.qorv.payload, 'x-vendorId'));
  if (id === undefined || !signedIn(access)) return undefined;
  return requestVendor(id, access.user);
}
