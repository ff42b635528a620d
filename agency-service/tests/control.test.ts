/*
 * Checks the service's test controls: faults that spoil answers, the record of requests, and the
 * push channel. A fault is set through the control interface, then ordinary requests run into it,
 * and the test looks at what a client would experience. Faults and recorded requests live in the
 * running service, so a test that sets one without a limit depends on it being cleared before the
 * next. Push tests hold event streams open and close them themselves.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { startAgencyService } from '../service.ts';
import { PASSWORD, serviceForFile, type Client } from './helpers.ts';

/**
 * The client alone is needed here; the tests reach both hosts through the addresses it builds.
 */
let client: Client;
serviceForFile((started) => (client = started.client));

/**
 * Uses plain fetch instead of the client, so that status, headers, broken connections and bodies
 * that are not JSON reach the test untouched. The dashboard needs no login, which keeps each probe
 * to a single request.
 */
const home = (host: 'live' | 'dev' = 'live') =>
  fetch(client.url(host, '/services/keyfold/home.php'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ app_board: 'kavo' }),
  });

/**
 * Insists that the fault was accepted. Otherwise a mistyped one would leave the service healthy,
 * and the test would fail later with a misleading message.
 */
const fault = async (spec: Record<string, unknown>) => {
  const answer = await client.control('POST', 'faults', spec);
  assert.equal(answer.status, 200, JSON.stringify(answer.json));
};

