// Test controls of a stand-in that runs in another process than its tests (the
// browser tests start one for the whole run): public routes under "/__control/"
// that make accounts, put files in place, make endpoints misbehave and tell what
// came in. Only the browser tests' set-up mounts them.
import type { Router } from './server';
import { isText, isTextList, record } from './areas';
import { authorizationOf } from './auth';
import type { HostControls, StandInService } from './index';
import type { Method } from './server';
import type { TwoStepSetUp } from './state';
import type { ServiceThread } from './threads';

const METHODS: readonly string[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

type Fields = Record<string, unknown>;

function listOf(value: unknown): Fields[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is Fields => typeof entry === 'object' && entry !== null)
    : [];
}

const numberOf = (value: unknown): number | undefined => (typeof value === 'number' ? value : undefined);

/** The fields of a test's thread that the area knows; the rest takes the area's defaults. */
function threadOf(fields: Fields): Partial<ServiceThread> & { id: string } {
  const thread: Partial<ServiceThread> & { id: string } = { id: text(fields.id) };
  if (isTextList(fields.labelIds)) thread.labelIds = fields.labelIds;
  if (Array.isArray(fields.from))
    thread.from = listOf(fields.from).map((sender) => ({
      name: text(sender.name),
      email: text(sender.email),
    }));
  if (isText(fields.subject)) thread.subject = fields.subject;
  if (isText(fields.snippet)) thread.snippet = fields.snippet;
  if (isText(fields.mailbox)) thread.mailbox = fields.mailbox;
  const status = numberOf(fields.status);
  if (status !== undefined) thread.status = status;
  const date = numberOf(fields.date);
  if (date !== undefined) thread.date = date;
  return thread;
}

function methodOf(value: unknown): Method | undefined {
  return METHODS.find((method): method is Method => method === value);
}

