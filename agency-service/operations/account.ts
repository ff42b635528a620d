/**
 * Tokens, login and the account: guest tokens, login and role switch, sign-up,
 * password reset, the agency-code lookup, push registration, profile and
 * notification preferences.
 */
import { hashPassword, passwordMatches, type Account } from '../accounts.ts';
import { fail, idOf, isEmail, isRecord, ok, text, type Answer } from '../protocol.ts';
import { boardByPasscode } from '../sample-data/boards.ts';
import { signupFields } from '../sample-data/forms.ts';
import { ROLES, guestRole, roleById, roleFlags } from '../sample-data/roles.ts';
import { DEFAULT_NOTIFICATION_SETTINGS } from '../sample-data/users.ts';
import { accountByEmail, accountById, accountBySlug, nextId, storeFile } from '../state.ts';
import { memberOperation, publicOperation, type OperationContext, type Operation } from './types.ts';

/**
 * One text serves a missing field, an unknown address and a wrong password, so the answer never
 * tells which of them it was.
 */
const INVALID_LOGIN = 'Invalid email or password.';

/**
 * A stored `profileImage` is already a full address, built with `ctx.asset` at upload, so it is
 * returned as it is; only the fallback still has to be built from the slug.
 */
export const avatarOf = (ctx: OperationContext, account: Account) =>
  account.profileImage ?? ctx.asset(`/assets/avatars/${account.slug}.svg`);

/** Whoever wrote a message: a member's own photo once set, else the drawn avatar of the slug. */
export function avatarFor(ctx: OperationContext, accountId: number | undefined, slug: string): string {
  // An author without an account record still gets a picture, because the avatar route can draw
  // one from the slug alone.
  const account = accountById(ctx.state, accountId);
  return account ? avatarOf(ctx, account) : ctx.asset(`/assets/avatars/${slug}.svg`);
}

/** The login answer: the whole user record the app stores. */
export function userRecord(ctx: OperationContext, account: Account, token: string) {
  // The caller issues the token first and passes it in; nothing is stored here. An account with a
  // single role gets an empty `user_roles`, and the footer is cloned so that changes to the answer
  // can't reach the stored account.
  return {
    app_token: token,
    role: roleFlags(account.currentRole),
    user_multiple_role: account.multipleRole,
    user_roles: account.multipleRole
      ? account.roles.map((name) => {
          // The `!` relies on ROLES having an entry for each role name an account holds; a name
          // without one would throw on the next line. The id sent here is what `switch_role.php`
          // expects back.
          const role = ROLES.find((r) => r.name === name)!;
          return { role_id: role.id, role_name: role.name };
        })
      : [],
    user_bottom_show: structuredClone(account.footer),
    user_loggin_id: account.id,
    user_slug: account.slug,
    user_nickname: account.nickname,
    user_email: account.email,
    user_profile_image: avatarOf(ctx, account),
  };
}

/**
 * Every app start asks for a guest token, also with a member signed in. A
 * valid member token of the same board is therefore renewed instead (the old
 * one stops working), so the member stays signed in with their current role.
 */
const getToken = publicOperation('get_token.php', (ctx) => {
  // The board asked for; a body without one speaks for the envelope's board.
  const asked = ctx.body['custom_app_board'];
  // The envelope's board is used only when the body's value is not a string. A blank string counts
  // as asked, so it is refused below instead of falling back.
  const board = (typeof asked === 'string' ? asked : (ctx.envelope.app_board ?? '')).trim();
  if (!board) return fail('Please choose an agency.');
  const token = ctx.envelope.app_token;
  // All conditions must hold for a renewal. A member who asks for a different board gets a guest
  // token instead, since a token is bound to one board.
  if (ctx.account && ctx.session?.kind === 'user' && ctx.session.board === board && token) {
    ctx.state.tokens.revoke(token);
    const renewed = ctx.state.tokens.issue({ kind: 'user', board, accountId: ctx.account.id });
    return ok({ app_token: renewed, role: roleFlags(ctx.account.currentRole) });
  }
  return ok({ app_token: ctx.state.tokens.issue({ kind: 'guest', board }), role: guestRole() });
});

// Compared against when the address is unknown, so both failures take as long.
const NOBODY = hashPassword('not a password of anyone');

const login = publicOperation('login.php', (ctx) => {
  const email = text(ctx.body, 'user_email').trim();
  const password = typeof ctx.body['user_password'] === 'string' ? (ctx.body['user_password'] as string) : '';
  if (!email || !password) return fail(INVALID_LOGIN);
  const account = accountByEmail(ctx.state, email);
  const matches = passwordMatches(password, account?.password ?? NOBODY);
  if (!account || !matches) return fail(INVALID_LOGIN);
  // The token is bound to the board of this request, so a later `get_token.php` renews it only
  // when it asks for that same board.
  const token = ctx.state.tokens.issue({ kind: 'user', board: ctx.boardCode, accountId: account.id });
  return ok(userRecord(ctx, account, token));
});

