// Card vendors: the shop, airline or hotel chain behind a mail-content card.
import type { Router } from './server';
import { ok, refuse } from './areas';

export class VendorArea {
  private readonly vendors = new Map<string, Record<string, unknown>>();

  add(id: string | number, vendor: Record<string, unknown>): void {
    this.vendors.set(String(id), vendor);
  }

  clear(): void {
    this.vendors.clear();
  }

  register(router: Router): void {
    // The card library's lookup: the vendors of one id, a list the service may leave empty.
    router.route('GET', '/v1/vendor', (request) => {
      const vendor = this.vendors.get(request.query.get('vendor_id') ?? '');
      return ok({ vendors: vendor ? [vendor] : [] });
    });
    router.route('GET', '/v1/vendor/:id', (request) => {
      const vendor = this.vendors.get(request.params.id ?? '');
      return vendor ? ok(vendor) : refuse(404, 'no such vendor');
    });
  }
}
