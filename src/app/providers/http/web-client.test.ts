/*
 * Runs `WebClient` against Angular's mock HTTP backend and checks that a record is delivered as it
 * came, while failures end in `TransferFailed`. The first suite posts through `answer`, which
 * waits for the request to reach the backend, lets the test reply and hands back the client's
 * outcome. What goes to `console.error` is gathered in `logged`, so a test can tell what a failure
 * leaves there. The second suite sets up its own client under fake timers and drives the clock to
 * the time-out.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DeviceIdentity } from '../../platform/device';
import { FAILURE_TEXT, TransferFailed } from './envelope';
import { WebClient } from './web-client';

describe('WebClient', () => {
  let client: WebClient;
  let backend: HttpTestingController;
  let logged: string[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DeviceIdentity, useValue: { id: async () => 'd', cachedId: () => 'd' } },
      ],
    });
    client = TestBed.inject(WebClient);
    backend = TestBed.inject(HttpTestingController);
    logged = [];
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void logged.push(args.join(' ')));
  });

  afterEach(() => vi.restoreAllMocks());

  async function answer(reply: (request: ReturnType<HttpTestingController['expectOne']>) => void) {
    const result = client.post('http://live/services/keyfold/login.php', { user_password: 'hunter2' });
    // `post` awaits the gate and the device id before it uses `HttpClient`, so no request exists
    // yet when it returns. `expectOne` throws until there is one, and `waitFor` tries again for up
    // to 500 ms.
    await vi.waitFor(() => backend.expectOne('http://live/services/keyfold/login.php', 'one request'), { timeout: 500 }).then(
      (request) => reply(request),
    );
    return result;
  }

  it('delivers the envelope of a good answer', async () => {
    await expect(answer((r) => r.flush({ success: false, response: 'Invalid' }))).resolves.toEqual({
      success: false,
      response: 'Invalid',
    });
  });

  // The first two cases fail inside `send`. The other three arrive as successful answers, a
  // string, an array and null, and are turned down by the check in `envelope`.
  it.each([
    ['an HTTP 500', (r: any) => r.flush('oops tok-9', { status: 500, statusText: 'Server Error' })],
    ['a dropped connection', (r: any) => r.error(new ProgressEvent('error'))],
    ['an HTML body', (r: any) => r.flush('<html>down tok-9</html>')],
    ['a JSON body that is no envelope', (r: any) => r.flush([1, 2])],
    ['an empty body', (r: any) => r.flush(null)],
  ])('%s becomes the failure text, logging no body', async (_case, reply) => {
    const failure = await answer(reply).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransferFailed);
    expect((failure as Error).message).toBe(FAILURE_TEXT);
    // `hunter2` is in the request body and `tok-9` in two of the replies, so this covers both
    // directions; the address must still be logged.
    expect(logged.join('\n')).not.toMatch(/hunter2|tok-9/);
    expect(logged.join('\n')).toContain('login.php');
  });
});

describe('WebClient time-out', () => {
  it('counts a request with no answer within 60 s as a failed transfer', async () => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DeviceIdentity, useValue: { id: async () => 'd', cachedId: () => 'd' } },
      ],
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const client = TestBed.inject(WebClient);
    const backend = TestBed.inject(HttpTestingController);
    // The `catch` is attached at once, so a rejection that comes while the clock is being advanced
    // is already handled, and `result` resolves to the error.
    const result = client.post('http://live/services/keyfold/home.php', {}).catch((error: unknown) => error);
    // Advancing by 0 ms lets the awaits ahead of the request finish without using up any of the 60
    // s.
    await vi.advanceTimersByTimeAsync(0);
    const request = backend.expectOne('http://live/services/keyfold/home.php');
    // At 59,999 ms the request is still open; one more millisecond makes 60,000, where `timeout`
    // fails the call and unsubscribes, which cancels the request.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(request.cancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBeInstanceOf(TransferFailed);
    expect(request.cancelled).toBe(true);
    // Named with its message, as anything else the client catches.
    expect(console.error).toHaveBeenCalledWith(
      'Request failed: http://live/services/keyfold/home.php',
      'TimeoutError: Timeout has occurred',
    );
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
});
