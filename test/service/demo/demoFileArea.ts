// The files of the demo mailbox that are fetched without the account's token
// (remote pictures of mails, the downloads behind large-attachment links), the
// service's icons of linked-mailbox providers, and a sink for the app's remote
// error reports.
import type { Router } from '../server';
import { gradientPng } from './demoFiles';
import type { PublicFile } from './demoMailbox';

/** Provider icons by connection type: any IMAP server, Gmail, Yahoo, Outlook, iCloud, Aol. */
const PROVIDER_COLOURS: readonly (readonly [number, number, number])[] = [
  [96, 125, 139],
  [219, 68, 55],
  [96, 1, 210],
  [0, 120, 212],
  [120, 144, 156],
  [0, 0, 0],
];

export class DemoFileArea {
  private readonly files = new Map<string, PublicFile>();

  constructor() {
    PROVIDER_COLOURS.forEach((colour, type) =>
      this.files.set(`/assets/connection-icons/${type}.png`, {
        path: `/assets/connection-icons/${type}.png`,
        contentType: 'image/png',
        bytes: gradientPng(48, 48, colour, colour),
      }),
    );
  }

  add(files: readonly PublicFile[]): void {
    for (const file of files) this.files.set(file.path, file);
  }

  register(router: Router): void {
    router.route('POST', '/api/log2/', () => ({ status: 200, body: { result: true } }), { isPublic: true });
    for (const pattern of ['/demo/remote/:name', '/demo/large/:name', '/assets/connection-icons/:name']) {
      router.route(
        'GET',
        pattern,
        ({ params }) => {
          const file = this.files.get(pattern.replace(':name', params.name ?? ''));
          if (!file) return { status: 404, body: { message: 'no such file' } };
          return { status: 200, bytes: file.bytes, headers: { 'content-type': file.contentType } };
        },
        { isPublic: true },
      );
    }
  }
}
