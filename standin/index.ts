// The stand-in of the mail service: a real HTTP server on 127.0.0.1 with its
// state in memory, one module per server area. `npm start` runs one with the demo mailbox; unit
// tests start one per file (test/serveStandIn.ts), the browser tests one for their run.
import { AttachmentArea } from './attachments';
import { AuthArea } from './auth';
import { CaptchaArea } from './captcha';
import { CalendarArea } from './calendars';
import { ContactArea } from './contacts';
import { registerControls } from './controls';
import { DraftArea } from './drafts';
import { DraftFolder } from './draftFolder';
import { LabelArea } from './labels';
import { MessageArea } from './messages';
import { ProfileArea } from './profile';
import { RandomPhotoArea } from './randomPhoto';
import { PushDeviceArea } from './pushDevices';
import { PushEventArea } from './pushEvents';
import {
  ServiceCore,
  type AnsweredListener,
  type Method,
  type Misbehaviour,
  type Received,
  type RouteListing,
  type Router,
} from './server';
import { SettingsArea } from './settings';
import { ServiceState } from './state';
import { TextMessages } from './textMessages';
import { ADMITTED_TO, PENDING_SENDERS, ThreadArea, TRASHED_FROM } from './threads';
import { UploadHostArea } from './uploadHost';
import { TravelImageArea } from './travelImages';
import { VendorArea } from './vendors';
import { QuoteArea } from './quotes';
import { WhatsNewArea } from './whatsNew';

export { GARBAGE_BODY, type Answered, type Method, type Received } from './server';
export { REFUSED_PASSWORD } from './auth';
export type { AuthSettings, IssuedTokens, ServiceAccount } from './state';
export type { SentText } from './textMessages';
export type { ServiceThread } from './threads';

/** What came in on one host, and the controls that make its endpoints misbehave. */
export interface HostControls {
  /** Every request that came in since the last reset, in arrival order. */
  readonly received: Received[];
  /** The requests of one method and path (path as sent, without the query). */
  requestsTo(method: Method, path: string): Received[];
  waitForRequests(count: number): Promise<void>;
  /** The endpoint (a route pattern such as "/v1/update_label/:id") answers this status and body. */
  answer(method: Method, path: string, status: number, body?: unknown, options?: AnswerOptions): void;
  /** The endpoint answers normally, but only after `ms` milliseconds. */
  answerLate(method: Method, path: string, ms: number, options?: ControlOptions): void;
  /** The endpoint answers at once what it knows, but the answer arrives only after `ms` milliseconds. */
  answerStale(method: Method, path: string, ms: number, options?: ControlOptions): void;
  /** The endpoint takes the request and never answers. */
  neverAnswer(method: Method, path: string, options?: ControlOptions): void;
  /** The endpoint answers with a body that claims to be JSON and is not. */
  answerGarbage(method: Method, path: string, status?: number, options?: ControlOptions): void;
  /** The endpoint closes the connection without any answer. */
  dropConnection(method: Method, path: string, options?: ControlOptions): void;
  /** Every endpoint answers normally again: the misbehaviours asked for and not used up are gone. */
  clearAnswers(): void;
  /** The routes the host answers, as "GET /v1/contact/:contactId/thread". */
  routes(): RouteListing[];
}

/** The large-attachment upload host, on its own port; it knows the same accounts. */
export interface UploadHostStandIn extends HostControls {
  readonly url: string;
  readonly area: UploadHostArea;
}

export interface StandInService extends HostControls {
  /** The base address, such as "http://127.0.0.1:40123". */
  readonly url: string;
  readonly accounts: ServiceState;
  readonly auth: AuthArea;
  readonly labels: LabelArea;
  readonly threads: ThreadArea;
  readonly messages: MessageArea;
  readonly contacts: ContactArea;
  readonly attachments: AttachmentArea;
  readonly settings: SettingsArea;
  readonly profile: ProfileArea;
  readonly calendars: CalendarArea;
  readonly drafts: DraftArea;
  readonly vendors: VendorArea;
  /** The city-data service and the encyclopedia behind cards' city pictures. */
  readonly travelImages: TravelImageArea;
  readonly pushDevices: PushDeviceArea;
  /** The browsers' streams of push events. */
  readonly pushEvents: PushEventArea;
  readonly whatsNew: WhatsNewArea;
  /** The text messages the service sent, with their codes. */
  readonly textMessages: TextMessages;
  /** The captcha widget the service's script draws. */
  readonly captcha: CaptchaArea;
  readonly uploadHost: UploadHostStandIn;
  /** Tells the listener of every answer the API host's routes give, after each. */
  onAnswered(listener: AnsweredListener): void;
  /** Forgets the controls, the received requests and all state. */
  reset(): void;
  close(): Promise<void>;
}

export interface ControlOptions {
  /** How many requests the control applies to; every one until reset when absent. */
  times?: number;
}

