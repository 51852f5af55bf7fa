// Attachments on the API host: file downloads, uploads as multipart forms,
// the links of large attachments (behind a password or not) and search.
import { createHash } from 'node:crypto';
import type { Answer, Router, ServiceRequest } from './server';
import { ok, PerAccount, refuse } from './areas';
import type { ServiceMessage } from './messages';

/** One part of a multipart form as it came in. */
export interface FormPart {
  field: string;
  /** Empty for a text field. */
  fileName: string;
  type: string;
  bytes: Uint8Array;
}

export interface StoredUpload {
  id: string;
  name: string;
  contentType: string;
  size: number;
  bytes: Uint8Array;
}

export interface ServiceLargeAttachment {
  id: string;
  messageHeaderId: string;
  ownerUserId: string;
  ownerEmail: string;
  url: string;
  /** Set when the link is protected. */
  password?: string;
  /** The MD5 hex digest of the password, set instead when a sent mail's draft protected the link. */
  passwordDigest?: string;
}

/** The file behind a sent mail's link, as its download address gives it. */
export interface LinkFile {
  bytes: Uint8Array;
  contentType: string;
}

interface AttachmentState {
  /** Downloadable files by "<message id>/<attachment id>". */
  files: Map<string, { bytes: Uint8Array; preview?: Uint8Array }>;
  uploads: StoredUpload[];
  large: ServiceLargeAttachment[];
  /** Found by every search as they are, before the files of the account's own mail. */
  searchable: Record<string, unknown>[];
}

/** The content types of each type the search screen asks for; "all" and other types take every file. */
const TYPE_PATTERNS: Record<string, RegExp> = {
  photos: /^image\//,
  videos: /^video\//,
  documents: /pdf|msword|wordprocessing|opendocument\.text|^text\/|rtf/,
  presentations: /powerpoint|presentation|keynote/,
  spreadsheets: /excel|spreadsheet|csv/,
};

interface MessageFile {
  id?: unknown;
  fileName?: unknown;
  size?: unknown;
  contentType?: unknown;
  contentDisposition?: unknown;
  date?: unknown;
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? (value as unknown[]) : []);
const addressOf = (value: unknown): string =>
  typeof value === 'object' && value !== null && 'email' in value ? String(value.email) : '';

/** The files of the account's mail as the search answers them, newest first. */
function filesOf(
  messages: readonly ServiceMessage[],
): { record: Record<string, unknown>; people: string[] }[] {
  const found = messages.flatMap((message) =>
    listOf(message.attachments).map((entry) => {
      const file = entry as MessageFile;
      const contentType = listOf(file.contentType)[0] ?? file.contentType ?? '';
      const people = [message.from, ...listOf(message.to)].map(addressOf);
      const record = {
        type: 'normal',
        id: file.id,
        message: message.id,
        name: file.fileName,
        size: file.size,
        contentType: String(contentType),
        disposition: file.contentDisposition,
        date: file.date ?? message.date,
        extendInfo: { from: [message.from] },
      };
      return { record, people };
    }),
  );
  return found.sort((a, b) => Number(b.record.date) - Number(a.record.date));
}

/** The parts of a multipart body, in order. */
export async function formParts(request: ServiceRequest): Promise<FormPart[] | undefined> {
  const contentType = request.headers['content-type'] ?? '';
  if (!contentType.startsWith('multipart/form-data')) return undefined;
  const form = await new Response(new Uint8Array(request.bytes), {
    headers: { 'content-type': contentType },
  }).formData();
  const parts: FormPart[] = [];
  // React Native's global types narrow FormData to what a phone can send; Node's has entries().
  const entries = (form as unknown as { entries(): IterableIterator<[string, string | File]> }).entries();
  for (const [field, value] of entries) {
    if (typeof value === 'string') {
      parts.push({ field, fileName: '', type: '', bytes: new TextEncoder().encode(value) });
    } else {
      parts.push({
        field,
        fileName: value.name,
        type: value.type,
        bytes: new Uint8Array(await value.arrayBuffer()),
      });
    }
  }
  return parts;
}

/** Whether the password given opens the link. */
function opens(attachment: ServiceLargeAttachment, given: string | null): boolean {
  if (attachment.passwordDigest === undefined) return attachment.password === given;
  return given !== null && createHash('md5').update(given).digest('hex') === attachment.passwordDigest;
}

const isProtected = (attachment: ServiceLargeAttachment): boolean =>
  attachment.password !== undefined || attachment.passwordDigest !== undefined;

function sameLink(attachment: ServiceLargeAttachment, query: URLSearchParams): boolean {
  return (
    attachment.id === query.get('aid') &&
    attachment.messageHeaderId === query.get('mid') &&
    attachment.ownerUserId === query.get('uid') &&
    attachment.ownerEmail === query.get('email') &&
    query.get('action') === 'preview'
  );
}

export class AttachmentArea {
  /** The account's own mail, whose files the search finds. */
  constructor(private readonly messagesOf: (email: string) => readonly ServiceMessage[] = () => []) {}

  /** The files behind sent mails' links, by the key in their download address. */
  private readonly linkFiles = new Map<string, LinkFile>();

