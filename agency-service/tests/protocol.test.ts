/*
 * Checks the wire behaviour of a running service over real HTTP: answer envelopes, CORS headers,
 * the live and development hosts, home tiles by role and board, translation tables, and pictures
 * and PDF documents. One service is started for these tests, and its client reaches them through a
 * variable set in a hook. State is reset before each test, so each signs in anew and builds what
 * it needs. Most requests go through the client's post, while raw fetch is used for other paths,
 * other methods or bodies that post cannot produce.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { operationTable } from '../operations/index.ts';
import { LOGIN_REQUIRED } from '../protocol.ts';
import { pdfText, serviceForFile, type Client } from './helpers.ts';

/**
 * Stays unset until the start hook has run, so it may be used inside tests and in helpers they
 * call, but not directly in a describe body, which runs earlier while the tests are being
 * registered.
 */
let client: Client;
serviceForFile((started) => (client = started.client));

describe('envelopes', () => {
  // Read from the service's own table at registration time, which needs no running service. An
  // operation added to that table is covered by the two loops below without an edit here.
  const operations = [...operationTable().values()];

  it('answers every operation with HTTP 200 and {success, response}, refusing guests where a member is needed', async () => {
    const token = await client.guestToken();
    for (const operation of operations) {
      const { status, json, headers } = await client.post(operation.file, {}, { token });
      assert.equal(status, 200, operation.file);
      assert.equal(headers.get('access-control-allow-origin'), '*', operation.file);
      // Just the type of success is fixed here: the body carries nothing but the envelope fields,
      // so an operation may well refuse it, but it must do so within a 200 answer.
      assert.equal(typeof json.success, 'boolean', operation.file);
      assert.ok('response' in json, operation.file);
      // The whole envelope is compared strictly, so a members' operation that added a field to its
      // refusal would fail as well.
      if (operation.members) assert.deepEqual(json, { success: false, response: LOGIN_REQUIRED }, operation.file);
    }
  });

  it('answers every member operation for a signed-in member without failing the transfer', async () => {
    const { app_token } = await client.login('multi@kavo.example');
    for (const operation of operations.filter((o) => o.members)) {
      const { status, json } = await client.post(operation.file, {}, { token: app_token });
      assert.equal(status, 200, operation.file);
      // A refusal for missing input still passes. What must not come back is the login refusal,
      // which would mean the operation did not recognise the member's token.
      assert.notEqual(json.response, LOGIN_REQUIRED, operation.file);
    }
  });

  it('refuses what cannot be read: unknown files, bodies that are not JSON objects', async () => {
    const unknown = await client.post('no_such_file.php');
    assert.equal(unknown.status, 404);
    assert.equal(unknown.json.success, false);
    // The first body is not JSON at all, while the other two parse but give an array and a string.
    // They need a raw fetch because the client's post always serialises an object.
    for (const body of ['{not json', '[1,2]', '"text"']) {
      const answer = await fetch(client.url('live', '/services/keyfold/home.php'), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
      });
      assert.equal(answer.status, 400, body);
      // The header matters on errors too: without it a browser would hide the 400 answer from a
      // page on another origin.
      assert.equal(answer.headers.get('access-control-allow-origin'), '*');
      assert.equal(((await answer.json()) as { success: boolean }).success, false);
    }
  });

  it('answers the CORS preflight of any path with 204', async () => {
    // An operation, a static table and the push path are tried, so the preflight answer cannot
    // depend on the operation table alone.
    for (const path of ['/services/keyfold/login.php', '/services/translated/en.json', '/push/events']) {
      const answer = await fetch(client.url('dev', path), {
        method: 'OPTIONS',
        headers: { origin: 'http://localhost:4200', 'access-control-request-method': 'POST' },
      });
      assert.equal(answer.status, 204, path);
      assert.equal(answer.headers.get('access-control-allow-origin'), '*');
      // A JSON post from another origin needs content-type allowed by name, because
      // application/json is not among the values CORS lets through by default.
      assert.match(answer.headers.get('access-control-allow-headers') ?? '', /content-type/);
      assert.match(answer.headers.get('access-control-allow-methods') ?? '', /POST/);
    }
  });
});

