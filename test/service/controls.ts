// Test controls of a stand-in that runs in another process than its tests (the
// browser tests start one for the whole run): public routes under "/__control/"
// that make accounts, put files in place, make endpoints misbehave and tell what
// came in. Only the browser tests' set-up mounts them.
import type { Router } from './server';
import { record } from './areas';
import type { HostControls, StandInService } from './index';
import type { Method } from './server';
import type { ServiceAccount } from './state';

const METHODS: readonly string[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function methodOf(value: unknown): Method | undefined {
  return METHODS.find((method): method is Method => method === value);
}

/** A second factor the account asks for at login: `{ method, digits, code }`. */
function mfaOf(value: unknown): ServiceAccount['mfa'] {
  if (typeof value !== 'object' || value === null) return undefined;
  const { method, digits, code } = value as Record<string, unknown>;
  if (typeof method !== 'number' || typeof digits !== 'number' || typeof code !== 'string') return undefined;
  return { method, digits, code };
}

export function registerControls(router: Router, service: StandInService): void {
  const hostOf = (name: unknown): HostControls => (name === 'upload' ? service.uploadHost : service);

  // The app's remote error reports, taken in so that a browser test's failures
  // have somewhere to go; what came in is among the received requests.
  router.route('POST', '/api/log2/', () => ({ status: 200, body: { result: true } }), { isPublic: true });

  router.route(
    'POST',
    '/__control/account',
    (request) => {
      const body = record(request);
      const email = text(body?.email);
      if (!email) return { status: 400, body: { message: 'an email is needed' } };
      return {
        status: 200,
        body: {
          result: service.accounts.addAccount(email, text(body?.password) || 'pw', { mfa: mfaOf(body?.mfa) }),
        },
      };
    },
    { isPublic: true },
  );

  router.route(
    'POST',
    '/__control/file',
    (request) => {
      const body = record(request);
      const bytes = new Uint8Array(Buffer.from(text(body?.base64), 'base64'));
      service.attachments.addFile(text(body?.email), text(body?.messageId), text(body?.attachmentId), bytes);
      return { status: 200, body: { result: bytes.byteLength } };
    },
    { isPublic: true },
  );

  // A thread with its messages, as the service would list and read them.
  router.route(
    'POST',
    '/__control/thread',
    (request) => {
      const body = record(request);
      const email = text(body?.email);
      const thread = record({ ...request, body: body?.thread });
      const id = text(thread?.id);
      if (!email || !id) return { status: 400, body: { message: 'an email and a thread id are needed' } };
      const messages = Array.isArray(body?.messages)
        ? body.messages.filter(
            (entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null,
          )
        : [];
      for (const message of messages) {
        service.messages.add(email, { ...message, id: text(message.id), threadId: id });
      }
      service.threads.add(email, {
        ...thread,
        id,
        messages,
        messageIds: messages.map((message) => text(message.id)),
      });
      return { status: 200, body: { result: true } };
    },
    { isPublic: true },
  );

  router.route(
    'POST',
    '/__control/answer',
    (request) => {
      const body = record(request);
      const method = methodOf(body?.method);
      if (!method) return { status: 400, body: { message: 'a method is needed' } };
      const times = typeof body?.times === 'number' ? body.times : undefined;
      hostOf(body?.host).answer(method, text(body?.path), Number(body?.status), body?.body, { times });
      return { status: 200, body: { result: true } };
    },
    { isPublic: true },
  );

  router.route(
    'GET',
    '/__control/received',
    ({ query }) => {
      const host = hostOf(query.get('host'));
      const path = query.get('path') ?? '';
      const found = host.received.filter((entry) => !path || entry.path === path);
      return {
        status: 200,
        body: {
          result: found.map((entry) => ({
            method: entry.method,
            path: entry.path,
            query: entry.query,
            headers: entry.headers,
            bodyText: entry.bodyText,
          })),
        },
      };
    },
    { isPublic: true },
  );
}
