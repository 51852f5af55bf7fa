import { createServer } from 'node:net';
import { HttpClient, encodeQuery } from './HttpClient';
import { Logger } from '../utilities/Logger';
import { getDeviceInfo, resetDeviceInfo, setDeviceInfo } from '../platform/deviceInfo';
import { GARBAGE_BODY } from '../../standin';
import { serveStandIn, watchTimers } from '../../test/serveStandIn';

const service = await serveStandIn();

/** A loopback port with nothing listening on it. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port. The address must be read before the close, since a
  // closed server no longer has one; once closed, connections to that port are refused.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return typeof address === 'object' && address ? address.port : 0;
}

/** Fake timers, watched so that a test can wait for the wait before a resend. */
function fakeTimers(): ReturnType<typeof watchTimers> {
  // Timers and the date are faked and nothing else, because the sockets need the rest of the event
  // loop to run for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  return watchTimers();
}

// Runs after failed tests too, so neither a Logger spy nor a stopped clock reaches the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('query strings', () => {
  it('encodes text, numbers, lists and empty values in the record order', async () => {
    // A list repeats its key for each item, and null keeps the key with an empty value.
    await HttpClient.get({ url: '/v1/search/thread', params: { q: 'a b', n: 10, l: ['X', 'Y'], z: null } });
    expect(service.received[0]?.query).toBe('q=a%20b&n=10&l=X&l=Y&z=');
  });

  // Values with no text form (a nested record, Infinity, undefined) keep their key and lose the
  // value. In the third row é becomes its two UTF-8 bytes, %C3%A9, while !~*'() stay as they are,
  // as `encodeURIComponent` leaves them.
  it.each([
    [{ ok: true, no: false }, 'ok=true&no=false'],
    [{ nested: { a: 1 }, inf: Infinity, gone: undefined }, 'nested=&inf=&gone='],
    [{ 'a&b': "x=y/?#é!~*'()" }, "a%26b=x%3Dy%2F%3F%23%C3%A9!~*'()"],
    [{}, ''],
    [undefined, ''],
  ])('%j becomes %j', (params, text) => {
    expect(encodeQuery(params)).toBe(text);
  });

  it('resolves as a failure and sends nothing when a value cannot be encoded', async () => {
    // Half of an emoji, as a text cut in the middle leaves it.
    const response = await HttpClient.get({ url: '/v1/search/thread', params: { q: 'ab\uD83D' } });
    // Encoding half a surrogate pair throws, and the caller must still get a failure record. It
    // fails before anything is sent, hence no request.
    expect(response).toMatchObject({ successful: false, state: -1 });
    expect(service.received).toHaveLength(0);
  });

  // With empty params nothing may be appended, and a query already in the url must arrive
  // unchanged.
  it('leaves the path alone without params, also when it carries its own query', async () => {
    await HttpClient.get({ url: '/v1/label_list', params: {} });
    await HttpClient.get({ url: '/v1/profile/me/avatar?v=1700000000000' });
    expect(service.received.map((entry) => [entry.path, entry.query])).toEqual([
      ['/v1/label_list', ''],
      ['/v1/profile/me/avatar', 'v=1700000000000'],
    ]);
  });
});