describe('the two hosts', () => {
  it('answers the same dashboard on both, with one extra first tile on the development host', async () => {
    const live = (await client.post('home.php')).json;
    const dev = (await client.post('home.php', {}, { host: 'dev' })).json;
    assert.equal(live.success, true);
    assert.deepEqual(dev.response[0], {
      type: 'link',
      nav: 'https://dev.kavo-lettings.example/',
      authenticate: false,
      icon: 'flask',
      label: 'Development service',
    });
    // With the extra tile cut off, the rest must equal the live answer in content and order, so
    // the development host may only prepend.
    assert.deepEqual(dev.response.slice(1), live.response);
    assert.ok(live.response.every((tile: { label: string }) => tile.label !== 'Development service'));
  });

  it('shares one state: a token issued by the live host works on the development host', async () => {
    const { app_token } = await client.login('tenant@kavo.example');
    // The login went to the live host, the default of the client's post. Separate session stores
    // would make this request fail, as the development host would not know the token.
    const profile = await client.post('profile.php', {}, { token: app_token, host: 'dev' });
    assert.equal(profile.json.response.user_nickname, 'Tom Okafor');
  });

  // Each role's home holds what that role uses, named as its users say it.
  const HOMES: Array<[who: string, labels: string[]]> = [
    ['guest', ['My viewings', 'My enquiries', 'Saved properties', 'My repairs', 'Notifications', 'Overseas', 'Contact us', 'Renting and buying guides']],
    ['applicant', ['My viewings', 'My enquiries', 'Saved properties', 'Notifications', 'Overseas', 'Contact us', 'Renting and buying guides']],
    ['tenant', ['My lettings', 'Report a repair', 'My repairs', 'My enquiries', 'Notifications', 'Contact us', 'Tenant guides']],
    ['landlord', ['My properties', 'Repair requests', 'Notifications', 'Contact us', 'Landlord guides']],
    ['vendor', ['Saved properties', 'My enquiries', 'Notifications', 'Contact us', 'Selling guides']],
    ['admin', ['Notifications', 'Overseas', 'Contact us']],
    ['contractor', ['Work orders', 'Job requests', 'My jobs', 'Notifications', 'Contact us']],
  ];
  for (const [who, labels] of HOMES) {
    it(`gives ${who === 'guest' ? 'a guest' : `the ${who}`} the home of that role`, async () => {
      // An undefined token leaves the field out of the request, so the guest row tests a caller
      // who sends no token rather than one holding a guest token.
      const token = who === 'guest' ? undefined : (await client.login(`${who}@kavo.example`)).app_token;
      const tiles = (await client.post('home.php', {}, { token })).json.response as { label: string; type: string; nav: string }[];
      // Labels are compared as a list, so moving a tile fails the test just as removing one does.
      assert.deepEqual(tiles.map((t) => t.label), labels);
    });
  }

  it('follows the board: another agency shows its office cards, its own guides and no overseas homes it does not sell', async () => {
    const tiles = (await client.post('home.php', {}, { board: 'orvik-north' })).json.response as { label: string; nav: string }[];
    // Gives undefined when no tile has the label, which is how the missing Overseas tile is
    // recognised below.
    const nav = (label: string) => tiles.find((t) => t.label === label)?.nav;
    assert.equal(nav('Contact us'), 'ContactPage');
    assert.equal(nav('Overseas'), undefined);
    assert.equal(nav('Renting and buying guides'), 'https://www.orvik-north.example/guides/renting-and-buying');
    // The same tile on the default board leads to another page, which shows that the difference
    // above comes from the board.
    assert.equal((await client.post('home.php')).json.response.find((t: { label: string }) => t.label === 'Contact us').nav, 'ContactAgentPage');
  });

  it('offers the language tile only on a board with languages of its own', async () => {
    // Collects the nav targets instead of the labels, so the check does not depend on how the
    // language tile is worded.
    const tiles = async (board: string) =>
      (await client.post('home.php', {}, { board })).json.response.map((t: { nav: string }) => t.nav);
    assert.ok(!(await tiles('kavo')).includes('LanguagePage'));
    assert.ok((await tiles('orvik-north')).includes('LanguagePage'));
    assert.ok((await tiles('olbrin')).includes('LanguagePage'));
  });
});

