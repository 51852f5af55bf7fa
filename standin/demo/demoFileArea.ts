// The files of the demo mailbox that are fetched without the account's token
// (remote pictures of mails, the downloads behind large-attachment links), and
// a sink for the app's remote error reports.
import type { Router } from '../server';
import type { PublicFile } from './demoMailbox';

export class DemoFileArea {
  private readonly files = new Map<string, PublicFile>();

  add(files: readonly PublicFile[]): void {
    for (const file of files) this.files.set(file.path, file);
  }

  register(router: Router): void {
    router.route('POST', '/api/log2/', () => ({ status: 200, body: { result: true } }), { isPublic: true });
    for (const pattern of ['/demo/remote/:name', '/demo/large/:name']) {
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