describe('bodies and headers', () => {
  // The body is an empty JSON object rather than no body at all, so the content type holds true.
  it('sends "{}" as JSON for a POST without params', async () => {
    await HttpClient.post({ url: '/v1/create_label' });
    expect(service.received[0]?.bodyText).toBe('{}');
    expect(service.received[0]?.headers['content-type']).toContain('application/json');
  });

  it('sends the device headers and the user agent', async () => {
    const device = getDeviceInfo();
    await HttpClient.get({ url: '/v1/label_list' });
    // Names are in lower case because Node's server lowers them on arrival; the client may spell
    // them otherwise, as `deviceId` below.
    expect(service.received[0]?.headers).toMatchObject({
      deviceid: device.uniqueId,
      version: device.appVersion,
      'user-agent': `BrovikClient Email/${device.appVersion} Build/${device.buildNumber} Platform/brovik-android OS/${device.apiLevel}`,
    });
  });

  it("lets a caller's header replace a default one but never the user agent", async () => {
    // Both headers are overridden in one call to show the difference: the device id gives way, the
    // user agent does not.
    await HttpClient.get({ url: '/v1/label_list', headers: { deviceId: 'mine', 'User-Agent': 'spoof' } });
    expect(service.received[0]?.headers.deviceid).toBe('mine');
    expect(service.received[0]?.headers['user-agent']).toMatch(/^BrovikClient Email\//);
  });

  it('leaves the user agent to a platform that refuses a page setting it', async () => {
    // The device info is shared by the whole file, so it is put back even if the request throws;
    // otherwise later user agent checks would fail.
    setDeviceInfo({ setsUserAgent: false });
    try {
      await HttpClient.get({ url: '/v1/label_list' });
    } finally {
      resetDeviceInfo();
    }
    // The header may be absent or filled in by the platform. Either passes, as long as the
    // client's own text is not in it.
    expect(service.received[0]?.headers['user-agent'] ?? '').not.toMatch(/BrovikClient/);
  });
});

describe('answers', () => {
  it('turns a success into a record with the body and the whole answer', async () => {
    service.answer(
      'GET',
      '/v1/label_list',
      200,
      { result: { labels: [] } },
      { headers: { 'X-Extra': 'one' } },
    );
    const response = await HttpClient.get({ url: '/v1/label_list' });
    expect(response).toMatchObject({
      successful: true,
      state: 200,
      message: 'success',
      data: { result: { labels: [] } },
    });
    expect(response.response?.status).toBe(200);
    expect(response.response?.headers['x-extra']).toBe('one');
  });

  // The call carries no token, so the service refuses it by itself. Refreshing and sending again
  // is not done at this level: one request goes out and the 401 is handed up.
  it('resolves a 401 as a failure, logs it quietly and does not send it again', async () => {
    const error = vi.spyOn(Logger, 'error');
    const warn = vi.spyOn(Logger, 'warn');
    const response = await HttpClient.get({ url: '/v1/label_list' });
    expect(response).toMatchObject({ successful: false, state: 401 });
    expect(response.message).not.toBe('');
    expect(service.received).toHaveLength(1);
    expect(error).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('path: /v1/label_list; state: 401'));
  });

  // A caller may need the headers of a refused GET, such as the token here, so the whole answer
  // stays on the record. For a PUT the `response` key itself must be missing.
  it('keeps the answer of a failed GET and none of a failed PUT', async () => {
    service.answer('GET', '/v1/extra/auth', 403, { message: 'no' }, { headers: { 'x-extra-token': 't' } });
    service.answer('PUT', '/v1/m/password', 502);
    const get = await HttpClient.get({ url: '/v1/extra/auth' });
    const put = await HttpClient.put({ url: '/v1/m/password' });
    expect(get).toMatchObject({ successful: false, state: 403, data: { message: 'no' } });
    expect(get.response?.headers['x-extra-token']).toBe('t');
    expect(put).toMatchObject({ successful: false, state: 502 });
    expect(put).not.toHaveProperty('response');
  });

  it('fails a success whose JSON body is broken instead of passing the text on', async () => {
    service.answerGarbage('GET', '/v1/label_list');
    const response = await HttpClient.get({ url: '/v1/label_list' });
    // The status was 200, but the state is -1, so a caller that checks the state alone also sees a
    // failure. The raw text stays in `data`.
    expect(response).toMatchObject({ successful: false, state: -1, data: GARBAGE_BODY });
    expect(response.message).toMatch(/not valid JSON/);
  });

  // Valid JSON that is not an object still counts as a success; judging the shape is left to the
  // caller, for instance with `isRecord`.
  it.each([
    ['a JSON text', 'abc'],
    ['a JSON number', 7],
    ['JSON null', null],
    ['a JSON list', [1, 2]],
  ])('passes %s on as a success', async (_case, body) => {
    service.answer('GET', '/v1/label_list', 200, body);
    const response = await HttpClient.get({ url: '/v1/label_list' });
    expect(response).toMatchObject({ successful: true, state: 200, data: body });
  });

  it('gives a call that asks for text the text, also of an answer typed as JSON', async () => {
    service.answer('GET', '/v1/label_list', 200, { raw: 'source' });
    // Asking for text switches parsing off, so the JSON arrives as the exact characters sent.
    const response = await HttpClient.get({ url: '/v1/label_list', config: { responseType: 'text' } });
    expect(response).toMatchObject({ successful: true, data: '{"raw":"source"}' });
  });

  // A broken body turns a 200 into -1, but a 500 is a failure already and its status tells the
  // caller more, so it is kept.
  it('keeps the status of a refused answer whose body is broken', async () => {
    service.answerGarbage('GET', '/v1/label_list', 500);
    const response = await HttpClient.get({ url: '/v1/label_list' });
    expect(response).toMatchObject({ successful: false, state: 500, data: GARBAGE_BODY });
  });

  it('logs the path only, never the query, headers or body', async () => {
    const error = vi.spyOn(Logger, 'error');
    // Both calls must fail, since failures are what gets logged. The marker s3cret is then placed
    // in a body, a header and a query to see whether it turns up in the text.
    service.answer('POST', '/v1/na/signup', 500);
    service.answer('GET', '/v1/search/thread', 500);
    await HttpClient.post({
      url: '/v1/na/signup',
      params: { secret: 'body-s3cret' },
      headers: { 'x-Auth-Password': 'pw-s3cret' },
    });
    await HttpClient.get({
      url: '/v1/search/thread',
      params: { q: 'query-s3cret' },
      headers: { Authorization: 'Bearer tok-s3cret' },
    });
    const logged = error.mock.calls.map(([text]) => String(text));
    expect(logged).toEqual([
      expect.stringMatching(/^Api > HttpClient: path: \/v1\/na\/signup; state: 500; /),
      expect.stringMatching(/^Api > HttpClient: path: \/v1\/search\/thread; state: 500; /),
    ]);
    // The question mark in the pattern catches a logged query even if its values had been left
    // out.
    expect(logged.join('\n')).not.toMatch(/s3cret|x-Auth|Bearer|\?/);
  });
});

