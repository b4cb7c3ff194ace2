/*
 * Checks `HttpManager` against a real HTTP server on the loopback address, looking at the bytes
 * sent, the settled result and the exact log lines. A test sets the shared `handler` before it
 * calls, the server records the request in `seen` and then lets `handler` answer, and `capture`
 * returns the outcome together with the log. Replies left open wait in `held` until the clean-up
 * after the test. Because the server, `handler`, `seen` and `held` are shared, these tests must
 * run one after another.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { isLosslessNumber } from 'lossless-json';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { captureLogPerTest, logDuring } from '../../testing/log_capture';
import { NetworkException, UnansweredException } from './app_exceptions';
import { HttpManager, uploadTimeLimitMs } from './http_manager';

interface Seen {
  path: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

/**
 * Receives the complete body as well, since the server runs it only after the request has ended.
 */
type Handler = (request: IncomingMessage, response: ServerResponse, body: Buffer) => void;

let server: Server;
let baseUrl: string;
let handler: Handler;
/**
 * Filled in order of arrival and emptied after each test, so `seen[0]` is the current test's first
 * request.
 */
const seen: Seen[] = [];
/**
 * Replies that a test leaves unanswered on purpose; keeping them here lets the clean-up close
 * their connections.
 */
const held: ServerResponse[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const body = Buffer.concat(chunks);
      // Recorded before `handler` runs, so a request shows up here even if it is never answered.
      seen.push({ path: request.url ?? '', headers: request.headers, body });
      handler(request, response, body);
    });
  });
  // Port 0 lets the system pick a free port. The number exists only once listening has begun, so
  // `baseUrl` has to be built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/velumocafe_api/`;
});

const logLines = captureLogPerTest();

afterEach(() => {
  seen.length = 0;
  // `splice(0)` empties the list while handing over its items, so no reply is destroyed a second
  // time after a later test.
  for (const response of held.splice(0)) response.destroy();
});