const switchRole = memberOperation('switch_role.php', (ctx) => {
  // The app sends a role's id while accounts hold role names, so the id is resolved first. An
  // unknown id and a role the account lacks get the same refusal.
  const role = roleById(idOf(ctx.body['role_id']));
  if (!role || !ctx.account.roles.includes(role.name)) return fail('You do not hold that role.');
  // The current role is kept on the account, not on the token, so it survives token renewal and
  // applies to the account's other sessions too.
  ctx.account.currentRole = role.name;
  return ok({ role: roleFlags(role.name) });
});

const deleteProfile = memberOperation('delete_profile.php', (ctx) => {
  // The app has to repeat the member's own id as confirmation; a missing or different one leaves
  // the account untouched.
  if (idOf(ctx.body['user_loggin_id']) !== String(ctx.account.id)) return fail('You can only delete your own account.');
  // The record stays in the accounts list and is only marked. Revoking by account ends the
  // sessions on all devices, including the one that sent this request.
  ctx.account.deleted = true;
  ctx.state.tokens.revokeAccount(ctx.account.id);
  ctx.state.favourites.delete(ctx.account.id);
  return ok('Your account has been deleted.');
});

const signupForm = publicOperation('applicant_signup_form.php', (ctx) => {
  // `register` derives its mandatory fields from the same setting, so the form shown and the check
  // made on it agree.
  const config = ctx.board.config(ctx.asset);
  return ok({
    fileds: signupFields(config['signup_mobile_mandatory'] === true),
    terms_condition: `${ctx.board.website}/terms`,
  });
});

/**
 * "Anna O'Neil" becomes "anna-o-neil"; if that is taken, the loop tries "anna-o-neil-2", then
 * "-3". A name without any a-z or 0-9 shrinks to nothing and becomes "member". The cut at 40
 * characters leaves room for the suffix within the 60 that the avatar and cover routes accept.
 */
function uniqueSlug(ctx: OperationContext, name: string): string {
  const base = name.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '').slice(0, 40) || 'member';
  let slug = base;
  for (let n = 2; accountBySlug(ctx.state, slug); n++) slug = `${base}-${n}`;
  return slug;
}

const register = publicOperation('register.php', (ctx): Answer => {
  const fields = ctx.body['fields'];
  if (!Array.isArray(fields)) return fail('Please provide a valid information.');
  // Collected by name: the last of several entries with one name wins, and names the form doesn't
  // know are never read.
  const values = new Map<string, string>();
  for (const field of fields) {
    // A malformed entry is skipped, not refused; if it was meant for a mandatory field, the check
    // below reports that field as missing.
    if (!isRecord(field) || typeof field['field_name'] !== 'string') continue;
    const value = field['field_value'];
    values.set(field['field_name'], typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '');
  }
  const mobileMandatory = ctx.board.config(ctx.asset)['signup_mobile_mandatory'] === true;
  // Only the first gap is reported. The `!` reads further down depend on `signupFields` marking
  // the email and password as mandatory.
  const missing = signupFields(mobileMandatory).find((f) => f.field_mandatory && !values.get(f.field_name));
  if (missing) return fail(`Please enter your ${missing.field_label.toLowerCase()}.`);
  const email = values.get('user_email')!.toLowerCase();
  if (!isEmail(email)) return fail('Please enter a valid email address.');
  if (accountByEmail(ctx.state, email)) return fail('An account with this email already exists.');
  const password = values.get('user_password')!;
  if (password.length < 8) return fail('The password must have at least 8 characters.');
  const nickname = `${values.get('first_name')} ${values.get('last_name')}`;
  // Nothing is awaited between the email check and this push, so two sign-ups can't both pass with
  // one address. Adding an `await` in between would break that.
  ctx.state.accounts.push({
    id: nextId(ctx.state),
    email,
    nickname,
    slug: uniqueSlug(ctx, nickname),
    roles: ['Applicant'],
    multipleRole: false,
    currentRole: 'Applicant',
    footer: [{ lettings: true }, { sales: true }, { commercial: false }, { overseas: false }, { fineart: false }],
    password: hashPassword(password),
    notificationSettings: { ...DEFAULT_NOTIFICATION_SETTINGS },
    deleted: false,
  });
  // No token is issued here; the new member has to go through `login.php`.
  return ok('Thank you for registering. You can now log in with your email and password.');
});

// The same answer whether or not the address has an account, so it can't be probed.
const forgotPassword = publicOperation('forgot_password.php', (ctx) =>
  isEmail(text(ctx.body, 'user_email').trim())
    ? ok('If an account exists for this email, we have sent you a link to reset your password.')
    : fail('Please enter a valid email address.'),
);

const boardInfo = publicOperation('get_board_info.php', (ctx) => {
  // This only looks the agency up; a token for its board comes from `get_token.php`.
  const board = boardByPasscode(text(ctx.body, 'passcode'));
  return board ? ok(board.config(ctx.asset), { role: guestRole() }) : fail('Invalid agent code.');
});

