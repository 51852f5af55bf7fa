// The large-attachment upload host: an upload is announced, sent chunk by
// chunk, and discarded while unfinished. Its answers carry its own code in the
// body's "status", with HTTP 200 for success and 403 for every refusal.
import { randomBytes } from 'node:crypto';
import type { Answer, Router, ServiceRequest } from './server';
import { isText, record } from './areas';

/** The host's own codes. */
export const UploadHostStatus = {
  OK: 200,
  NOT_FOUND: 150005,
  BAD_PARAM: 150006,
  STORAGE_LIMIT: 150008,
  DELETE_NON_UPLOADING: 150101,
  DONE_ALREADY: 150201,
} as const;

export interface HostUpload {
  id: string;
  owner: string;
  name: string;
  size: number;
  contentType: string;
  chunkSize: number;
  /** The chunks received, by number. */
  parts: Map<number, Uint8Array>;
  /**
   * Set once parts holds every chunk; from then on further chunks and deletion are both refused.
   */
  done: boolean;
}

const DEFAULT_CHUNK_SIZE = 4 * 1024 * 1024;
const DEFAULT_STORAGE_LIMIT = 100 * 1024 * 1024;

const hostAnswer = (status: number, result?: unknown): Answer => ({
  status: status === UploadHostStatus.OK ? 200 : 403,
  body: result === undefined ? { status } : { status, result },
});

/**
 * Rounds up so that a short last chunk gets its own number: 10 MiB in chunks of 4 MiB makes 3.
 */
function chunkCount(upload: HostUpload): number {
  return upload.chunkSize > 0 ? Math.ceil(upload.size / upload.chunkSize) : 1;
}

/** The length chunk `seq` must have. */
function chunkLength(upload: HostUpload, seq: number): number {
  if (upload.chunkSize <= 0) return upload.size;
  // Chunk numbers start at 1, and seq must not exceed chunkCount. For 10 MiB in 4 MiB chunks,
  // chunk 3 is min(4, 10 - 8) = 2 MiB.
  return Math.min(upload.chunkSize, upload.size - (seq - 1) * upload.chunkSize);
}

export class UploadHostArea {
  /** The chunk size the host hands out; 0 or less means one chunk per file. */
  chunkSize = DEFAULT_CHUNK_SIZE;
  /** Bytes an account may announce in one upload. */
  storageLimit = DEFAULT_STORAGE_LIMIT;
  readonly uploads = new Map<string, HostUpload>();

  /** The file as put together from its chunks, in order. */
  assembled(id: string): Uint8Array | undefined {
    const upload = this.uploads.get(id);
    if (!upload) return undefined;
    // The map keeps arrival order, so the numbers are sorted, and as numbers, since the default
    // sort would put 10 before 2. Chunks still to come leave no gap: the received ones are simply
    // joined.
    const seqs = [...upload.parts.keys()].sort((a, b) => a - b);
    return new Uint8Array(Buffer.concat(seqs.map((seq) => upload.parts.get(seq) as Uint8Array)));
  }

  /** Where each received chunk sits in the file. */
  chunks(id: string): { seq: number; offset: number; length: number }[] {
    const upload = this.uploads.get(id);
    if (!upload) return [];
    // The offset follows from the chunk number, not from what has arrived, so chunk 3 keeps its
    // place while chunk 2 is still to come.
    return [...upload.parts.entries()]
      .sort(([a], [b]) => a - b)
      .map(([seq, bytes]) => ({ seq, offset: (seq - 1) * upload.chunkSize, length: bytes.byteLength }));
  }

  /**
   * Also puts back the chunk size and the limit, which are open to change from outside.
   */
  clear(): void {
    this.uploads.clear();
    this.chunkSize = DEFAULT_CHUNK_SIZE;
    this.storageLimit = DEFAULT_STORAGE_LIMIT;
  }

  register(router: Router): void {
    router.route('POST', '/v1/attachment', (request) => {
      const body = record(request);
      const size = body?.size;
      if (
        !body ||
        !isText(body.name) ||
        !body.name ||
        typeof size !== 'number' ||
        !Number.isInteger(size) ||
        size <= 0
      ) {
        return hostAnswer(UploadHostStatus.BAD_PARAM);
      }
      // A size equal to the limit still passes.
      if (size > this.storageLimit) return hostAnswer(UploadHostStatus.STORAGE_LIMIT);
      // The upload keeps its own copy of the chunk size, so changing the area's chunkSize later
      // does not alter the count or lengths expected of uploads already announced.
      const upload: HostUpload = {
        id: `la-${randomBytes(6).toString('hex')}`,
        owner: request.account.email,
        name: body.name,
        size,
        contentType: isText(body.contentType) ? body.contentType : '',
        chunkSize: this.chunkSize,
        parts: new Map(),
        done: false,
      };
      this.uploads.set(upload.id, upload);
      return hostAnswer(UploadHostStatus.OK, { attachmentId: upload.id, chunkSize: upload.chunkSize });
    });

    router.route(
      'POST',
      '/v1/attachment/:id/:seq',
      (request) => {
        const upload = this.ownUpload(request);
        if (!upload) return hostAnswer(UploadHostStatus.NOT_FOUND);
        if (upload.done) return hostAnswer(UploadHostStatus.DONE_ALREADY);
        const seq = Number(request.params.seq);
        // A seq that is not a number becomes NaN and fails here, before chunkLength is asked for
        // its length.
        const valid = Number.isInteger(seq) && seq >= 1 && seq <= chunkCount(upload);
        if (!valid || request.bytes.byteLength !== chunkLength(upload, seq)) {
          return hostAnswer(UploadHostStatus.BAD_PARAM);
        }
        // Chunks may come in any order. One sent again before the upload is done replaces the
        // earlier bytes and leaves parts.size as it was, so done depends on distinct numbers.
        upload.parts.set(seq, request.bytes);
        upload.done = upload.parts.size === chunkCount(upload);
        return hostAnswer(UploadHostStatus.OK, { attachmentId: upload.id });
      },
      { takesBytes: true },
    );

    router.route('DELETE', '/v1/attachment/:id', (request) => {
      const upload = this.ownUpload(request);
      if (!upload) return hostAnswer(UploadHostStatus.NOT_FOUND);
      if (upload.done) return hostAnswer(UploadHostStatus.DELETE_NON_UPLOADING);
      this.uploads.delete(upload.id);
      return hostAnswer(UploadHostStatus.OK, { attachmentId: upload.id });
    });
  }

  /**
   * Another account's upload comes back as undefined, just like an unknown id, so both routes
   * answer NOT_FOUND for either.
   */
  private ownUpload(request: ServiceRequest): HostUpload | undefined {
    const upload = this.uploads.get(request.params.id ?? '');
    return upload?.owner === request.account.email ? upload : undefined;
  }
}