afterAll(async () => {
  // `close` waits for open connections to end, so kept-alive ones are cut first; otherwise this
  // hook could hang.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Builds a handler that gives the same answer whatever the request holds. A `Buffer` body goes out
 * byte for byte, which the test with invalid UTF-8 needs.
 */
function reply(status: number, body: string | Buffer, contentType = 'application/json'): Handler {
  return (_request, response) => {
    response.writeHead(status, { 'content-type': contentType });
    response.end(body);
  };
}

/**
 * Runs the call and returns its log lines beside its outcome. `allSettled` turns a rejection into
 * a plain value, so the lines of a failing call can be checked too. It only covers rejected
 * promises: if `work` threw before returning one, `capture` itself would reject.
 */
function capture<T>(work: () => Promise<T>): Promise<{ lines: readonly string[]; result: PromiseSettledResult<T> }> {
  return logDuring(async () => (await Promise.allSettled([work()]))[0]);
}

/**
 * Checks the status first, so a call that unexpectedly succeeds fails here and not later on an
 * undefined reason.
 */
function rejection(result: PromiseSettledResult<unknown>): unknown {
  expect(result.status).toBe('rejected');
  return (result as PromiseRejectedResult).reason;
}

describe('HttpManager.post', () => {
  // A `status` of false in the body is the service's own answer, not a transport failure, so the
  // promise must fulfil and leave the judgement to the caller.
  it('sends UTF-8 JSON with the JSON headers and completes a 2xx whose "status" is false', async () => {
    handler = reply(200, '{"status": false}');
    const http = new HttpManager({ baseUrl });
    const { lines, result } = await capture(() => http.post({ name: 'ร้านอาหาร', n: 1 }, 'apiv2/Restaurant/test'));

    expect(result).toEqual({ status: 'fulfilled', value: { status: false } });
    expect(lines).toEqual([
      'Api Post request url apiv2/Restaurant/test with : {"name":"ร้านอาหาร","n":1}',
      'Api response success with {"status":false}',
    ]);
    const [request] = seen;
    expect(request.path).toBe('/velumocafe_api/apiv2/Restaurant/test');
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request.headers.accept).toBe('application/json');
    // Thai travels as UTF-8 bytes, not as \u escapes
    expect(request.body.equals(Buffer.from('{"name":"ร้านอาหาร","n":1}', 'utf-8'))).toBe(true);
  });

  // 201 and 299 stand for the range above 200: the whole 2xx class counts as success, not just
  // 200.
  it.each([201, 299])('completes a %i reply like a 200', async (status) => {
    handler = reply(status, '{"status":true}');
    const { lines, result } = await capture(() => new HttpManager({ baseUrl }).post({}, 'apiv2/x'));
    expect(result).toEqual({ status: 'fulfilled', value: { status: true } });
    expect(lines[1]).toBe('Api response success with {"status":true}');
  });

  // A JavaScript number would turn 12.0 into 12 and round the 20-digit id, which lies beyond 2^53.
  // The decoder must therefore hand over number objects that carry the original text.
  it('keeps the exact text of numbers in the decoded reply', async () => {
    handler = reply(200, '{"status": true, "data": 12.0, "id": 12345678901234567890}');
    const { result } = await capture(() => new HttpManager({ baseUrl }).post({}, 'apiv2/x'));
    const value = (result as PromiseFulfilledResult<unknown>).value as Record<string, unknown>;
    expect(isLosslessNumber(value.data) && value.data.value).toBe('12.0');
    expect(isLosslessNumber(value.id) && value.id.value).toBe('12345678901234567890');
  });

  // The bytes 0xff and 0xfe never occur in UTF-8, while the JSON around them is well formed, so
  // only the decoding step can reject this body.
  const nonUtf8 = Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0xfe, 0x22, 0x7d]); // {"a":"\xff\xfe"}
  // Columns are the case name, the handler, the status error line and the final failure line. A
  // null third column means the body could not be read, so no status line is logged, even for a
  // 404 or 500. The byte counts cover the whole body: 22 characters of prefix, 1,500 pairs of
  // brackets and a closing brace give 3,023.
  it.each([
    ['500 with JSON', reply(500, '{"status":false,"message":"boom"}'), 'Api response error with 500 + {"status":false,"message":"boom"}', 'ServerException'],
    ['400 with JSON', reply(400, '{"status":false}'), 'Api response error with 400 + {"status":false}', 'BadRequestException'],
    ['401 with JSON', reply(401, '{"status":false}'), 'Api response error with 401 + {"status":false}', 'UnauthorisedException'],
    ['403 with JSON', reply(403, '{"status":false}'), 'Api response error with 403 + {"status":false}', 'UnauthorisedException'],
    ['402 with JSON', reply(402, '{"status":false}'), 'Api response error with 402 + {"status":false}', 'ServerException'],
    ['302 redirect, not followed', (_q: IncomingMessage, r: ServerResponse) => {
      // The target is on the same server, so a followed redirect would add a second path to
      // `seen`; the check at the end of the test allows only one.
      r.writeHead(302, { location: '/velumocafe_api/elsewhere', 'content-type': 'application/json' });
      r.end('{"moved":true}');
    }, 'Api response error with 302 + {"moved":true}', 'ServerException'],
    ['404 with HTML', reply(404, '<html><body>Not Found</body></html>', 'text/html'), null, 'FormatException: the reply (status 404, 35 bytes) is not JSON'],
    ['200 with an empty body', reply(200, ''), null, 'FormatException: the reply (status 200, 0 bytes) is not JSON'],
    ['200 with a body that is not UTF-8', reply(200, nonUtf8), null, 'FormatException: the reply (status 200) is not UTF-8'],
    ['200 with data nested 1,500 lists deep', reply(200, `{"status":true,"data":${'['.repeat(1500)}${']'.repeat(1500)}}`), null,
      'FormatException: the reply (status 200, 3023 bytes) is nested deeper than 64 levels'],
    ['500 with a message nested 100,000 maps deep', reply(500, `${'{"a":'.repeat(100_000)}"x"${'}'.repeat(100_000)}`), null,
      'FormatException: the reply (status 500, 600003 bytes) is nested deeper than 64 levels'],
  ] as const)('%s fails with NetworkException', async (_case, serve, errorLine, failureLine) => {
    handler = serve;
    const { lines, result } = await capture(() => new HttpManager({ baseUrl }).post({ a: 1 }, 'apiv2/x'));

    const reason = rejection(result);
    expect(reason).toBeInstanceOf(NetworkException);
    expect((reason as Error).name).toBe('NetworkException');
    // The request line comes first, then the status line if the body was readable, then the cause.
    // The caller sees only `NetworkException`, so the log is where the causes can be told apart.
    const expected = ['Api Post request url apiv2/x with : {"a":1}', ...(errorLine ? [errorLine] : []), failureLine];
    expect(lines).toEqual(expected);
    expect(seen.map((request) => request.path)).toEqual(['/velumocafe_api/apiv2/x']);
  });

  it('logs a long list reply cut, with its length, and still without its secrets', async () => {
    // The names alone make 50 × 120 = 6,000 characters, well over the 2,100 allowed below, so the
    // line has to be cut. The secret sits in each order, including those before the cut.
    const orders = Array.from({ length: 50 }, (_, index) => ({ order_id: String(index), customer_name: 'ลูกค้า'.repeat(20), send_password: 'sp-1' }));
    const body = JSON.stringify({ status: true, data: orders });
    handler = reply(200, body);
    const { lines } = await capture(() => new HttpManager({ baseUrl }).post({}, 'apiv2/Restaurant/getmyOrder'));
    const replyLine = lines.find((line) => line.startsWith('Api response success with '));
    expect(replyLine).toMatch(/… \(cut, \d+ characters\)$/);
    expect(replyLine!.length).toBeLessThan(2100);
    expect(lines.join('\n')).not.toContain('sp-1');
  });

  it('refuses a reply that a redirect-following fetch brought from another address', async () => {
    // The phones' native fetch follows redirects and tells the final address in `url`.
    const followed = new Response('{"status":true}', { status: 200, headers: { 'content-type': 'application/json' } });
    // `url` is a read-only getter on `Response`, so a plain assignment can't set it; an own
    // property hides the getter.
    Object.defineProperty(followed, 'url', { value: 'https://elsewhere.example/velumocafe_api/apiv2/x' });
    // Replaces `fetch` for one call only, so the local server is not contacted.
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(followed);
    try {
      const { result } = await capture(() => new HttpManager({ baseUrl }).post({ a: 1 }, 'apiv2/x'));
      // The status is 200 and the body is valid JSON, so the foreign address is the only reason
      // left to reject.
      expect(rejection(result)).toBeInstanceOf(NetworkException);
    } finally {
      // Restored in `finally`, so a failed check can't leave the spy in place for later tests.
      fetchSpy.mockRestore();
    }
  });

  it('fails after its time limit when the server never answers, as unanswered, and drops the late reply silently', async () => {
    let answerLate: () => void = () => {};
    // Resolves once the late reply has been written out. `answerLate` does nothing until the
    // request has reached the handler, so the request must arrive within the 150 ms limit.
    const answered = new Promise<void>((resolve) => {
      handler = (_request, response) => {
        held.push(response);
        answerLate = () => {
          response.writeHead(200, { 'content-type': 'application/json' });
          response.end('{"status":true,"late":true}', resolve);
        };
      };
    });
    const call = new HttpManager({ baseUrl, timeoutMs: 150 }).post({}, 'apiv2/slow');
    // Still a NetworkException to every caller; its kind says the service may yet carry it out.
    await expect(call).rejects.toBeInstanceOf(UnansweredException);
    // Awaiting the same promise twice is fine, as it stays rejected with one reason. Together the
    // two checks show that the timeout error satisfies both types.
    await expect(call).rejects.toBeInstanceOf(NetworkException);
    expect(logLines()).toEqual(['Api Post request url apiv2/slow with : {}', 'TimeoutException']);

    answerLate();
    await answered;
    await new Promise((resolve) => setTimeout(resolve, 100)); // let the client read the late reply
    // Still the request line and the timeout line: the late reply must not be logged as a success.
    expect(logLines()).toHaveLength(2);
  });

  it('gives a JSON call ten seconds by default', async () => {
    handler = (_request, response) => held.push(response);
    // Only these two timers are faked. The sockets and `setImmediate` keep running for real, so
    // the request can still reach the server while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let settled = false;
      const call = new HttpManager({ baseUrl }).post({}, 'apiv2/slow');
      // Passing both callbacks also handles the rejection, so it isn't reported as unhandled while
      // the clock is being moved.
      call.then(() => (settled = true), () => (settled = true));
      // setImmediate is not faked: wait for the request to reach the server without moving the clock
      while (held.length === 0) await new Promise((resolve) => setImmediate(resolve));
      // Tests both sides of the limit: pending at 9,999 ms, rejected one step later at 10,000 ms.
      await vi.advanceTimersByTimeAsync(9_999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await expect(call).rejects.toBeInstanceOf(NetworkException);
      expect(logLines()[1]).toBe('TimeoutException');
    } finally {
      vi.useRealTimers();
    }
  });

  // Both cases fail before any server takes the request, one on connecting and one on building the
  // address.
  it.each([
    ['a port with nothing listening', 'http://127.0.0.1:1/velumocafe_api/', /^TypeError: fetch failed/],
    ['an address that cannot be parsed', 'not an address/', /^TypeError: Invalid URL/],
  ])('turns %s into NetworkException', async (_case, address, failureLine) => {
    const { lines, result } = await capture(() => new HttpManager({ baseUrl: address }).post({}, 'apiv2/x'));
    expect(rejection(result)).toBeInstanceOf(NetworkException);
    // The unanswered kind means the service may still carry out the request, which can't be so
    // when nothing was delivered.
    expect(rejection(result)).not.toBeInstanceOf(UnansweredException);
    expect(lines[1]).toMatch(failureLine);
  });

  // An object that contains itself makes JSON encoding throw. That error must reach the caller
  // under its own type, since reporting it as a network failure would hide a mistake in the
  // calling code.
  it('lets a body with no JSON form through as the programming error it is', async () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    const { result } = await capture(() => new HttpManager({ baseUrl }).post(circular, 'apiv2/x'));
    const reason = rejection(result);
    expect(reason).not.toBeInstanceOf(NetworkException);
    // Encoding fails before anything is sent, so the server sees no request.
    expect(seen).toHaveLength(0);
  });
});