const registerDevice = publicOperation('register_device.php', (ctx) => {
  const registrationId = text(ctx.body, 'registration_id').trim();
  if (!registrationId) return fail('The device could not be registered: the registration id is missing.');
  const field = (key: string) => text(ctx.body, key).slice(0, 200);
  // Keyed by registration id, so registering again replaces the earlier record, for example to put
  // a member's email where a guest's null was.
  ctx.state.devices.set(registrationId, {
    registration_id: registrationId,
    uuid: field('uuid') || idOf(ctx.envelope.app_uuid),
    platform: field('platform'),
    app_version: field('app_version'),
    cordova: field('cordova'),
    model: field('model'),
    manufacturer: field('manufacturer'),
    board: ctx.boardCode,
    account_email: ctx.account?.email ?? null,
    registered_at: new Date().toISOString(),
  });
  return ok('Device registered.');
});

const profile = memberOperation('profile.php', (ctx) =>
  ok({
    user_cover_image: ctx.account.coverImage ?? ctx.asset(`/assets/covers/${ctx.account.slug}.svg`),
    user_profile_image: avatarOf(ctx, ctx.account),
    user_nickname: ctx.account.nickname,
  }),
);

/**
 * The type named in the address only has to be one of these; the decoded bytes decide what is
 * stored.
 */
const DATA_URL = /^data:image\/(png|jpe?g|webp|gif);base64,([A-Za-z0-9+/=\s]+)$/;
/**
 * Measured after decoding: base64 is a third longer, so a picture at the limit arrives as about
 * 11.2 million characters.
 */
const MAX_PHOTO_BYTES = 8 * 1024 * 1024;

/** The picture's real type: the app labels JPEG camera data as PNG. */
function sniffImage(data: Buffer): string | undefined {
  // Short or empty data is no special case: indexes past the end give undefined and `subarray`
  // clamps, so no test matches.
  if (data[0] === 0xff && data[1] === 0xd8) return 'image/jpeg';
  if (data.subarray(0, 4).toString('hex') === '89504e47') return 'image/png';
  if (data.subarray(0, 3).toString('ascii') === 'GIF') return 'image/gif';
  if (data.subarray(8, 12).toString('ascii') === 'WEBP') return 'image/webp';
  return undefined;
}

const updateProfileImages = memberOperation('update_profile_images.php', (ctx) => {
  const m = DATA_URL.exec(text(ctx.body, 'image'));
  // Text that isn't a picture address becomes an empty buffer, which `sniffImage` doesn't
  // recognise, so one refusal covers it.
  const data = m ? Buffer.from(m[2]!, 'base64') : Buffer.alloc(0);
  const contentType = sniffImage(data);
  if (!contentType || data.length > MAX_PHOTO_BYTES) return fail('Please choose a photo.');
  // Only type 2 sets the cover; any other value, or none, replaces the profile photo.
  const cover = idOf(ctx.body['image_type']) === '2';
  const extension = contentType.split('/')[1];
  const file = storeFile(ctx.state, { name: `${cover ? 'cover' : 'profile'}.${extension}`, contentType, data });
  const path = ctx.asset(`/assets/files/${file.id}/${file.name}`);
  if (cover) ctx.account.coverImage = path;
  else ctx.account.profileImage = path;
  return ok({ path });
});

/**
 * `type` is also the key in an account's `notificationSettings`. An entry whose key the account
 * lacks is shown unchecked and can't be switched.
 */
const SETTINGS = [
  { type: 1, text: 'New properties', sub_text: 'A property matching your saved searches comes on the market' },
  { type: 2, text: 'Viewing updates', sub_text: 'A viewing is confirmed, moved or cancelled' },
  { type: 3, text: 'Repair updates', sub_text: 'A repair you reported changes status or gets a message' },
  { type: 4, text: 'Agency news', sub_text: 'Market updates and news from the agency' },
];

const settings = memberOperation('settings.php', (ctx) =>
  ok(SETTINGS.map((s) => ({ ...s, checked: ctx.account.notificationSettings[String(s.type)] === true }))),
);

const updateSettings = memberOperation('update_settings.php', (ctx) => {
  const type = idOf(ctx.body['setting_type']);
  if (!(type in ctx.account.notificationSettings)) return fail('Unknown notification setting.');
  // The request carries no wanted value: each call flips the setting, so the same request sent
  // twice ends where it began.
  ctx.account.notificationSettings[type] = !ctx.account.notificationSettings[type];
  return ok('Your notification preferences have been updated.');
});

export const LANGUAGES = [
  { languageCode: 'en', languageLabel: 'English' },
  { languageCode: 'fr', languageLabel: 'Français' },
  { languageCode: 'de', languageLabel: 'Deutsch' },
];

const languageList = publicOperation('language_list.php', () => ok(LANGUAGES));

/**
 * The operations above aren't exported one by one, so a new one reaches other modules only through
 * this list.
 */
export const accountOperations: Operation[] = [
  getToken,
  login,
  switchRole,
  deleteProfile,
  signupForm,
  register,
  forgotPassword,
  boardInfo,
  registerDevice,
  profile,
  updateProfileImages,
  settings,
  updateSettings,
  languageList,
];