describe('translations and languages', () => {
  // The body is parsed only on 200. Any other status gives an empty table, which lets the 404 test
  // look at the status without reading an error body as a table.
  const table = async (code: string) => {
    const answer = await fetch(client.url('live', `/services/translated/${code}.json`));
    return { status: answer.status, json: answer.status === 200 ? ((await answer.json()) as Record<string, string>) : {} };
  };

  it('serves flat tables: English complete, French with the same keys, German partial, none with "Role List"', async () => {
    const [en, fr, de] = [await table('en'), await table('fr'), await table('de')];
    assert.equal(en.json['Login_title'], 'Login Here');
    assert.equal(en.json['Log out'], 'Log Out');
    assert.equal(en.json['Forgot_password'], 'Forgot password ?');
    // Both key lists are sorted first, so the tables may differ in order but not in content: a key
    // added to English must be added to French too.
    assert.deepEqual(Object.keys(fr.json).sort(), Object.keys(en.json).sort());
    // Partial means fewer than a quarter of the English keys: with 100 English keys, 24 German
    // ones would pass and 25 would fail.
    assert.ok(Object.keys(de.json).length < Object.keys(en.json).length / 4);
    for (const t of [en, fr, de]) {
      assert.ok(!('Role List' in t.json));
      assert.ok(Object.values(t.json).every((v) => typeof v === 'string'));
    }
  });

  it('answers 404 for a language without a table', async () => {
    assert.equal((await table('es')).status, 404);
  });

  it('lists the languages at the fixed path outside the product path', async () => {
    // The client's post puts /services/keyfold/ before each file name, so this path has to be
    // fetched directly.
    const answer = await fetch(client.url('live', '/services/language_list.php'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ app_board: 'kavo', language_code: 'en', version_number: '5.0.47' }),
    });
    assert.deepEqual(await answer.json(), {
      success: true,
      response: [
        { languageCode: 'en', languageLabel: 'English' },
        { languageCode: 'fr', languageLabel: 'Français' },
        { languageCode: 'de', languageLabel: 'Deutsch' },
      ],
    });
  });
});