describe('faults', () => {
  // The check receives either the answer or the error fetch threw, since some faults leave no
  // answer at all, and the milliseconds until then.
  const cases: { kind: string; spec?: Record<string, unknown>; check: (answer: Response | Error, ms: number) => Promise<void> }[] = [
    {
      kind: 'drop',
      check: async (answer) => assert.ok(answer instanceof Error, 'the connection closes without an answer'),
    },
    {
      kind: 'http500',
      check: async (answer) => assert.equal((answer as Response).status, 500),
    },
    {
      kind: 'html',
      check: async (answer) => {
        const r = answer as Response;
        // The status stays 200, so a client that looks at nothing but the status would take this
        // page for a good answer.
        assert.equal(r.status, 200);
        assert.match(r.headers.get('content-type') ?? '', /^text\/html/);
        const page = await r.text();
        assert.match(page, /^<!doctype html>/);
        assert.throws(() => JSON.parse(page), 'no JSON to read');
      },
    },
    {
      kind: 'fail',
      // Without a message of its own the fault falls back to this standard text; the next case
      // supplies one.
      check: async (answer) =>
        assert.deepEqual(await (answer as Response).json(), { success: false, response: 'Something went wrong at the agency.' }),
    },
    {
      kind: 'fail',
      spec: { message: 'Board closed.' },
      check: async (answer) => assert.deepEqual(await (answer as Response).json(), { success: false, response: 'Board closed.' }),
    },
    {
      kind: 'fail-message',
      spec: { message: 'Quote locked.' },
      // The same refusal in the second shape the operations use, with the text inside an object.
      check: async (answer) => assert.deepEqual(await (answer as Response).json(), { success: false, response: { message: 'Quote locked.' } }),
    },
    {
      kind: 'null',
      check: async (answer) => assert.deepEqual(await (answer as Response).json(), { success: true, response: null }),
    },
    {
      kind: 'wrongtype',
      check: async (answer) => {
        const json = (await (answer as Response).json()) as { success: boolean; response: unknown };
        // Success is still claimed, so the type of the response is the one thing that gives the
        // fault away.
        assert.equal(json.success, true);
        assert.equal(typeof json.response, 'string', 'a text where the dashboard list belongs');
      },
    },
    {
      kind: 'empty',
      check: async (answer) => assert.deepEqual(await (answer as Response).json(), { success: true, response: [] }),
    },
    {
      kind: 'delay',
      spec: { ms: 150 },
      check: async (answer, ms) => {
        // Ten milliseconds less than the delay asked for, so that rounding between timer and clock
        // cannot fail the test.
        assert.ok(ms >= 140, `answered after ${ms} ms`);
        const json = (await (answer as Response).json()) as { response: unknown[] };
        assert.ok(json.response.length > 0, 'then answers normally');
      },
    },
  ];

  for (const { kind, spec, check } of cases) {
    it(`${kind}${spec ? ` ${JSON.stringify(spec)}` : ''} spoils the answer once, then the operation answers normally`, async () => {
      // The case's own settings come last and would win over the defaults. One time means the
      // first request uses the fault up.
      await fault({ file: 'home.php', kind, times: 1, ...spec });
      const started = Date.now();
      // A rejected fetch is turned into a value, so a dropped connection reaches the check like
      // any other outcome.
      const spoiled = await home().catch((error: Error) => error);
      await check(spoiled, Date.now() - started);
      // The same request again without clearing anything: it works only if the fault counted
      // itself down to nothing.
      const normal = await home();
      assert.equal(normal.status, 200);
      assert.ok(((await normal.json()) as { response: unknown[] }).response.length > 0);
    });
  }

  it('stall takes the request and never answers, until the client gives up or a reset ends it', async () => {
    // Two times, because two requests are to hang: one that the client abandons and one that the
    // reset ends.
    await fault({ file: 'home.php', kind: 'stall', times: 2 });
    const given = await fetch(client.url('live', '/services/keyfold/home.php'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ app_board: 'kavo' }),
      signal: AbortSignal.timeout(300),
    }).catch((error: Error) => error);
    // The name separates the client's own time limit from a connection the service closed, which
    // fetch reports as a different error.
    assert.ok(given instanceof Error && given.name === 'TimeoutError', 'nothing came back');
    // A request is recorded on arrival, so it counts even though it was never answered.
    assert.equal((await client.control('GET', 'requests?file=home.php')).json.length, 1, 'the request itself arrived');

    // Deliberately not awaited, since it cannot settle before the reset. The catch is attached at
    // once, so its failure is not reported as an unhandled rejection.
    const waiting = home().catch((error: Error) => error);
    // Waits until the second request is on record. A reset sent sooner could remove the fault
    // before the request arrived, and it would then be answered normally.
    while ((await client.control('GET', 'requests?file=home.php')).json.length < 2) await new Promise((resolve) => setImmediate(resolve));
    await client.control('POST', 'reset');
    assert.ok((await waiting) instanceof Error, 'the reset closed the stalled connection');
    assert.equal((await home()).status, 200);
  });

  it('lose stores what the operation stores, then breaks its answer part way, with no second run', async () => {
    const { app_token: token } = await client.login('tenant@kavo.example');
    // Reads the message texts back through the ordinary operation, which is the proof of what was
    // really stored.
    const thread = async () =>
      ((await client.post('reported_problem_detail.php', { property_report: 6001 }, { token })).json.response.property_report_messages as Array<{ property_report_message: string }>).map(
        (message) => message.property_report_message,
      );
    const before = await thread();
    await fault({ file: 'report_problem_submit.php', kind: 'lose', times: 1 });
    const posted = await fetch(client.url('live', '/services/keyfold/report_problem_submit.php'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ content: 'Is Friday fine?', property_report: 6001, app_token: token, app_board: 'kavo' }),
    });
    // The head arrived, as a browser needs to see before it gives up instead of asking again; the body breaks off.
    assert.equal(posted.status, 200);
    assert.equal(posted.headers.get('access-control-allow-origin'), '*');
    // Fetch resolves as soon as the head is in; the break shows only when the body is read.
    await assert.rejects(posted.text());
    // Exactly one new message: the operation ran despite the broken answer, and it ran once.
    assert.deepEqual(await thread(), [...before, 'Is Friday fine?']);
    // A single request on record rules out a silent repeat by the client underneath fetch.
    assert.equal((await client.control('GET', 'requests?file=report_problem_submit.php')).json.length, 1);
  });

  it('lasts until cleared when no times are given, and counts down given times', async () => {
    await fault({ file: 'home.php', kind: 'empty' });
    // Three spoiled answers in a row stand for "until cleared"; a fault that defaulted to one time
    // would fail on the second.
    for (let i = 0; i < 3; i++) assert.deepEqual(((await (await home()).json()) as { response: unknown }).response, []);
    await client.control('DELETE', 'faults');
    assert.ok(((await (await home()).json()) as { response: unknown[] }).response.length > 0);

    await fault({ file: 'home.php', kind: 'http500', times: 2 });
    // The elements of the array are awaited from left to right, so these are three successive
    // requests: two use up the fault and the third is normal.
    assert.deepEqual([(await home()).status, (await home()).status, (await home()).status], [500, 500, 200]);
  });

  it('applies to one host when asked, and to every operation (not the tables) with "*"', async () => {
    await fault({ file: 'home.php', kind: 'http500', host: 'dev' });
    // The healthy host is asked first, which also shows that its request does not touch the fault
    // set for the other.
    assert.equal((await home('live')).status, 200);
    assert.equal((await home('dev')).status, 500);
    await client.control('DELETE', 'faults');

    await fault({ file: '*', kind: 'fail', message: 'Down.' });
    // These login details are not valid, yet the answer is the fault's text and not a login
    // refusal.
    assert.deepEqual((await client.post('login.php', { user_email: 'x', user_password: 'y' })).json, { success: false, response: 'Down.' });
    const table = await fetch(client.url('live', '/services/translated/en.json'));
    assert.equal(((await table.json()) as Record<string, string>)['Home'], 'Home');
    // The language list sits beside the translation tables but is an operation, so the wildcard
    // does reach it.
    const languages = await fetch(client.url('live', '/services/language_list.php'), { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } });
    assert.equal(((await languages.json()) as { success: boolean }).success, false);
  });

  it('can spoil a translation table by its name', async () => {
    // Naming a table exactly works even though the wildcard leaves tables out.
    await fault({ file: 'translated/fr.json', kind: 'http500', times: 1 });
    assert.equal((await fetch(client.url('live', '/services/translated/fr.json'))).status, 500);
    assert.equal((await fetch(client.url('live', '/services/translated/fr.json'))).status, 200);
  });

  it('refuses faults it cannot apply, and clears them on reset', async () => {
    // One case per rule: an unknown kind, no file, a count below 1, and a host that is neither
    // live nor dev. Each must be refused outright, not stored and ignored.
    for (const spec of [{ file: 'home.php', kind: 'explode' }, { kind: 'fail' }, { file: 'home.php', kind: 'fail', times: 0 }, { file: 'home.php', kind: 'fail', host: 'both' }]) {
      assert.equal((await client.control('POST', 'faults', spec)).status, 400, JSON.stringify(spec));
    }
    // Set without a count, so it would last; the normal answer afterwards can come only from the
    // reset.
    await fault({ file: 'home.php', kind: 'http500' });
    await client.control('POST', 'reset');
    assert.equal((await home()).status, 200);
  });
});