/** Two-step sign-in the account has on: `{ method, phoneNumber }`, the number for text messages. */
function mfaOf(value: unknown): TwoStepSetUp | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { method, phoneNumber } = value as Record<string, unknown>;
  if (typeof method !== 'number') return undefined;
  return { method, phoneNumber: text(phoneNumber) };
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

  // The service stops accepting the account's sign-in: every access token and the refresh token
  // too, and its open push streams end.
  router.route(
    'POST',
    '/__control/endSession',
    (request) => {
      const email = text(record(request)?.email);
      if (!email) return { status: 400, body: { message: 'an email is needed' } };
      service.accounts.expireAccessTokens(email);
      service.accounts.revokeRefreshTokens(email);
      service.pushEvents.end(email);
      return { status: 200, body: { result: true } };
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

  // Mail the account already has on the service: threads, labels, split inboxes, follow-up nudges, contacts,
  // attachments its search finds, cleanup suggestions, senders suggested for blocking and linked mailboxes.
  router.route(
    'POST',
    '/__control/mail',
    (request) => {
      const body = record(request);
      const email = text(body?.email);
      if (!email) return { status: 400, body: { message: 'an email is needed' } };
      for (const label of listOf(body?.labels))
        service.labels.addLabel(email, {
          name: text(label.name),
          color: text(label.color),
          ...(isText(label.id) ? { id: label.id } : {}),
        });
      for (const split of listOf(body?.splitInboxes))
        service.labels.addSplitInbox(email, {
          name: text(split.name),
          view: split.view ?? null,
          ...(isText(split.id) ? { id: split.id } : {}),
        });
      for (const thread of listOf(body?.threads)) service.threads.add(email, threadOf(thread));
      // Calendars with their events, each event stored as given.
      for (const calendar of listOf(body?.calendars)) {
        const id = text(calendar.id);
        service.calendars.addCalendar(email, { ...calendar, id });
        for (const event of listOf(calendar.events))
          service.calendars.addEvent(email, id, { ...event, id: text(event.id) });
      }
      // Calendar settings replace those of the same id; the quota counts the additions left today.
      for (const setting of listOf(body?.calendarSettings))
        service.calendars.setSetting(email, { ...setting, id: text(setting.id) });
      const additionsLeft = numberOf(body?.calendarAdditionsLeft);
      if (additionsLeft !== undefined) service.calendars.of(email).additionsLeft = additionsLeft;
      // Card decorations, which the service and the picture services know for everyone.
      for (const vendor of listOf(body?.vendors)) service.vendors.add(text(vendor.id), vendor);
      for (const city of listOf(body?.cities))
        service.travelImages.addCity(text(city.search), isText(city.slug) ? { slug: city.slug } : {});
      for (const alert of listOf(body?.priceAlerts))
        service.threads.of(email).priceAlerts.push({ ...alert, id: text(alert.id) });
      for (const nudge of listOf(body?.nudges))
        service.threads.of(email).nudges.push({ ...nudge, id: text(nudge.id) });
      for (const contact of listOf(body?.contacts))
        service.contacts.add(email, { ...contact, id: text(contact.id) });
      // Attachments the service's attachment search finds, as it sends them.
      for (const attachment of listOf(body?.attachments))
        service.attachments.of(email).searchable.push({ ...attachment, id: text(attachment.id) });
      for (const cleanup of listOf(body?.cleanups))
        service.threads.of(email).cleanup.push({
          Type: text(cleanup.Type),
          threadIds: isTextList(cleanup.threadIds) ? cleanup.threadIds : [],
        });
      for (const suggestion of listOf(body?.sugBlocks))
        service.threads.of(email).sugBlocks.push({ ...suggestion, id: text(suggestion.id) });
      for (const linked of listOf(body?.authorizations)) {
        const id = text(linked.id);
        service.auth.authorizations(email).push(
          authorizationOf(id, text(linked.emailAddress), {
            connectionType: numberOf(linked.connectionType) ?? 0,
            status: numberOf(linked.status) ?? 0,
            syncStatus: numberOf(linked.syncStatus),
          }),
        );
      }
      // The sync history is replaced whole, so that a test can move an import along.
      if (Array.isArray(body?.syncHistories))
        service.auth.syncHistories(email).splice(0, Infinity, ...listOf(body.syncHistories));
      // The server settings the service knows for an address, whoever asks.
      for (const known of listOf(body?.imapSettings))
        service.auth.imapSettings.set(text(known.address), {
          imapEncryption: numberOf(known.imapEncryption) ?? 0,
          imapHost: text(known.imapHost),
          imapPort: numberOf(known.imapPort) ?? 0,
          smtpEncryption: numberOf(known.smtpEncryption) ?? 0,
          smtpHost: text(known.smtpHost),
          smtpPort: numberOf(known.smtpPort) ?? 0,
        });
      return { status: 200, body: { result: true } };
    },
    { isPublic: true },
  );

  // An account's inbox break: its status record, the mail a break's end will count, its recent replies
  // and its schedules.
  router.route(
    'POST',
    '/__control/inboxBreak',
    (request) => {
      const body = record(request);
      const email = text(body?.email);
      if (!email) return { status: 400, body: { message: 'an email is needed' } };
      const state = service.settings.of(email);
      const status = record({ ...request, body: body?.status });
      if (status) state.inboxBreakStatus = status;
      const missed = numberOf(body?.missedDuringBreak);
      if (missed !== undefined) state.missedDuringBreak = missed;
      const again = numberOf(body?.askAgainAfter);
      if (again !== undefined) state.askAgainAfter = again;
      if (Array.isArray(body?.recentReplies))
        state.recentReplies = listOf(body.recentReplies).map((reply) => ({ ...reply, id: text(reply.id) }));
      if (Array.isArray(body?.schedules))
        state.schedules = listOf(body.schedules).map((schedule) => ({ ...schedule, id: text(schedule.id) }));
      return { status: 200, body: { result: true } };
    },
    { isPublic: true },
  );

  // Settings the account already has on the service: parts of its web and mobile settings trees.
  router.route(
    'POST',
    '/__control/settings',
    (request) => {
      const body = record(request);
      const email = text(body?.email);
      if (!email) return { status: 400, body: { message: 'an email is needed' } };
      service.settings.setSettings(email, {
        webmailSettings: body?.webmailSettings,
        mobileSettings: body?.mobileSettings,
      });
      return { status: 200, body: { result: true } };
    },
    { isPublic: true },
  );

  // An account's data export as the service holds it: the listing's status and its files.
  // Both hosts answer normally again, whatever was asked of them and not used up.
  router.route(
    'POST',
    '/__control/clearAnswers',
    () => {
      for (const host of [service, service.uploadHost]) host.clearAnswers();
      return { status: 200, body: { result: true } };
    },
    { isPublic: true },
  );

  // The endpoint answers normally, only late: "answerLate" handles the request after the wait,
  // "answerStale" before it, so its answer misses what changed meanwhile.
  for (const kind of ['answerLate', 'answerStale'] as const)
    router.route(
      'POST',
      `/__control/${kind}`,
      (request) => {
        const body = record(request);
        const method = methodOf(body?.method);
        const ms = numberOf(body?.ms);
        if (!method || ms === undefined)
          return { status: 400, body: { message: 'a method and ms are needed' } };
        hostOf(body?.host)[kind](method, text(body?.path), ms, { times: numberOf(body?.times) });
        return { status: 200, body: { result: true } };
      },
      { isPublic: true },
    );

  router.route(
    'POST',
    '/__control/export',
    (request) => {
      const body = record(request);
      const email = text(body?.email);
      if (!email) return { status: 400, body: { message: 'an email is needed' } };
      const state = service.settings.of(email);
      state.exportStatus = numberOf(body?.status);
      state.exportFiles = record({ ...request, body: body?.files }) ?? {};
      return { status: 200, body: { result: true } };
    },
    { isPublic: true },
  );

  // An account's usage record, replaced whole: a field left out is one the service does not send.
  router.route(
    'POST',
    '/__control/storage',
    (request) => {
      const body = record(request);
      const email = text(body?.email);
      const given = record({ ...request, body: body?.storage });
      if (!email || !given)
        return { status: 400, body: { message: 'an email and a storage record are needed' } };
      service.settings.of(email).storage = Object.fromEntries(
        Object.entries(given).flatMap(([key, value]) => (typeof value === 'number' ? [[key, value]] : [])),
      );
      return { status: 200, body: { result: true } };
    },
    { isPublic: true },
  );

  // Whether the account was deleted by its owner.
  router.route(
    'GET',
    '/__control/deleted',
    ({ query }) => ({
      status: 200,
      body: { result: service.profile.of(query.get('email') ?? '').deleted },
    }),
    { isPublic: true },
  );

  router.route(
    'POST',
    '/__control/whatsNew',
    (request) => {
      const body = record(request);
      service.whatsNew.set(Number(body?.status ?? 200), body?.body);
      return { status: 200, body: { result: true } };
    },
    { isPublic: true },
  );

  // What the captcha widget does when it is passed: "pass", "expire", "error" or "hold" (nothing).
  router.route(
    'POST',
    '/__control/captcha',
    (request) => {
      const outcome = record(request)?.outcome;
      if (outcome !== 'pass' && outcome !== 'expire' && outcome !== 'error' && outcome !== 'hold')
        return { status: 400, body: { message: 'outcome is pass, expire, error or hold' } };
      service.captcha.outcome = outcome;
      return { status: 200, body: { result: true } };
    },
    { isPublic: true },
  );

  // The text messages sent, with their codes, as the phone of each number would show them.
  router.route(
    'GET',
    '/__control/textMessages',
    ({ query }) => {
      const to = query.get('to') ?? '';
      return {
        status: 200,
        body: { result: service.textMessages.sent.filter((sent) => !to || sent.to === to) },
      };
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
