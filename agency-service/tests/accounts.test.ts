/*
 * These tests drive a running agency service through its HTTP client and check tokens, login,
 * roles, the account's life, agency codes and device registration. One client, set when the
 * service for the file starts, serves nearly all of them; the demo-password test starts a second
 * service of its own. Most tests log in first and then pass the app token they got as the
 * credential of the next call. Refusals are read from the answer's `success` flag and, in many
 * places, its exact text. The deletion test resets the service before it logs in again.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { LOGIN_REQUIRED } from '../protocol.ts';
import { PASSWORD, serviceForFile, startTestService, type Client } from './helpers.ts';

/**
 * Assigned by the callback below once the service has started, so it may be read inside a test
 * body but not while the suites are being declared.
 */
let client: Client;
serviceForFile((started) => (client = started.client));

/**
 * The complete set of flags a role record carries. Tests compare against the whole set, so a flag
 * the service adds or drops fails them.
 */
const FLAGS = ['is_admin', 'is_customer', 'is_guest', 'is_landlord', 'is_tenant', 'is_vendor', 'is_contractor'];
/**
 * The order counts: the tests pair each footer tab with the key at the same index, so the fine-art
 * tab is found at index 4.
 */
const TAB_KEYS = ['lettings', 'sales', 'commercial', 'overseas', 'fineart'];
/** The app's loose truth for footer tabs. */
const shown = (value: unknown) => value === true || value === 1 || value === '1';

describe('guest tokens', () => {
  it('issues a random guest token with the guest role', async () => {
    const first = await client.post('get_token.php', { custom_app_board: 'kavo', bespoke: true });
    const second = await client.post('get_token.php', { custom_app_board: 'kavo', bespoke: true });
    assert.equal(first.json.success, true);
    assert.notEqual(first.json.response.app_token, second.json.response.app_token);
    // At least 24 letters, digits, underscores or hyphens, so a short counter could not pass as a
    // token.
    assert.match(first.json.response.app_token, /^[\w-]{24,}$/);
    // Builds the expected record from the flag list: `is_guest` is true and the other six are
    // explicitly false, not left out.
    assert.deepEqual(first.json.response.role, Object.fromEntries(FLAGS.map((f) => [f, f === 'is_guest'])));
  });

  it('refuses a guest token without a board', async () => {
    const { json } = await client.post('get_token.php', { custom_app_board: '', bespoke: false }, { board: '' });
    assert.equal(json.success, false);
  });

  it('renews a member token instead, for the same member and role, and ends the old one', async () => {
    const user = await client.login('tenant@kavo.example');
    const renewed = await client.post('get_token.php', { custom_app_board: 'kavo', bespoke: true }, { token: user.app_token });
    const token = renewed.json.response.app_token;
    assert.notEqual(token, user.app_token);
    assert.equal(renewed.json.response.role.is_tenant, true);
    assert.equal((await client.post('profile.php', {}, { token })).json.response.user_nickname, 'Tom Okafor');
    // The old token must get the full login refusal, which shows that renewal replaces a token and
    // does not add a second one.
    assert.deepEqual((await client.post('profile.php', {}, { token: user.app_token })).json, { success: false, response: LOGIN_REQUIRED });
  });

  it('gives a guest token for a token it does not know, or a member token of another board', async () => {
    const user = await client.login('tenant@kavo.example');
    // The first pair is a token nobody was given; the second is a real Kavo token asked for on
    // another board. Both must end as a guest rather than as an error or as the tenant.
    for (const [token, board] of [['made-up', 'kavo'], [user.app_token, 'orvik-north']] as const) {
      const answer = await client.post('get_token.php', { custom_app_board: board, bespoke: false }, { token, board });
      assert.equal(answer.json.response.role.is_guest, true, `${token} on ${board}`);
    }
  });
});