describe('requests without an answer', () => {
  it('sends a GET once more 5000 ms after the first failure, then gives up with "Network Error"', async () => {
    const timers = fakeTimers();
    // With no `times`, each connection is dropped, so the resend fails as well and the client
    // gives up.
    service.dropConnection('GET', '/v1/label_list');
    const pending = HttpClient.get({ url: '/v1/label_list' });
    // Waits until the client has set its 5000 ms timer. Advancing earlier would move the clock
    // past a timer that does not exist yet, and the test would hang.
    await timers.set(5000);
    // At 4999 ms there is still one request; the next millisecond brings the second, which fixes
    // the wait at exactly 5000 ms.
    await vi.advanceTimersByTimeAsync(4999);
    expect(service.received).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await service.waitForRequests(2);
    expect(await pending).toEqual({ successful: false, state: -1, message: 'Network Error' });
    expect(service.received).toHaveLength(2);
  });

  it('answers with the second send when that one gets through', async () => {
    const timers = fakeTimers();
    // The first connection is dropped and the second meets the prepared answer, so the caller sees
    // a plain success with no trace of the failure.
    service.dropConnection('GET', '/v1/label_list', { times: 1 });
    service.answer('GET', '/v1/label_list', 200, { result: { labels: [] } });
    const pending = HttpClient.get({ url: '/v1/label_list' });
    await timers.set(5000);
    await vi.advanceTimersByTimeAsync(5000);
    expect(await pending).toMatchObject({ successful: true, state: 200 });
  });

  // The fake clock passes 15000 ms for the first time-out, 5000 ms of waiting and 15000 ms for the
  // second, 35000 ms in all. Each step waits for its request or timer first.
  it('sends a timed-out GET once more and reports the time-out', async () => {
    const timers = fakeTimers();
    service.neverAnswer('GET', '/v1/label_list');
    const pending = HttpClient.get({ url: '/v1/label_list' });
    await service.waitForRequests(1);
    await vi.advanceTimersByTimeAsync(15000);
    await timers.set(5000);
    await vi.advanceTimersByTimeAsync(5000);
    await service.waitForRequests(2);
    await vi.advanceTimersByTimeAsync(15000);
    const response = await pending;
    expect(response).toMatchObject({ successful: false, state: -1 });
    expect(response.message).toMatch(/timeout/);
    expect(service.received).toHaveLength(2);
  });

  // A lost answer does not show whether the service acted on the request, and repeating a POST or
  // PATCH could do the work twice.
  it.each(['POST', 'PATCH'] as const)(
    'never sends a %s again after a time-out or a lost connection',
    async (method) => {
      fakeTimers();
      // The method is taken off the object and called alone, so it must not depend on `this`.
      const operation = method === 'POST' ? HttpClient.post : HttpClient.patch;
      // Two faults of one use each: the first call meets the silence, the second the dropped
      // connection.
      service.neverAnswer(method, '/v1/save_draft', { times: 1 });
      service.dropConnection(method, '/v1/save_draft', { times: 1 });
      const timedOut = operation({ url: '/v1/save_draft', params: { html: 'x' } });
      await service.waitForRequests(1);
      await vi.advanceTimersByTimeAsync(15000);
      expect(await timedOut).toMatchObject({
        successful: false,
        state: -1,
        message: expect.stringMatching(/timeout/),
      });
      expect(await operation({ url: '/v1/save_draft', params: { html: 'x' } })).toEqual({
        successful: false,
        state: -1,
        message: 'Network Error',
      });
      // Well past the 5000 ms wait, so a late resend would raise the count above one request for
      // each of the two calls.
      await vi.advanceTimersByTimeAsync(20000);
      expect(service.received).toHaveLength(2);
    },
  );

  // A refused connection means the request never reached a server, so even a POST can go out again
  // without being carried out twice.
  it('sends a POST once more when the connection was refused', async () => {
    const timers = fakeTimers();
    const error = vi.spyOn(Logger, 'error');
    const port = await closedPort();
    const pending = HttpClient.post({
      url: '/v1/save_draft',
      config: { baseURL: `http://127.0.0.1:${port}` },
    });
    await timers.set(5000);
    await vi.advanceTimersByTimeAsync(5000);
    expect(await pending).toEqual({ successful: false, state: -1, message: 'Network Error' });
    // The first failure logs the resend with the path, the second logs the system's own reason,
    // which the caller sees just as "Network Error".
    expect(error.mock.calls.map(([text]) => text)).toEqual([
      'Api > HttpClient: retry: /v1/save_draft',
      expect.stringMatching(/^Api > HttpClient: connect ECONNREFUSED/),
    ]);
  });

  // The clock is real here, so the failure has to come back without the 5000 ms wait.
  it('does not send again when the call switches the resend off', async () => {
    service.dropConnection('GET', '/v1/profile/me/avatar');
    const response = await HttpClient.get({ url: '/v1/profile/me/avatar', config: { shouldRetry: false } });
    expect(response).toEqual({ successful: false, state: -1, message: 'Network Error' });
    expect(service.received).toHaveLength(1);
  });
});