describe('recorded requests', () => {
  it('records each operation request with host, file and body, filtered by file, until cleared', async () => {
    await client.post('login.php', { user_email: 'tenant@kavo.example', user_password: PASSWORD });
    await client.post('home.php', {}, { host: 'dev' });
    const logins = (await client.control('GET', 'requests?file=login.php')).json;
    assert.equal(logins.length, 1);
    assert.equal(logins[0].host, 'live');
    assert.equal(logins[0].body.user_email, 'tenant@kavo.example');
    // The version is not in the body given above: it is added on the way, and the record shows the
    // request as the service received it.
    assert.equal(logins[0].body.version_number, '5.0.47');
    // The time is in milliseconds since the epoch; a minute of leeway is enough to catch a wrong
    // unit.
    assert.ok(Math.abs(Date.now() - logins[0].at) < 60_000);
    // This request went to the dev host but is read through the live one: both share a single
    // record.
    assert.equal((await client.control('GET', 'requests?file=home.php')).json[0].host, 'dev');
    await client.control('DELETE', 'requests');
    assert.deepEqual((await client.control('GET', 'requests')).json, []);
  });

  it('exists only on the live host of a service started with control', async () => {
    assert.equal((await fetch(client.url('dev', '/control/requests'))).status, 404);
    // Port 0 lets the system pick free ports, so this second service can run beside the first; its
    // address is then read from the result.
    const plain = await startAgencyService({ livePort: 0, devPort: 0, control: false });
    try {
      assert.equal((await fetch(`${plain.urls.live}/control/requests`)).status, 404);
    } finally {
      // Closed even when the check fails, since an open server would keep the test process alive.
      await plain.close();
    }
  });

  it('refuses to enable control on a host other than loopback', async () => {
    await assert.rejects(startAgencyService({ host: '0.0.0.0', livePort: 0, devPort: 0, control: true }), /loopback/);
  });
});