describe('login', () => {
  const accounts = [
    ['applicant@kavo.example', 'is_customer'],
    ['tenant@kavo.example', 'is_tenant'],
    ['landlord@kavo.example', 'is_landlord'],
    ['vendor@kavo.example', 'is_vendor'],
    ['admin@kavo.example', 'is_admin'],
    ['contractor@kavo.example', 'is_contractor'],
  ] as const;

  for (const [email, flag] of accounts) {
    it(`answers the whole user record for ${email}`, async () => {
      const user = await client.login(email);
      // Both sides are sorted because key order carries no meaning here. The spread copies the
      // shared list first, since `sort` changes an array in place.
      assert.deepEqual(Object.keys(user.role).sort(), [...FLAGS].sort());
      // Exactly one flag may be true, so a tenant who also came back as a customer would fail.
      for (const f of FLAGS) assert.equal(user.role[f], f === flag, f);
      assert.equal(user.user_multiple_role, false);
      assert.deepEqual(user.user_roles, []);
      // Each tab is its own record with a single key, so the expected value is `[['lettings'],
      // ['sales'], ...]`, in tab order.
      assert.deepEqual(user.user_bottom_show.map((tab: object) => Object.keys(tab)), TAB_KEYS.map((k) => [k]));
      assert.equal(user.user_email, email);
      for (const field of ['user_slug', 'user_nickname', 'user_profile_image']) assert.equal(typeof user[field], 'string');
      assert.ok(user.user_loggin_id !== undefined);
      // Fetches the picture for real: the address must be absolute and must answer with a success
      // status.
      assert.ok((await fetch(user.user_profile_image)).ok);
    });
  }

  it('mixes value forms in the footer tabs so that only true, 1 and "1" show', async () => {
    const user = await client.login('applicant@kavo.example');
    const values = user.user_bottom_show.map((tab: Record<string, unknown>, i: number) => tab[TAB_KEYS[i]!]);
    assert.deepEqual(values.map(shown), [true, true, false, false, false]);
    // The check above would also pass if the hidden tabs were plain `false`. This one makes sure
    // the text form is really among the values.
    assert.ok(values.includes('true'), 'the text "true" must appear and hide its tab');
  });

  it('shows no sample account of Kavo the fine-art tab of another agency', async () => {
    // The member with several roles is not in the login table, so the address is added by hand.
    for (const email of [...accounts.map(([address]) => address), 'multi@kavo.example']) {
      const user = await client.login(email);
      assert.equal(shown(user.user_bottom_show[4].fineart), false, email);
    }
  });

  it('lists the roles of a member with several, in their order', async () => {
    const user = await client.login('multi@kavo.example');
    assert.equal(user.user_multiple_role, true);
    // The order 3, 5, 2 is neither ascending nor alphabetical, so a service that sorted the roles
    // would fail.
    assert.deepEqual(user.user_roles, [
      { role_id: 3, role_name: 'Landlord' },
      { role_id: 5, role_name: 'Tenant' },
      { role_id: 2, role_name: 'Applicant' },
    ]);
  });

  // Each case must get the same text, so the answer does not tell whether the address or the
  // password was wrong. The numeric password also checks that a value of the wrong type gets an
  // ordinary refusal.
  const refusals: [string, Record<string, unknown>][] = [
    ['a wrong password', { user_email: 'tenant@kavo.example', user_password: 'kavo-demo-2' }],
    ['an unknown address', { user_email: 'nobody@kavo.example', user_password: PASSWORD }],
    ['empty fields', { user_email: '', user_password: '' }],
    ['a password that is no text', { user_email: 'tenant@kavo.example', user_password: 12345 }],
  ];
  for (const [what, body] of refusals) {
    it(`refuses ${what}`, async () => {
      assert.deepEqual((await client.post('login.php', body)).json, { success: false, response: 'Invalid email or password.' });
    });
  }

  it('takes the address in any letter case and with blanks around it', async () => {
    const answer = await client.post('login.php', { user_email: ' Tenant@Kavo.example ', user_password: PASSWORD });
    assert.equal(answer.json.success, true);
  });

  it('takes the demo password from the service settings', async () => {
    // A separate service carries the changed setting, so the shared one keeps its usual password
    // for the other tests.
    const other = await startTestService({ demoPassword: 'another-secret' });
    try {
      assert.equal((await other.client.post('login.php', { user_email: 'tenant@kavo.example', user_password: PASSWORD })).json.success, false);
      assert.equal((await other.client.login('tenant@kavo.example', 'another-secret')).user_email, 'tenant@kavo.example');
    } finally {
      // Closed in `finally` so that a failed assertion does not leave the second service running.
      await other.service.close();
    }
  });
});

