/*
 * Runs ProfilePage against in-memory fakes for the web service, the user store, the camera, the
 * overlay and the action sheet. Tests get their page from open(), which waits for the first load
 * and returns the fakes together with readers for the rendered elements. The overlay fake writes
 * show and hide into one log, and the first load already leaves one pair there, so later
 * assertions count from that pair. The user fake keeps its record in a variable, which lets a test
 * read back what the page stored.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { FAILURE_TEXT, ResponseEnvelope, TransferFailed } from '../../../providers/http/envelope';
import { SharedProvider } from '../../../providers/shared/shared.provider';
import { UserRecord } from '../../../providers/user/user-role';
import { UserProvider } from '../../../providers/user/user.provider';
import { CameraProvider } from '../../../providers/utility/camera.provider';
import { OverlayProvider } from '../../../providers/utility/overlay.provider';
import { provideUiFake } from '../../../providers/utility/ui-providers.fake';
import { ProfilePage } from './profile.page';

/**
 * Spread into a new object for the default answer, so the page never holds this constant itself.
 */
const PROFILE = {
  user_cover_image: 'https://agency.example/covers/sam.svg',
  user_profile_image: 'https://agency.example/avatars/sam.svg',
  user_nickname: 'Sam Applicant',
};
const PHOTO = 'data:image/jpeg;base64,/9j/4AAQ';
const NEW_PICTURE = 'https://agency.example/files/7/profile.jpeg';
const envelope = (success: unknown, response: unknown): ResponseEnvelope => ({ success, response });

/**
 * Leaving out `stored` gives the default user, while an explicit null stays null, because a
 * parameter default replaces undefined only. The guest test depends on that difference.
 */
interface Options {
  profile?: () => Promise<ResponseEnvelope>;
  stored?: UserRecord | null;
}

async function open({
  profile = async () => envelope(true, { ...PROFILE }),
  stored = { user_slug: 'sam', user_profile_image: 'old.svg' },
}: Options = {}) {
  const log: string[] = [];
  // Only show and hide go into the log; toasts are checked through the mock's own calls, so a
  // toast never disturbs the expected overlay order.
  const utility = {
    show: vi.fn(async () => void log.push('show')),
    hide: vi.fn(async () => void log.push('hide')),
    toast: vi.fn(async (_text: string) => undefined),
  };
  const shared = {
    getProfile: vi.fn(profile),
    updateProfilePhoto: vi.fn(async (_body: Record<string, unknown>): Promise<ResponseEnvelope> =>
      envelope(true, { path: NEW_PICTURE }),
    ),
  };
  // getUser, setUser and stored() all close over this one variable, so a record written by the
  // page is what the next read returns.
  let record = stored;
  const user = {
    getUser: vi.fn(async () => record),
    setUser: vi.fn(async (next: UserRecord) => void (record = next)),
  };
  const camera = {
    getPictureFromCamera: vi.fn(async (): Promise<string | null> => PHOTO),
    getPictureFromPhotoLibrary: vi.fn(async (): Promise<string | null> => PHOTO),
  };
  // Replaced on each create call. No real sheet is drawn; a test picks a button out of this list
  // and calls its handler.
  let buttons: Array<{ text: string; role?: string; handler?: () => void }> = [];
  const sheets = {
    create: vi.fn(async (options: { header: string; buttons: typeof buttons }) => {
      buttons = options.buttons;
      return { present: async () => undefined };
    }),
  };
  // Must come before createComponent, because the page injects these providers and starts its
  // first load while it is being constructed.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService(),
      { provide: SharedProvider, useValue: shared },
      { provide: UserProvider, useValue: user },
      { provide: CameraProvider, useValue: camera },
      ...provideUiFake(utility),
      { provide: ActionSheetController, useValue: sheets },
    ],
  });
  const fixture = TestBed.createComponent(ProfilePage);
  const page = fixture.componentInstance;
  // `loaded` settles when the first load has ended, also after a failure. whenStable then lets the
  // changed signals reach the DOM, which the readers below inspect.
  await page.loaded;
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  // Null means either that no image is drawn or that it has no src; the tests treat both as no
  // avatar.
  const avatar = () =>
    element
      .querySelector<HTMLImageElement>('[data-testid="profile-avatar-image"]')
      ?.getAttribute('src') ?? null;
  const cover = () =>
    element.querySelector<HTMLElement>('[data-testid="profile-cover"]')!.style.backgroundImage;
  const nickname = () =>
    element.querySelector('[data-testid="profile-nickname"]')!.textContent!.trim();
  // The handler drops the promise of its capture, so there is nothing to await. The log tells when
  // the work is over: the first pair belongs to the profile load, the second to the upload. It
  // therefore suits only a first tap that does send a photo; a cancelled capture would leave one
  // pair and the wait would time out.
  const tap = async (text: string) => {
    await page.openCapture();
    buttons.find((button) => button.text === text)?.handler?.();
    await vi.waitFor(() => expect(log).toEqual(['show', 'hide', 'show', 'hide']));
    await fixture.whenStable();
  };
  return {
    fixture,
    page,
    element,
    utility,
    shared,
    user,
    camera,
    sheets,
    avatar,
    cover,
    nickname,
    tap,
    log,
    // Both are functions because the variables behind them are reassigned later; returning the
    // values here would freeze the empty list and the initial record.
    buttons: () => buttons,
    stored: () => record,
  };
}