/** Reads server-sent events from a stream. */
async function openStream(url: string) {
  const abort = new AbortController();
  const answer = await fetch(url, { signal: abort.signal });
  const reader = answer.body!.getReader();
  const decoder = new TextDecoder();
  // Text received but not yet consumed. Chunks need not match messages, so one may bring half a
  // message or several at once.
  let buffer = '';
  const until = async (done: () => boolean) => {
    // Tests the buffer before reading, so a message that arrived together with an earlier one is
    // found without waiting for more data.
    while (!done()) {
      const chunk = await reader.read();
      if (chunk.done) throw new Error('the stream ended');
      // Stream mode holds back an incomplete character at the end of a chunk until its remaining
      // bytes arrive.
      buffer += decoder.decode(chunk.value, { stream: true });
    }
  };
  // Returns only after the service's greeting. A push sent before the stream was registered would
  // miss it, and the delivery counts would be unreliable.
  await until(() => buffer.includes(': connected'));
  return {
    answer,
    async nextMessage(): Promise<Record<string, unknown>> {
      // The blank line ends an event, so a half-received message does not match yet.
      await until(() => /event: message\ndata: .*\n\n/.test(buffer));
      const m = /event: message\ndata: (.*)\n\n/.exec(buffer)!;
      // Cuts away everything up to the end of this message, greeting included, and keeps whatever
      // follows for the next call.
      buffer = buffer.slice(m.index + m[0].length);
      return JSON.parse(m[1]!) as Record<string, unknown>;
    },
    close: () => abort.abort(),
  };
}

describe('push channel', () => {
  it('delivers a message to the streams of its registration id, with the tap flag', async () => {
    // The streams are on different hosts, while pushes are sent through the live one, so the later
    // count of 2 shows that both hosts share the channel.
    const mine = await openStream(client.url('live', '/push/events?registration_id=web-a'));
    const other = await openStream(client.url('dev', '/push/events?registration_id=web-b'));
    try {
      assert.equal(mine.answer.headers.get('content-type'), 'text/event-stream; charset=utf-8');
      assert.equal(mine.answer.headers.get('access-control-allow-origin'), '*');
      const data = { title: 'New viewing', body: 'Confirmed for Friday', type: 'page', page: 'MyViewingsPage', param: { tab: 1 } };
      const sent = await client.control('POST', 'push', { registration_id: 'web-a', data, wasTapped: true });
      assert.deepEqual(sent.json, { delivered: 1 });
      // The nested parameters arrive as JSON text, not as an object, and the tap flag is placed
      // among the message's own fields.
      assert.deepEqual(await mine.nextMessage(), { ...data, param: '{"tab":1}', wasTapped: true });

      // Without a registration id the message goes to both open streams.
      const all = await client.control('POST', 'push', { data: { title: 'News', body: 'Office closed Monday', type: 'link', nav: 'https://www.kavo-lettings.example/news' } });
      assert.deepEqual(all.json, { delivered: 2 });
      // The first message this stream gets is the general one, whose tap flag defaults to false.
      // Had the earlier push leaked here, true would be read instead.
      assert.equal((await other.nextMessage())['wasTapped'], false);
      assert.equal((await mine.nextMessage())['title'], 'News');
    } finally {
      mine.close();
      other.close();
    }
  });

  it('lists the registration ids whose stream is open, until the browser goes', async () => {
    // Sorted, because the order in which the ids are listed is not part of what is checked.
    const streams = async () => ((await client.control('GET', 'push/streams')).json as string[]).sort();
    assert.deepEqual(await streams(), []);
    const first = await openStream(client.url('live', '/push/events?registration_id=web-a'));
    const second = await openStream(client.url('dev', '/push/events?registration_id=web-b'));
    const again = await openStream(client.url('live', '/push/events?registration_id=web-a'));
    try {
      // Three streams but two ids: web-a is open twice and listed once.
      assert.deepEqual(await streams(), ['web-a', 'web-b']);
      second.close();
      first.close();
      // The id stays while one of its streams is open.
      while ((await streams()).includes('web-b')) await new Promise((resolve) => setImmediate(resolve));
      // One web-a stream was closed as well, but the other still holds the id.
      assert.deepEqual(await streams(), ['web-a']);
    } finally {
      // Some of these are closed already; aborting a second time does nothing, so the cleanup need
      // not know how far the test got.
      first.close();
      second.close();
      again.close();
    }
  });

  it('counts no delivery for an id without a stream, and refuses a message without its texts', async () => {
    // An id nobody listens on is a normal outcome with a count of 0, not an error.
    assert.deepEqual((await client.control('POST', 'push', { registration_id: 'nobody', data: { title: 't', body: 'b', type: 'page' } })).json, {
      delivered: 0,
    });
    assert.equal((await client.control('POST', 'push', { data: { title: 't' } })).status, 400);
    // A stream must say which registration id it is for; without one it is refused instead of
    // being opened for nobody.
    assert.equal((await fetch(client.url('live', '/push/events'))).status, 400);
  });
});