describe('pictures', () => {
  it('serves the avatars and logos the answers point at as SVG', async () => {
    const user = await client.login('applicant@kavo.example');
    const board = await client.post('get_board_info.php', { passcode: 'ORV123', custom_app_board: 'orvik' }, { board: 'orvik' });
    for (const url of [user['user_profile_image'] as string, board.json.response.logo as string]) {
      // The service listens on a port picked at start, so the addresses in its answers have to be
      // built from the running host and cannot be fixed text.
      assert.ok(url.startsWith(client.service.urls.live), url);
      const answer = await fetch(url);
      assert.equal(answer.status, 200, url);
      assert.match(answer.headers.get('content-type') ?? '', /^image\/svg\+xml/);
      assert.match(await answer.text(), /^<svg /);
    }
  });

  it('refuses unknown or malformed picture names', async () => {
    // The slash is percent-encoded so that the URL parser does not resolve the two dots away
    // before sending, and the name reaches the service as written.
    assert.equal((await fetch(client.url('live', '/assets/avatars/..%2Fsecret.svg'))).status, 404);
    assert.equal((await fetch(client.url('live', '/assets/properties/nope-0.svg'))).status, 404);
    assert.equal((await fetch(client.url('live', '/assets/logos/unknown.svg'))).status, 404);
  });

  // Text is extracted only from a 200 answer and is otherwise empty, so the tests for missing
  // documents can use this helper too.
  const documentAt = async (name: string) => {
    const answer = await fetch(client.url('live', `/assets/documents/${name}`));
    const bytes = Buffer.from(await answer.arrayBuffer());
    return { status: answer.status, type: answer.headers.get('content-type'), bytes, text: answer.status === 200 ? pdfText(bytes) : [] };
  };

  it('serves each document from its record: its own lines with their amounts in pounds, and its total', async () => {
    const landlord = await client.login('landlord@kavo.example');
    // The total is taken from the quote's own record, so the PDF must agree with what the landlord
    // reads in the app.
    const quote = (await client.post('landlord_quote_detail.php', { quote_id: 7101 }, { token: landlord.app_token })).json.response;
    // Line amounts include VAT: £85.00 plus 20% is £102.00, and £95.00 plus 20% is £114.00. In the
    // statement the fee is £135.00 plus £27.00 VAT, or £162.00, leaving £1,188.00 a month and
    // £3,564.00 for three.
    const cases: Array<[name: string, shows: string[]]> = [
      [
        'quote-7101.pdf',
        ['Quotation QT-7101', 'Carl Bright', 'Replace cartridge of mixer tap', '£85.00 + 20% VAT', '£102.00', 'Call-out charge', '£42.00', 'Washers and sealant', '£1.13', `£${quote.quote_amount}`],
      ],
      ['invoice-9002.pdf', ['Invoice JB-9002', 'Supply and fit euro cylinder lock, three keys', '£95.00 + 20% VAT', '£114.00', 'Total due', 'Old cylinder disposed of.']],
      // Three months of the rent of kavo-l-101 (£1,350 pcm) less the fee of 10% with VAT.
      ['statement-5101.pdf', ['Landlord statement', 'Linda Pryce', 'Harbourside Quay, Bristol, BS1 5TX', '£1,350.00', '-£162.00', 'Paid to you', '£3,564.00']],
    ];
    for (const [name, shows] of cases) {
      const { status, type, bytes, text } = await documentAt(name);
      assert.deepEqual([status, type, bytes.subarray(0, 5).toString()], [200, 'application/pdf', '%PDF-'], name);
      // Each expected text must lie within a single text run, since runs are searched one by one.
      // A layout that splits a line into several runs would fail here although the page looks the
      // same.
      for (const shown of shows) assert.ok(text.some((run) => run.includes(shown)), `${name} shows ${shown}: ${JSON.stringify(text)}`);
      assert.ok(!text.some((run) => run.includes('GBP')), `${name} writes pounds with their sign`);
    }
  });

  it('draws the quote and the invoice of a second-generation job once they are sent', async () => {
    const token = (await client.login('contractor@kavo.example')).app_token;
    assert.equal((await documentAt('quote-v1-8003.pdf')).status, 404);
    // The amount is sent as '0' while the PDF must show £108.00, which is 90 plus 20% VAT, so the
    // figure has to be worked out from price and vat.
    const line = (name: string, price: number) => ({ name, price, vat: 20, amount: '0' });
    await client.post('work_order_quote_submit_v1.php', { job_id: 8003, job_type: '1', quotation_type: '2', job_quotes: [line('New heating element', 90)], job_notes: 'Parts next day.' }, { token });
    assert.ok((await documentAt('quote-v1-8003.pdf')).text.some((run) => run.includes('£108.00')));
    const shows = (await documentAt('quote-v1-8003.pdf')).text;
    for (const shown of ['Quotation JOB-8003', 'New heating element', 'Parts next day.']) assert.ok(shows.some((run) => run.includes(shown)), shown);
  });

  it('answers 404 for a document of no kind or no record', async () => {
    // The names miss in different ways. For example, quote-7101 exists as a PDF but is asked for
    // as svg, and invoice-v1-8003 names a job for which this test has sent nothing.
    for (const name of ['receipt-1.pdf', 'invoice-v2-1.pdf', 'quote-7101.svg', 'quote-9999.pdf', 'statement-21.pdf', 'statement-5201.pdf', 'invoice-9001.pdf', 'invoice-v1-8003.pdf']) {
      assert.equal((await documentAt(name)).status, 404, name);
    }
  });
});