  private readonly data = new PerAccount<AttachmentState>(() => ({
    files: new Map(),
    uploads: [],
    large: [],
    searchable: [],
  }));

  of(email: string): AttachmentState {
    return this.data.of(email);
  }

  /** A file that "/v1/attachment/dl/<message id>/<attachment id>" gives. */
  addFile(
    email: string,
    messageId: string,
    attachmentId: string,
    bytes: Uint8Array,
    preview?: Uint8Array,
  ): void {
    this.of(email).files.set(`${messageId}/${attachmentId}`, { bytes, preview });
  }

  /** A file the account can send on: one it uploaded, or one of its own mail (a forward). */
  fileOf(email: string, id: string): { name: string; contentType: string; bytes: Uint8Array } | undefined {
    const state = this.of(email);
    const upload = state.uploads.find((candidate) => candidate.id === id);
    if (upload) return { name: upload.name, contentType: upload.contentType, bytes: upload.bytes };
    for (const message of this.messagesOf(email)) {
      const entry = listOf(message.attachments).find((file) => (file as MessageFile).id === id) as
        MessageFile | undefined;
      const stored = entry && state.files.get(`${message.id}/${id}`);
      if (entry && stored) {
        const contentType = listOf(entry.contentType)[0] ?? entry.contentType;
        return {
          name: String(entry.fileName ?? ''),
          contentType: String(contentType ?? ''),
          bytes: stored.bytes,
        };
      }
    }
    return undefined;
  }

  /** A large attachment, filed under its owner. */
  addLarge(attachment: ServiceLargeAttachment): void {
    this.of(attachment.ownerEmail).large.push(attachment);
  }

  /** The file that the public address "/files/large/<key>" gives. */
  addLinkFile(key: string, file: LinkFile): void {
    this.linkFiles.set(key, file);
  }

  clear(): void {
    this.data.clear();
    this.linkFiles.clear();
  }

  register(router: Router): void {
    router.route('GET', '/v1/attachment/dl/:messageId/:attachmentId', ({ account, params, query }) => {
      const file = this.of(account.email).files.get(`${params.messageId}/${params.attachmentId}`);
      if (!file) return refuse(404, 'no such attachment');
      const preview = query.get('imgsize') === 'medium' && file.preview;
      return { status: 200, bytes: preview || file.bytes };
    });

    router.route('POST', '/v1/upload', async (request) => {
      const parts = await formParts(request);
      const part = parts?.find((candidate) => candidate.field === 'attachment' && candidate.fileName);
      if (!part) return refuse(400, 'a file part named "attachment" is needed');
      const state = this.of(request.account.email);
      const upload: StoredUpload = {
        id: `upload-${state.uploads.length + 1}`,
        name: part.fileName,
        contentType: part.type,
        size: part.bytes.byteLength,
        bytes: part.bytes,
      };
      state.uploads.push(upload);
      const { bytes: _bytes, ...stored } = upload;
      return ok(stored);
    });

    router.route('GET', '/v1/large_attachment/authdownload', ({ query }) => {
      const attachment = this.large(query);
      if (!attachment) return refuse(404, 'no such large attachment');
      if (isProtected(attachment)) return { status: 403, body: { message: 'password required', result: '' } };
      return ok(attachment.url);
    });

    router.route(
      'GET',
      '/v1/large_attachment/download',
      ({ query }) => {
        const attachment = this.large(query);
        if (!attachment) return refuse(404, 'no such large attachment');
        if (!opens(attachment, query.get('password'))) return refuse(403, 'wrong password');
        return ok(attachment.url);
      },
      { isPublic: true },
    );

    // What a link's download address gives: whoever holds the address has passed the link's check.
    router.route(
      'GET',
      '/files/large/:key',
      ({ params }) => {
        const file = this.linkFiles.get(params.key ?? '');
        if (!file) return refuse(404, 'no such file');
        return { status: 200, bytes: file.bytes, headers: { 'content-type': file.contentType } };
      },
      { isPublic: true },
    );

    router.route('GET', '/v1/search/attachment', ({ account, query }) => this.search(account.email, query));
  }

  private large(query: URLSearchParams): ServiceLargeAttachment | undefined {
    return this.of(query.get('email') ?? '').large.find((attachment) => sameLink(attachment, query));
  }

  private search(email: string, query: URLSearchParams): Answer {
    const fileName = (query.get('file_name') ?? '').toLowerCase();
    const skip = query.get('skip') ?? '';
    const pattern = TYPE_PATTERNS[query.get('type') ?? ''];
    const other = (query.get('other_email') ?? '').toLowerCase();
    const own = filesOf(this.messagesOf(email))
      .filter(({ record, people }) => {
        const type = String(record.contentType);
        return (!pattern || pattern.test(type)) && (!other || people.some((p) => p.toLowerCase() === other));
      })
      .map(({ record }) => record);
    const found = [...this.of(email).searchable, ...own].filter(
      (entry) =>
        String(entry.name ?? '')
          .toLowerCase()
          .includes(fileName) &&
        (!skip || entry.contentType !== skip),
    );
    const start = Number(query.get('page_token')) || 0;
    const end = start + (Number(query.get('page_size')) || found.length);
    return ok({ attachments: found.slice(start, end), nextPageToken: end < found.length ? String(end) : '' });
  }
}