describe('forms and raw bytes', () => {
  it('sends a byte view as exactly its own bytes, also through an identity transform', async () => {
    // `subarray` shares the ten-byte buffer instead of copying it. Sending the buffer behind the
    // view would put all ten digits on the wire, where bytes 4 to 7 and 8 to 9 are wanted.
    const whole = new TextEncoder().encode('0123456789');
    // The transform hands the data on unchanged, so the view must come out right without a
    // transform cutting it.
    const identity = [(data: unknown) => data];
    await HttpClient.post({ url: '/v1/raw', params: whole.subarray(4, 8) });
    await HttpClient.post({
      url: '/v1/raw',
      params: whole.subarray(8),
      config: { transformRequest: identity },
    });
    expect(service.received.map((entry) => entry.bodyText)).toEqual(['4567', '89']);
  });

  it('sends a view of a whole buffer, and a Node byte array into a larger one, as their own bytes', async () => {
    const whole = new TextEncoder().encode('0123456789');
    await HttpClient.post({ url: '/v1/raw', params: whole });
    // Offset 2 and length 3 within the shared buffer give the digits 234.
    await HttpClient.post({ url: '/v1/raw', params: Buffer.from(whole.buffer, 2, 3) });
    expect(service.received.map((entry) => entry.bodyText)).toEqual(['0123456789', '234']);
  });

  it('sends a multipart form and reports upload progress', async () => {
    const form = new FormData();
    form.append('attachment', new Blob(['hello'], { type: 'text/plain' }), 'hello.txt');
    const progress = vi.fn();
    await HttpClient.post({ url: '/v1/upload', params: form, config: { onUploadProgress: progress } });
    const [request] = service.received;
    // The boundary has to be in the header, because the receiver splits the parts by it.
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request?.bodyText).toContain('filename="hello.txt"');
    // Progress counts the whole multipart body with its part headers and boundaries, not just the
    // five bytes of the file.
    expect(progress).toHaveBeenCalledWith(expect.objectContaining({ loaded: request?.bodyBytes.byteLength }));
  });
});
