import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { operationTable } from '../operations/index.ts';
import { LOGIN_REQUIRED } from '../protocol.ts';
import { startTestService, type Client } from './helpers.ts';

let client: Client;
let close: () => Promise<void>;

before(async () => {
  const started = await startTestService();
  client = started.client;
  close = () => started.service.close();
});
after(() => close());
beforeEach(() => client.control('POST', 'reset'));

describe('envelopes', () => {
  const operations = [...operationTable().values()];

  it('answers every operation with HTTP 200 and {success, response}, refusing guests where a member is needed', async () => {
    const token = await client.guestToken();
    for (const operation of operations) {
      const { status, json, headers } = await client.post(operation.file, {}, { token });
      assert.equal(status, 200, operation.file);
      assert.equal(headers.get('access-control-allow-origin'), '*', operation.file);
      assert.equal(typeof json.success, 'boolean', operation.file);
      assert.ok('response' in json, operation.file);
      if (operation.members) assert.deepEqual(json, { success: false, response: LOGIN_REQUIRED }, operation.file);
    }
  });

  it('answers every member operation for a signed-in member without failing the transfer', async () => {
    const { app_token } = await client.login('multi@kavo.example');
    for (const operation of operations.filter((o) => o.members)) {
      const { status, json } = await client.post(operation.file, {}, { token: app_token });
      assert.equal(status, 200, operation.file);
      assert.notEqual(json.response, LOGIN_REQUIRED, operation.file);
    }
  });

  it('refuses what cannot be read: unknown files, bodies that are not JSON objects', async () => {
    const unknown = await client.post('no_such_file.php');
    assert.equal(unknown.status, 404);
    assert.equal(unknown.json.success, false);
    for (const body of ['{not json', '[1,2]', '"text"']) {
      const answer = await fetch(client.url('live', '/services/keyfold/home.php'), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
      });
      assert.equal(answer.status, 400, body);
      assert.equal(answer.headers.get('access-control-allow-origin'), '*');
      assert.equal(((await answer.json()) as { success: boolean }).success, false);
    }
  });

  it('answers the CORS preflight of any path with 204', async () => {
    for (const path of ['/services/keyfold/login.php', '/services/translated/en.json', '/push/events']) {
      const answer = await fetch(client.url('dev', path), {
        method: 'OPTIONS',
        headers: { origin: 'http://localhost:4200', 'access-control-request-method': 'POST' },
      });
      assert.equal(answer.status, 204, path);
      assert.equal(answer.headers.get('access-control-allow-origin'), '*');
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
    assert.deepEqual(dev.response.slice(1), live.response);
    assert.ok(live.response.every((tile: { label: string }) => tile.label !== 'Development service'));
  });

  it('shares one state: a token issued by the live host works on the development host', async () => {
    const { app_token } = await client.login('tenant@kavo.example');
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
      const token = who === 'guest' ? undefined : (await client.login(`${who}@kavo.example`)).app_token;
      const tiles = (await client.post('home.php', {}, { token })).json.response as { label: string; type: string; nav: string }[];
      assert.deepEqual(tiles.map((t) => t.label), labels);
    });
  }

  it('follows the board: another agency shows its office cards, its own guides and no overseas homes it does not sell', async () => {
    const tiles = (await client.post('home.php', {}, { board: 'orvik-north' })).json.response as { label: string; nav: string }[];
    const nav = (label: string) => tiles.find((t) => t.label === label)?.nav;
    assert.equal(nav('Contact us'), 'ContactPage');
    assert.equal(nav('Overseas'), undefined);
    assert.equal(nav('Renting and buying guides'), 'https://www.orvik-north.example/guides/renting-and-buying');
    assert.equal((await client.post('home.php')).json.response.find((t: { label: string }) => t.label === 'Contact us').nav, 'ContactAgentPage');
  });

  it('offers the language tile only on a board with languages of its own', async () => {
    const tiles = async (board: string) =>
      (await client.post('home.php', {}, { board })).json.response.map((t: { nav: string }) => t.nav);
    assert.ok(!(await tiles('kavo')).includes('LanguagePage'));
    assert.ok((await tiles('orvik-north')).includes('LanguagePage'));
    assert.ok((await tiles('olbrin')).includes('LanguagePage'));
  });
});

describe('translations and languages', () => {
  const table = async (code: string) => {
    const answer = await fetch(client.url('live', `/services/translated/${code}.json`));
    return { status: answer.status, json: answer.status === 200 ? ((await answer.json()) as Record<string, string>) : {} };
  };

  it('serves flat tables: English complete, French with the same keys, German partial, none with "Role List"', async () => {
    const [en, fr, de] = [await table('en'), await table('fr'), await table('de')];
    assert.equal(en.json['Login_title'], 'Login Here');
    assert.equal(en.json['Log out'], 'Log Out');
    assert.equal(en.json['Forgot_password'], 'Forgot password ?');
    assert.deepEqual(Object.keys(fr.json).sort(), Object.keys(en.json).sort());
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
      assert.ok(url.startsWith(client.service.urls.live), url);
      const answer = await fetch(url);
      assert.equal(answer.status, 200, url);
      assert.match(answer.headers.get('content-type') ?? '', /^image\/svg\+xml/);
      assert.match(await answer.text(), /^<svg /);
    }
  });

  it('refuses unknown or malformed picture names', async () => {
    assert.equal((await fetch(client.url('live', '/assets/avatars/..%2Fsecret.svg'))).status, 404);
    assert.equal((await fetch(client.url('live', '/assets/properties/nope-0.svg'))).status, 404);
    assert.equal((await fetch(client.url('live', '/assets/logos/unknown.svg'))).status, 404);
  });

  it('serves the documents of every kind the answers name, and nothing else', async () => {
    const cases: Array<[string, number]> = [
      ['quote-7101.pdf', 200],
      ['invoice-9002.pdf', 200],
      ['statement-21.pdf', 200],
      ['invoice-v1-8003.pdf', 200],
      ['quote-v1-8003.pdf', 200],
      ['receipt-1.pdf', 404],
      ['invoice-v2-1.pdf', 404],
      ['quote-7101.svg', 404],
    ];
    for (const [name, status] of cases) {
      const answer = await fetch(client.url('live', `/assets/documents/${name}`));
      assert.equal(answer.status, status, name);
      if (status === 200) assert.equal(answer.headers.get('content-type'), 'application/pdf', name);
    }
  });
});