describe('roles and the account', () => {
  it('switches to a role the member holds; the renewed token keeps it', async () => {
    const user = await client.login('multi@kavo.example');
    const switched = await client.post('switch_role.php', { role_id: 5 }, { token: user.app_token });
    assert.equal(switched.json.success, true);
    assert.equal(switched.json.response.role.is_tenant, true);
    // Renews after the switch to show that the chosen role is stored with the session and is not
    // just echoed by the switch answer.
    const renewed = await client.post('get_token.php', { custom_app_board: 'kavo', bespoke: true }, { token: user.app_token });
    assert.equal(renewed.json.response.role.is_tenant, true);
  });

  it('refuses a role the member does not hold', async () => {
    const user = await client.login('multi@kavo.example');
    // The member holds roles 3, 5 and 2. The list mixes a number that is not held, a digit sent as
    // text, a word and null; each must be refused with a message.
    for (const role_id of [6, '1', 'x', null]) {
      const answer = await client.post('switch_role.php', { role_id }, { token: user.app_token });
      assert.equal(answer.json.success, false, String(role_id));
      assert.equal(typeof answer.json.response, 'string');
    }
  });

  it('deletes only the caller\'s own account, which then cannot log in until a reset', async () => {
    const applicant = await client.login('applicant@kavo.example');
    const tenant = await client.login('tenant@kavo.example');
    // The token belongs to the applicant and the id to the tenant. The refusal, and the tenant's
    // profile still answering afterwards, prove that the id alone gives no right to delete.
    const someoneElse = await client.post('delete_profile.php', { user_loggin_id: tenant.user_loggin_id }, { token: applicant.app_token });
    assert.equal(someoneElse.json.success, false);
    assert.equal((await client.post('profile.php', {}, { token: tenant.app_token })).json.success, true);

    // The id goes out as text here, so the service must accept that form as well when it compares
    // the id with the caller's own.
    const own = await client.post('delete_profile.php', { user_loggin_id: String(applicant.user_loggin_id) }, { token: applicant.app_token });
    assert.equal(own.json.success, true);
    assert.equal((await client.post('profile.php', {}, { token: applicant.app_token })).json.response, LOGIN_REQUIRED);
    assert.equal((await client.post('login.php', { user_email: 'applicant@kavo.example', user_password: PASSWORD })).json.success, false);

    // Brings the deleted sample account back; the login below would be refused without it.
    await client.control('POST', 'reset');
    assert.equal((await client.login('applicant@kavo.example')).user_email, 'applicant@kavo.example');
  });

  it('registers a new applicant who can then log in', async () => {
    const form = (await client.post('applicant_signup_form.php')).json.response;
    assert.match(form.terms_condition, /^https:\/\//);
    const values: Record<string, string> = {
      first_name: 'Nia',
      last_name: 'Brooks',
      user_email: 'nia@kavo.example',
      user_mobile: '07700 900123',
      user_password: 'long enough',
      looking_for: 'rent',
    };
    // Fills in the form the service itself sent, keeping each field's other properties. A field
    // without a prepared value goes back as an empty text.
    const fields = form.fileds.map((f: { field_name: string }) => ({ ...f, field_value: values[f.field_name] ?? '' }));
    const registered = await client.post('register.php', { fields });
    assert.equal(registered.json.success, true, registered.json.response);
    const user = await client.login('nia@kavo.example', 'long enough');
    assert.equal(user.role.is_customer, true);
    // Sends the very same fields again, so the address already being taken is what changed since
    // the first call.
    assert.equal((await client.post('register.php', { fields })).json.success, false, 'a second account with the same address');
  });

  it('refuses members-only operations without a valid member token', async () => {
    const guest = await client.guestToken();
    for (const token of [undefined, '', guest, 'forged-token']) {
      for (const file of ['profile.php', 'favourite_properties.php', 'appointments.php', 'job_list.php', 'switch_role.php']) {
        // Four tokens times five operations make twenty calls. The bodies are empty, yet the login
        // refusal must come back, so the token is judged before anything the body lacks.
        assert.deepEqual((await client.post(file, {}, { token })).json, { success: false, response: LOGIN_REQUIRED }, `${file} ${token}`);
      }
    }
  });
});

describe('agency codes and devices', () => {
  it('answers the board record and a guest role for a known code, in any letter case', async () => {
    for (const passcode of ['ORV123', 'orv123']) {
      const { json } = await client.post('get_board_info.php', { passcode, custom_app_board: 'orvik' }, { board: 'orvik' });
      assert.equal(json.success, true);
      // The role sits beside `response` in this answer, not inside it as in the token and login
      // answers.
      assert.equal(json.role && (json.role as Record<string, boolean>)['is_guest'], true);
      assert.equal(json.response.board, 'orvik-north');
      assert.equal(json.response.color.primary.base, '#1F6FEB');
      for (const field of ['name', 'logo', 'property_type', 'contacts', 'signup_mobile_mandatory']) assert.ok(field in json.response, field);
    }
  });

  it('refuses an unknown code', async () => {
    const { json } = await client.post('get_board_info.php', { passcode: 'ABC999', custom_app_board: 'orvik' }, { board: 'orvik' });
    assert.deepEqual(json, { success: false, response: 'Invalid agent code.' });
  });

  it('registers a device by its registration id, with the signed-in member, and refuses one without', async () => {
    const user = await client.login('landlord@kavo.example');
    const device = { uuid: 'u-1', platform: 'web', app_version: '17', cordova: '8', model: 'Chrome', manufacturer: 'Google' };
    assert.equal((await client.post('register_device.php', { ...device, registration_id: '' })).json.success, false);
    // The id is left out altogether here, where the call above sends it empty; both forms must be
    // refused.
    assert.equal((await client.post('register_device.php', device)).json.success, false);
    assert.equal((await client.post('register_device.php', { ...device, registration_id: 'web-1' }, { token: user.app_token })).json.success, true);
    const devices = (await client.control('GET', 'devices')).json;
    // A count of one also proves that the two refused calls stored nothing.
    assert.equal(devices.length, 1);
    assert.equal(devices[0].registration_id, 'web-1');
    // The request body holds no address, so this value can only have come from the token.
    assert.equal(devices[0].account_email, 'landlord@kavo.example');
    assert.equal(devices[0].board, 'kavo');
  });
});