describe('HttpManager log lines keep secrets out', () => {
  it('shows the sign-in user name but neither the password nor the token of the reply', async () => {
    // The token appears twice, once under the ordinary key `data`, so hiding values by the key
    // name `token` alone would not pass this test.
    handler = reply(200, JSON.stringify({
      status: true,
      data: 'tok-SECRET-1',
      restaurant_data: { location_id: '7', token: 'tok-SECRET-1', password: 'pw-SECRET-2' },
    }));
    const { lines, result } = await capture(() =>
      new HttpManager({ baseUrl }).post({ usersname: 'shop1', password: 'pw-SECRET-2' }, 'apiv2/Restaurant/login'),
    );

    expect(result.status).toBe('fulfilled');
    expect(lines[0]).toBe('Api Post request url apiv2/Restaurant/login with : {"usersname":"shop1","password":"<hidden>"}');
    // Guards the other direction: a log that hid the whole reply would also contain no secret, but
    // would be useless for tracing.
    expect(lines[1]).toContain('"location_id":"7"');
    expect(lines.join('\n')).not.toMatch(/SECRET/);
  });

  it('leaves every secret key out of a logged order list, at any depth', async () => {
    const order = {
      order_id: '1', send_password: 'S-SECRET', receive_password: 'R-SECRET',
      socket_token: 'K-SECRET', push_token: 'P-SECRET', nested: [{ 'x-access-token': 'X-SECRET', token: 'T-SECRET' }],
    };
    // Status 403 sends the body through the error log line, which must hide the same keys as the
    // success line. The secrets also lie inside an array, an order and a nested list.
    handler = reply(403, JSON.stringify({ status: false, data: [order] }));
    const { lines, result } = await capture(() =>
      new HttpManager({ baseUrl }).post({ 'x-access-token': 'X-SECRET', location_id: '7' }, 'apiv2/Restaurant/getmyOrder'),
    );

    expect(rejection(result)).toBeInstanceOf(NetworkException);
    expect(lines[0]).toContain('"location_id":"7"');
    expect(lines[1]).toContain('"order_id":"1"');
    expect(lines.join('\n')).not.toMatch(/SECRET/);
  });
});

