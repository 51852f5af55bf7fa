/*
 * Checks over HTTP that what the control routes change shows in the ordinary routes. One service
 * with its controls mounted serves both tests, so state carries over from one to the next. The
 * first therefore clears the answers it asked for, and the second makes an account of its own.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startService, type StandInService } from './index';

let service: StandInService;

beforeAll(async () => {
  service = await startService(0, 0, { controls: true });
});

afterAll(() => service.close());

const post = (path: string, body: unknown = {}) =>
  fetch(new URL(path, service.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

it('a refusal asked for and not used up is gone once the answers are cleared, on both hosts', async () => {
  const upload = () => fetch(new URL('/upload/x', service.uploadHost.url), { method: 'POST', body: 'x' });
  // Asks for three refusals and uses one below, so two are still waiting when the answers are
  // cleared.
  await post('/__control/answer', { method: 'POST', path: '/api/log2/', status: 500, times: 3 });
  await post('/__control/answer', { method: 'POST', path: '/upload/:id', status: 503, host: 'upload' });
  expect((await post('/api/log2/')).status).toBe(500);
  expect((await upload()).status).toBe(503);

  expect((await post('/__control/clearAnswers')).status).toBe(200);
  expect((await post('/api/log2/')).status).toBe(200);
  // Only the asked-for refusal must be gone; what the upload host answers otherwise is left open.
  expect((await upload()).status).not.toBe(503);
});

it("an ended session refuses the account's access token and its refresh", async () => {
  const issued = (await (await post('/__control/account', { email: 'ended@example.test' })).json()) as {
    result: { accessToken: string; refreshToken: string };
  };
  const call = (path: string, token: string) =>
    fetch(new URL(path, service.url), { headers: { authorization: `Bearer ${token}` } });
  // Shows that the token worked beforehand, so the 401 below comes from ending the session.
  expect((await call('/v1/label_list', issued.result.accessToken)).status).toBe(200);

  expect((await post('/__control/endSession', { email: 'ended@example.test' })).status).toBe(200);
  expect((await call('/v1/label_list', issued.result.accessToken)).status).toBe(401);
  expect((await call('/v1/m/refresh', issued.result.refreshToken)).status).toBe(401);
});