describe('ProfilePage', () => {
  it('reads the stored user, then shows the profile loaded under one overlay', async () => {
    const { avatar, cover, nickname, shared, user, log } = await open();
    expect(user.getUser).toHaveBeenCalled();
    expect(shared.getProfile).toHaveBeenCalledExactlyOnceWith({});
    expect(log).toEqual(['show', 'hide']);
    expect(avatar()).toBe(PROFILE.user_profile_image);
    expect(cover()).toBe(`url("${PROFILE.user_cover_image}")`);
    expect(nickname()).toBe('Sam Applicant');
  });

  it('puts no unchecked address into the picture or the style', async () => {
    // The cover text would end the url() early and add a second one, and the avatar carries a
    // script scheme, so both must come out empty. The nickname is a number, which the page accepts
    // and turns into the text "7".
    const hostile = {
      user_cover_image: 'x.png") ; background: url("https://evil.example/',
      user_profile_image: 'javascript:alert(1)',
      user_nickname: 7,
    };
    const { avatar, cover, nickname } = await open({
      profile: async () => envelope(true, hostile),
    });
    expect(avatar()).toBeNull();
    expect(cover()).toBe('');
    expect(nickname()).toBe('7');
  });

  // A refusal that brings its own text, plain or in a `message` field, shows that text; everything
  // else falls back to FAILURE_TEXT. The array counts as a bad answer even though success is true,
  // because the page takes only a record as a profile.
  it.each([
    ['a refusal with a text', async () => envelope(false, 'Please log in.'), 'Please log in.'],
    [
      'a refusal with a message record',
      async () => envelope(false, { message: 'Closed.' }),
      'Closed.',
    ],
    ['a refusal that says nothing', async () => envelope(false, null), FAILURE_TEXT],
    ['a profile that is no record', async () => envelope(true, ['x']), FAILURE_TEXT],
    ['a null profile', async () => envelope(true, null), FAILURE_TEXT],
    ['a failed transfer', () => Promise.reject(new TransferFailed()), FAILURE_TEXT],
  ])('%s: empty fields, overlay hidden, toast', async (_case, profile, text) => {
    const { avatar, nickname, utility, log } = await open({ profile });
    expect(avatar()).toBeNull();
    expect(nickname()).toBe('');
    // The overlay must be hidden on the failing path too, including when the call rejects.
    expect(log).toEqual(['show', 'hide']);
    expect(utility.toast).toHaveBeenCalledExactlyOnceWith(text);
  });

  it('offers "Capture" with the camera, the gallery and "Cancel"', async () => {
    const { page, sheets, buttons, camera, shared } = await open();
    await page.openCapture();
    expect(sheets.create).toHaveBeenCalledWith(expect.objectContaining({ header: 'Capture' }));
    expect(buttons().map((b) => [b.text, b.role])).toEqual([
      ['Take a picture', undefined],
      ['Choose from gallery', undefined],
      ['Cancel', 'cancel'],
    ]);
    // "Cancel" carries only its role, so choosing it runs none of the page's code.
    expect(buttons()[2].handler).toBeUndefined();
    expect(camera.getPictureFromCamera).not.toHaveBeenCalled();
    expect(shared.updateProfilePhoto).not.toHaveBeenCalled();
  });

  it.each([
    ['Take a picture', 'getPictureFromCamera'],
    ['Choose from gallery', 'getPictureFromPhotoLibrary'],
  ] as const)(
    '"%s": the photo is sent and becomes the avatar here and on the stored user',
    async (button, source) => {
      const { tap, shared, camera, avatar, stored } = await open();
      await tap(button);
      expect(camera[source]).toHaveBeenCalledTimes(1);
      // Checks the exact body, so an extra or renamed field would fail here.
      expect(shared.updateProfilePhoto).toHaveBeenCalledExactlyOnceWith({
        image_type: 1,
        image: PHOTO,
      });
      expect(avatar()).toBe(NEW_PICTURE);
      // The slug must survive: the page spreads the stored record and replaces only the picture.
      expect(stored()).toEqual({ user_slug: 'sam', user_profile_image: NEW_PICTURE });
    },
  );

  it('sends nothing and shows no overlay when the camera gives no photo', async () => {
    const { page, camera, shared, log } = await open();
    // Applies to the next call only. capture() stops on the null before it reaches updatePhoto, so
    // the log still holds just the pair from the first load.
    camera.getPictureFromCamera.mockResolvedValueOnce(null);
    await page.capture('camera');
    expect(shared.updateProfilePhoto).not.toHaveBeenCalled();
    expect(log).toEqual(['show', 'hide']);
  });

  it('writes no user record for a guest', async () => {
    // With no stored record, storePicture returns before setUser. The avatar still changes,
    // because the profile signal is updated before the user store is touched.
    const { page, user, avatar, fixture } = await open({ stored: null });
    await page.updatePhoto(PHOTO);
    await fixture.whenStable();
    expect(avatar()).toBe(NEW_PICTURE);
    expect(user.setUser).not.toHaveBeenCalled();
  });

  it('after a refused profile load a photo still updates the stored user', async () => {
    // The profile signal is still an empty object here. The stored record is read from the user
    // provider and not built from the profile, so the refused load does not get in the way.
    const { page, stored } = await open({ profile: async () => envelope(false, 'Later.') });
    await page.updatePhoto(PHOTO);
    expect(stored()?.user_profile_image).toBe(NEW_PICTURE);
  });

  // The same fallback as for loading, with two cases of its own: a successful answer must hold a
  // path, and that path must pass the picture address check.
  it.each([
    [
      'a refusal with a text',
      async () => envelope(false, 'Please choose a photo.'),
      'Please choose a photo.',
    ],
    [
      'a refusal with a message record',
      async () => envelope(false, { message: 'Too large.' }),
      'Too large.',
    ],
    ['an answer without a path', async () => envelope(true, {}), FAILURE_TEXT],
    [
      'a path that is no picture address',
      async () => envelope(true, { path: 'javascript:alert(1)' }),
      FAILURE_TEXT,
    ],
    ['a null answer', async () => envelope(true, null), FAILURE_TEXT],
    ['a failed transfer', () => Promise.reject(new TransferFailed()), FAILURE_TEXT],
  ])('%s changes nothing, with the overlay hidden and a toast', async (_case, answer, text) => {
    const { page, shared, utility, avatar, user, log, fixture } = await open();
    // Set after open() and for one call only, so the profile load has already succeeded and the
    // old avatar is there to be kept.
    shared.updateProfilePhoto.mockImplementationOnce(answer);
    await page.updatePhoto(PHOTO);
    await fixture.whenStable();
    expect(utility.toast).toHaveBeenCalledExactlyOnceWith(text);
    expect(log).toEqual(['show', 'hide', 'show', 'hide']);
    expect(avatar()).toBe(PROFILE.user_profile_image);
    expect(user.setUser).not.toHaveBeenCalled();
  });

  it('sends one photo at a time', async () => {
    const { page, shared } = await open();
    // Assigned when the fake upload starts. Until the test calls it the first upload stays
    // pending, so the second updatePhoto finds the uploading flag set and returns without sending.
    // The flag is set before the first await, which is why two calls in a row cannot both pass it.
    let answer!: (value: ResponseEnvelope) => void;
    shared.updateProfilePhoto.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const first = page.updatePhoto(PHOTO);
    await page.updatePhoto(PHOTO);
    answer(envelope(true, { path: NEW_PICTURE }));
    await first;
    expect(shared.updateProfilePhoto).toHaveBeenCalledTimes(1);
  });
});
