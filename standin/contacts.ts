// Contacts: the contact list, the sender-screening decisions and the contacts
// recommended for search.
import type { Router, ServiceRequest } from './server';
import { isTextList, ok, PerAccount, record, refuse } from './areas';

/** A contact as the service sends it; fields may be missing, as real records come. */
export interface ServiceContact {
  id: string;
  firstName?: string;
  lastName?: string;
  status?: number;
  stared?: number;
  emails?: { email?: string }[];
  avatar?: string;
  insertTime?: number;
  [field: string]: unknown;
}

export const ContactStatus = { NORMAL: 0, PENDING: 1, BLOCK: 2 } as const;

interface ContactState {
  contacts: ServiceContact[];
  /** Addresses blocked, with whether the block applies to the whole domain. */
  blocked: Map<string, { applyall: number }>;
  recommendations: Record<string, unknown>[];
}

export class ContactArea {
  /**
   * `onAccepted` lets the sender's waiting mail in, as the service's screening does; `onBlocked`
   * moves the sender's earlier mail to Trash, for a block that asks for it.
   */
  constructor(
    private readonly onAccepted: (email: string, address: string) => void = () => {},
    private readonly onBlocked: (email: string, address: string) => void = () => {},
  ) {}

  private readonly data = new PerAccount<ContactState>(() => ({
    contacts: [],
    blocked: new Map(),
    recommendations: [],
  }));

  of(email: string): ContactState {
    return this.data.of(email);
  }

  /** Adds a contact; `email` is a shortcut for one address. Pending unless a status is given. */
  add(email: string, contact: ServiceContact & { email?: string }): ServiceContact {
    const { email: address, ...rest } = contact;
    const full: ServiceContact = {
      status: ContactStatus.PENDING,
      ...(address === undefined ? {} : { emails: [{ email: address }] }),
      ...rest,
    };
    this.of(email).contacts.push(full);
    return full;
  }

  contact(email: string, address: string): ServiceContact | undefined {
    return this.of(email).contacts.find((contact) =>
      (contact.emails ?? []).some((entry) => entry.email?.toLowerCase() === address.toLowerCase()),
    );
  }

  clear(): void {
    this.data.clear();
  }

  register(router: Router): void {
    router.route('GET', '/v1/contact/all', ({ account, query }) => {
      const status = query.get('status');
      const contacts = this.of(account.email).contacts.filter(
        (contact) => status === null || contact.status === Number(status),
      );
      return ok({ contacts });
    });

    router.route('PUT', '/v1/contact/email/block', (request) => {
      const emails = this.emails(request);
      if (!emails) return refuse(400, 'emails missing');
      const applyall = record(request)?.applyall;
      if (applyall !== 0 && applyall !== 1) return refuse(400, 'applyall must be 0 or 1');
      for (const address of emails) {
        this.of(request.account.email).blocked.set(address, { applyall });
        this.setStatus(request, address, ContactStatus.BLOCK);
        if (applyall === 1) this.onBlocked(request.account.email, address);
      }
      return ok();
    });

    router.route('PUT', '/v1/contact/email/unblock', (request) => {
      const emails = this.emails(request);
      if (!emails) return refuse(400, 'emails missing');
      for (const address of emails) {
        this.of(request.account.email).blocked.delete(address);
        this.setStatus(request, address, ContactStatus.NORMAL);
      }
      return ok();
    });

    router.route('PUT', '/v1/contact/email/approve', (request) => {
      const emails = this.emails(request);
      if (!emails) return refuse(400, 'emails missing');
      const ids = emails.flatMap((address) => {
        const contact = this.setStatus(request, address, ContactStatus.NORMAL);
        this.onAccepted(request.account.email, address);
        return contact ? [contact.id] : [];
      });
      return ok({ ids });
    });

    router.route('GET', '/v1/search/recommendations', ({ account }) =>
      ok({ contacts: this.of(account.email).recommendations }),
    );
  }

  private emails(request: ServiceRequest): string[] | undefined {
    const emails = record(request)?.emails;
    return isTextList(emails) && emails.length > 0 ? emails : undefined;
  }

  private setStatus(request: ServiceRequest, address: string, status: number): ServiceContact | undefined {
    const contact = this.contact(request.account.email, address);
    if (contact) contact.status = status;
    return contact;
  }
}