describe('HttpManager.postImage', () => {
  // Includes a zero byte and bytes that are not valid UTF-8, so a detour through text would change
  // the content and fail the final comparison.
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x01, 0x02]);
  // The file name carries folders on purpose; the expected part header shows only `logo.jpg`. `as
  // const` keeps the fields as pairs, not loose string arrays.
  const upload = {
    path: 'apiv2/Restaurant/uploadPicture',
    fields: [['location_id', '7'], ['status', 'location_image']] as const,
    file: { bytes, name: 'cache/cropped/logo.jpg' },
  };

  it('sends the text fields in order and one "fileimg" part with the file name and octet-stream type', async () => {
    handler = reply(200, '{"status":true,"data":"ok"}');
    const { lines, result } = await capture(() => new HttpManager({ baseUrl }).postImage(upload));

    expect(result).toEqual({ status: 'fulfilled', value: { status: true, data: 'ok' } });
    // Unlike `post`, an upload logs no request line, so the reply is the first and only line.
    expect(lines).toEqual(['Api response success with {"status":true,"data":"ok"}']);
    const [request] = seen;
    expect(request.path).toBe('/velumocafe_api/apiv2/Restaurant/uploadPicture');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers['x-access-token']).toBeUndefined();
    // Latin-1 maps each byte to exactly one character, so the part headers can be matched even
    // though the body also holds binary data.
    const text = request.body.toString('latin1');
    expect(text).toMatch(/Content-Disposition: form-data; name="fileimg"; filename="logo.jpg"\r\nContent-Type: application\/octet-stream/);

    // Parses the recorded body with the platform's own form reader. The request's content type
    // must go along, as it names the boundary between the parts.
    const form = await new Response(new Uint8Array(request.body), {
      headers: { 'content-type': request.headers['content-type'] ?? '' },
    }).formData();
    const entries = [...form.entries()];
    expect(entries.map(([name]) => name)).toEqual(['location_id', 'status', 'fileimg']);
    expect(entries.slice(0, 2)).toEqual([['location_id', '7'], ['status', 'location_image']]);
    const file = entries[2][1] as File;
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
  });

  it('waits past the JSON time limit for a slow upload', async () => {
    handler = (_request, response) => {
      // The answer comes after 400 ms, four times the 100 ms set below, so the test passes only if
      // `timeoutMs` doesn't apply to uploads. The empty buffer just fills the parameter, which
      // `reply` ignores.
      setTimeout(() => reply(200, '{"status":true}')(_request, response, Buffer.alloc(0)), 400);
    };
    const http = new HttpManager({ baseUrl, timeoutMs: 100 });
    const { result } = await capture(() => http.postImage(upload));
    expect(result).toEqual({ status: 'fulfilled', value: { status: true } });
  });

  it('gives up on an upload that never answers after sixty seconds, as a NetworkException', async () => {
    handler = (_request, response) => held.push(response);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let settled = false;
      const call = new HttpManager({ baseUrl }).postImage(upload);
      call.then(() => (settled = true), () => (settled = true));
      while (held.length === 0) await new Promise((resolve) => setImmediate(resolve));
      // Uses the exported limit, so the test follows a change of that constant; one millisecond
      // before it the upload must still be pending.
      await vi.advanceTimersByTimeAsync(uploadTimeLimitMs - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await expect(call).rejects.toBeInstanceOf(NetworkException);
      expect(logLines()).toEqual(['TimeoutException']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('maps an error status of an upload to NetworkException', async () => {
    handler = reply(401, '{"status":false}');
    const { lines, result } = await capture(() => new HttpManager({ baseUrl }).postImage(upload));
    expect(rejection(result)).toBeInstanceOf(NetworkException);
    // The status line names the code and the last line the specific error, while the caller
    // receives only the general type, as with `post`.
    expect(lines).toEqual(['Api response error with 401 + {"status":false}', 'UnauthorisedException']);
  });
});
