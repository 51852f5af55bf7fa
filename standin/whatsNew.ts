// The maker's configuration service that tells whether a version has news:
// a public GET answered with what the test set, else with no news.
import type { Answer, Router } from './server';

const NO_NEWS: Answer = { status: 200, body: { data: { info: '' } } };

export class WhatsNewArea {
  private answer: Answer = NO_NEWS;

  /** The next answers: a status and a JSON body, or a raw text body. */
  set(status: number, body: unknown): void {
    this.answer =
      typeof body === 'string'
        ? { status, bytes: new TextEncoder().encode(body), headers: { 'content-type': 'application/json' } }
        : { status, body };
  }

  clear(): void {
    this.answer = NO_NEWS;
  }

  register(router: Router): void {
    router.route('GET', '/api/ota/common/getInfoByVer', () => this.answer, { isPublic: true });
  }
}
