// The vendor (shop, airline, hotel chain) behind a mail-content card.
import { RequestUtil } from '../utilities/RequestUtil';
import { ApiPaths } from './ApiPaths';
import { fillPath, segment } from './ApiPath';
import { accept, resultRecord } from './answers';

export interface Vendor {
  vendorName: string;
  /** A hex colour without "#". */
  backgroundColor: string;
  websiteUrl: string;
  logoUrl: string;
  [field: string]: unknown;
}

export const QorvApi = {
  async Vendor(accountId: string, vendorId: string | number): Promise<Vendor> {
    const url = fillPath(ApiPaths.Qorv.Vendor, segment(vendorId));
    const answer = await RequestUtil.get({ url, accountId });
    accept(answer);
    return resultRecord(answer, 'QorvApi.Vendor') as Vendor;
  },
};