export interface AnswerOptions extends ControlOptions {
  headers?: Record<string, string>;
}

function controlsOf(core: ServiceCore): HostControls {
  const control = (method: Method, path: string, misbehaviour: Misbehaviour, options: ControlOptions = {}) =>
    core.control(method, path, misbehaviour, options.times);
  return {
    received: core.received,
    requestsTo: (method, path) =>
      core.received.filter((entry) => entry.method === method && entry.path === path),
    waitForRequests: (count) => core.waitForRequests(count),
    answer: (method, path, status, body, options = {}) =>
      control(method, path, { kind: 'status', status, body, headers: options.headers }, options),
    answerLate: (method, path, ms, options) => control(method, path, { kind: 'late', ms }, options),
    answerStale: (method, path, ms, options) => control(method, path, { kind: 'stale', ms }, options),
    neverAnswer: (method, path, options) => control(method, path, { kind: 'never' }, options),
    answerGarbage: (method, path, status = 200, options) =>
      control(method, path, { kind: 'garbage', status }, options),
    dropConnection: (method, path, options) => control(method, path, { kind: 'drop' }, options),
    clearAnswers: () => core.clearControls(),
    routes: () => core.routeList(),
  };
}

export interface StartOptions {
  /** Mounts the test controls under "/__control/", for tests in another process. */
  controls?: boolean;
  /** Further areas of the API host, such as the files of the demo mailbox. */
  areas?: { register(router: Router): void }[];
  /** Told of every request whose handling failed; one line on the error output when absent. */
  onFault?: (error: unknown) => void;
}

/** Starts the stand-in on a free loopback port (or the given ones). */
export async function startService(
  port = 0,
  uploadHostPort = 0,
  options: StartOptions = {},
): Promise<StandInService> {
  const accounts = new ServiceState();
  const core = new ServiceCore(accounts, options.onFault);
  const textMessages = new TextMessages();
  const auth = new AuthArea(accounts, textMessages);
  const threads = new ThreadArea();
  const labels = new LabelArea(threads);
  threads.useFolders((email) => labels.of(email).labels);
  const messages = new MessageArea();
  const contacts = new ContactArea(
    (email, address) =>
      messages.relabel(email, threads.admitSender(email, address), [PENDING_SENDERS], ADMITTED_TO),
    (email, address) => messages.relabel(email, threads.trashSender(email, address), TRASHED_FROM, ['TRASH']),
  );
  const attachments = new AttachmentArea((email) => messages.of(email).messages);
  const settings = new SettingsArea(accounts, textMessages);
  const profile = new ProfileArea(settings);
  const calendars = new CalendarArea();
  const drafts = new DraftArea(new DraftFolder(threads, messages));
  const vendors = new VendorArea();
  const travelImages = new TravelImageArea();
  const pushDevices = new PushDeviceArea();
  const pushEvents = new PushEventArea();
  const whatsNew = new WhatsNewArea();
  for (const area of [auth, labels, threads, messages, contacts, attachments]) area.register(core);
  for (const area of [settings, profile, calendars]) area.register(core);
  for (const area of [drafts, vendors, travelImages, pushDevices, pushEvents, whatsNew]) area.register(core);
  new QuoteArea().register(core);
  const captcha = new CaptchaArea();
  captcha.register(core);
  for (const area of options.areas ?? []) area.register(core);
  // Last, so that its one-segment pattern shadows no endpoint.
  new RandomPhotoArea().register(core);
  const bound = await core.listen(port);

  const hostCore = new ServiceCore(accounts, options.onFault);
  const uploads = new UploadHostArea();
  uploads.register(hostCore);
  const hostBound = await hostCore.listen(uploadHostPort);

  const service: StandInService = {
    ...controlsOf(core),
    url: `http://127.0.0.1:${bound}`,
    accounts,
    auth,
    labels,
    threads,
    messages,
    contacts,
    attachments,
    settings,
    profile,
    calendars,
    drafts,
    vendors,
    travelImages,
    pushDevices,
    pushEvents,
    whatsNew,
    textMessages,
    captcha,
    uploadHost: { ...controlsOf(hostCore), url: `http://127.0.0.1:${hostBound}`, area: uploads },
    onAnswered: (listener) => {
      core.answeredListeners.push(listener);
    },
    reset() {
      for (const each of [core, hostCore]) {
        each.clearControls();
        each.clearReceived();
      }
      accounts.clear();
      textMessages.clear();
      captcha.clear();
      for (const area of [auth, labels, threads, messages, contacts, attachments, uploads]) area.clear();
      for (const area of [settings, profile, calendars]) area.clear();
      for (const area of [drafts, vendors, travelImages, pushDevices, pushEvents, whatsNew]) area.clear();
    },
    close: async () => {
      await Promise.all([core.close(), hostCore.close()]);
    },
  };
  if (options.controls) registerControls(core, service);
  return service;
}
