/*
 * Drives the notification provider against an in-memory store, a push channel made of two
 * subjects, and spies for navigation, browser and badge. A test sends a message or a refreshed
 * token into a subject, then reads the outcome from the stored inbox, the spies or the promise
 * initFCM returned. The provider subscribes inside initFCM, so that call must come before anything
 * is sent. Nobody awaits the handling of a message, which is why tests poll with vi.waitFor or let
 * a timer turn pass.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Subject } from 'rxjs';
import { DeviceIdentity } from '../../platform/device';
import { KeyValueStore } from '../../platform/key-value-store';
import { MemoryStore } from '../../platform/key-value-store.fake';
import { NativeShell } from '../../platform/native-shell';
import { PushChannel, PushMessage } from '../../platform/push-channel';
import { settings } from '../settings/settings';
import { Config } from '../config-service/config-service';
import { WebClient } from '../http/web-client';
import { NavigationProvider } from '../navigation/navigation.provider';
import { OverlayProvider } from '../utility/overlay.provider';
import { provideUiFake } from '../utility/ui-providers.fake';
import { NotificationProvider, REGISTRATION_TIMEOUT_MS, StoredNotification, parseParams } from './notification.provider';

describe('NotificationProvider', () => {
  let store: MemoryStore;
  let channel: { messages: Subject<PushMessage>; tokenRefresh: Subject<string>; listen: (host: string) => void; getToken: () => Promise<string>; subscribeToTopic: () => Promise<void> };
  let nav: Record<'push' | 'pushRoot' | 'openModal', ReturnType<typeof vi.fn>>;
  let openUrl: ReturnType<typeof vi.fn>;
  let badge: ReturnType<typeof vi.fn>;
  // Role the fake alert is dismissed with, read at dismissal: confirm takes the View path, cancel
  // the Ignore path. A message with wasTapped true shows no alert, so the choice has no effect on
  // it.
  let alertChoice: 'confirm' | 'cancel';
  let registration: { success: boolean };
  let provider: NotificationProvider;

  beforeEach(() => {
    store = new MemoryStore();
    channel = {
      messages: new Subject(),
      tokenRefresh: new Subject(),
      listen: vi.fn(),
      // The time-out cases assign another function over this one, which works because the provider
      // calls getToken on this same object.
      getToken: async () => 'reg-1',
      subscribeToTopic: vi.fn(async () => undefined),
    };
    nav = { push: vi.fn(async () => undefined), pushRoot: vi.fn(async () => undefined), openModal: vi.fn(async () => undefined) };
    openUrl = vi.fn();
    badge = vi.fn(async () => undefined);
    alertChoice = 'cancel';
    registration = { success: true };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: KeyValueStore, useValue: store },
        { provide: PushChannel, useValue: channel },
        { provide: NavigationProvider, useValue: nav },
        ...provideUiFake({ openUrl }),
        { provide: NativeShell, useValue: { badge } },
        { provide: DeviceIdentity, useValue: { describe: async () => ({ uuid: 'u', platform: 'web', app_version: '', cordova: '', model: '', manufacturer: '' }) } },
        { provide: Config, useValue: { url: (key: string) => `http://live/${key}` } },
        { provide: WebClient, useValue: { post: vi.fn(async () => registration) } },
        {
          provide: AlertController,
          useValue: {
            create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ role: alertChoice }) }),
          },
        },
      ],
    });
    // The injector is new for each test, so the provider starts with no badge count, no waiting
    // calls and no subscriptions.
    provider = TestBed.inject(NotificationProvider);
  });

  // Reads the stored key directly: provider.inbox() turns an absent list into an empty array, and
  // the tests need to tell the two apart.
  const inbox = () => store.get<StoredNotification[]>('notification');
  // A zero-delay timer fires after the promise callbacks already queued and those they queue in
  // turn. It needs real timers.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('registers the device and reports the service’s verdict', async () => {
    await expect(provider.initFCM()).resolves.toBe(true);
    expect(await store.get('token')).toBe('reg-1');
    // The WebClient fake returns this variable's value at call time, so the second initFCM gets
    // the refusal. Two calls with one listen also show that the listening flag keeps the provider
    // from subscribing twice.
    registration = { success: false };
    await expect(provider.initFCM()).resolves.toBe(false);
    expect(channel.listen).toHaveBeenCalledExactlyOnceWith(settings.liveHost);
  });

  describe('registration', () => {
    /** Registration answers in the order they are asked for, each given when the test says. */
    function heldAnswers() {
      const answers: Array<(envelope: { success: boolean }) => void> = [];
      // The provider already holds this same WebClient object, so the new behaviour reaches it
      // although it was built in beforeEach. Each post adds its resolver, so answers[0] belongs to
      // the first post.
      vi.mocked(TestBed.inject(WebClient).post).mockImplementation(
        () => new Promise((resolve) => answers.push(resolve as never)) as never,
      );
      return answers;
    }

    it('settles each call by its own answer, never by another call’s', async () => {
      const answers = heldAnswers();
      const atStart = provider.initFCM();
      const atLogin = provider.initFCM();
      // Both calls go through the token, the store and the device description before they post;
      // until then there is no resolver to call.
      await vi.waitFor(() => expect(answers).toHaveLength(2));
      const results: Array<[string, boolean]> = [];
      void atStart.then((registered) => results.push(['start', registered]));
      void atLogin.then((registered) => results.push(['login', registered]));
      answers[0]({ success: false });
      await settle();
      expect(results).toEqual([['start', false]]);
      answers[1]({ success: true });
      await settle();
      expect(results).toEqual([['start', false], ['login', true]]);
    });

    it('answers every waiting call with a refreshed token’s registration', async () => {
      const answers = heldAnswers();
      const first = provider.initFCM();
      const second = provider.initFCM();
      await vi.waitFor(() => expect(answers).toHaveLength(2));
      // The refresh skips getToken and registers reg-2 directly, which makes the third post. Its
      // acceptance goes through settleWaiting, which resolves both calls with true.
      channel.tokenRefresh.next('reg-2');
      await vi.waitFor(() => expect(answers).toHaveLength(3));
      answers[2]({ success: true });
      await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
      // The answers of the calls themselves come too late to change anything.
      answers[0]({ success: false });
      answers[1]({ success: false });
      await settle();
      // Both calls wrote reg-1 before the refresh, and an answer writes no token, so the refreshed
      // one stays.
      expect(await store.get('token')).toBe('reg-2');
    });

    it.each([
      ['a token that never comes', () => void (channel.getToken = () => new Promise<string>(() => undefined))],
      ['an answer that never comes', () => void heldAnswers()],
    ])('gives up with false after the time-out on %s', async (_case, hang) => {
      // The clock must be faked before initFCM, or the time-out would be set on the real one. The
      // first step stops at 29,999 ms with the call still pending; one more millisecond reaches
      // 30,000 and settles it with false.
      vi.useFakeTimers();
      try {
        hang();
        let result: boolean | undefined;
        void provider.initFCM().then((registered) => (result = registered));
        await vi.advanceTimersByTimeAsync(REGISTRATION_TIMEOUT_MS - 1);
        expect(result).toBeUndefined();
        await vi.advanceTimersByTimeAsync(1);
        expect(result).toBe(false);
      } finally {
        // Restored even when an assertion throws, since settle in a later test would otherwise
        // wait on a clock that nothing advances.
        vi.useRealTimers();
      }
    });
  });

  // Two of the three stored entries are unread, so the first message shows 2 + 1 = 3. The second
  // is sent before that count has been read and still shows 4, because received puts the raised
  // promise in badgeCount before its first await. Ignoring both messages adds no further badge
  // call.
  it('raises the badge from the unread count already stored, not from 0', async () => {
    await store.set('notification', [
      { title: 'a', read: false, datetime: 1 },
      { title: 'b', read: true, datetime: 2 },
      { title: 'c', read: false, datetime: 3 },
    ]);
    await provider.initFCM();
    alertChoice = 'cancel';
    channel.messages.next({ title: 'd', type: 'page', page: 'HomePage', param: '{}', wasTapped: false });
    channel.messages.next({ title: 'e', type: 'page', page: 'HomePage', param: '{}', wasTapped: false });
    await vi.waitFor(async () => expect(await inbox()).toHaveLength(5));
    expect(badge.mock.calls.map(([count]) => count)).toEqual([3, 4]);
  });

  it('stores an ignored message unread and leaves the raised badge', async () => {
    await provider.initFCM();
    alertChoice = 'cancel';
    channel.messages.next({ title: 'Hi', body: 'b', type: 'page', page: 'MyViewingsPage', param: '{}', wasTapped: false });
    await vi.waitFor(async () => expect(await inbox()).toHaveLength(1));
    expect((await inbox())![0]).toEqual(expect.objectContaining({ read: false, datetime: expect.any(Number) }));
    // Arrival raised the badge from 0 to 1, and the Ignore path saves without a recount, so 1
    // stays the last value.
    expect(badge).toHaveBeenLastCalledWith(1);
    expect(nav.push).not.toHaveBeenCalled();
  });

  it.each([
    ['viewed', false, 'push'],
    ['tapped', true, 'pushRoot'],
  ] as const)('a %s page message opens on the right stack and is stored read', async (_case, wasTapped, method) => {
    await provider.initFCM();
    alertChoice = 'confirm';
    channel.messages.next({ title: 't', type: 'page', page: 'MyViewingsPage', param: '{"limit":1}', wasTapped });
    await vi.waitFor(async () => expect(await inbox()).toHaveLength(1));
    expect(nav[method]).toHaveBeenCalledWith('MyViewingsPage', { limit: 1 });
    expect((await inbox())![0].read).toBe(true);
    // Arrival raised the badge to 1; the message is then stored with read true, and the recount
    // finds 0 unread.
    expect(badge).toHaveBeenLastCalledWith(0);
  });

  it('opens a link message in the browser and a modal message as a modal', async () => {
    await provider.initFCM();
    alertChoice = 'confirm';
    channel.messages.next({ type: 'link', nav: 'https://kavo.example/news', wasTapped: true });
    // The parameter text is not valid JSON, so parseParams gives an empty object and the modal
    // still opens.
    channel.messages.next({ type: 'modal', page: 'ContactAgentPage', param: 'not json', wasTapped: true });
    await vi.waitFor(async () => expect(await inbox()).toHaveLength(2));
    expect(openUrl).toHaveBeenCalledWith('https://kavo.example/news');
    expect(nav.openModal).toHaveBeenCalledWith('ContactAgentPage', {});
  });

  // save_action returns early for a type outside page, link and modal, so neither the tapped
  // message nor the viewed one is stored. Ignoring takes the other branch, which saves without
  // looking at the type.
  it('does nothing with an unknown type but store it when ignored', async () => {
    await provider.initFCM();
    alertChoice = 'confirm';
    channel.messages.next({ type: 'survey', wasTapped: true });
    channel.messages.next({ type: 'survey', wasTapped: false });
    await settle();
    await settle();
    expect(await inbox()).toBeNull();
    alertChoice = 'cancel';
    channel.messages.next({ type: 'survey', wasTapped: false });
    await vi.waitFor(async () => expect(await inbox()).toHaveLength(1));
  });

  it('marks every entry of the same moment read and recounts', async () => {
    await store.set('notification', [
      { title: 'a', type: 'page', read: false, datetime: 5 },
      { title: 'b', type: 'page', read: false, datetime: 5 },
      { title: 'c', type: 'page', read: false, datetime: 6 },
      { title: 'd', type: 'page', datetime: 7 },
    ]);
    // Only read === false counts, so d, which has no read field, is left out and a, b and c make
    // 3. Marking moment 5 changes a and b together, which leaves c as the 1 on the badge.
    expect(await provider.unreadcount()).toBe(3);
    await provider.action({ type: 'page', page: 'HomePage', param: '{}', datetime: 5 });
    expect((await inbox())!.map((entry) => entry.read)).toEqual([true, true, false, undefined]);
    expect(badge).toHaveBeenLastCalledWith(1);
  });

  it('counts nothing and changes nothing without an inbox', async () => {
    expect(await provider.unreadcount()).toBe(0);
    // markRead asks changeInbox not to create a list, so its change never runs and no empty inbox
    // is written.
    await provider.markRead({ datetime: 1 });
    expect(await inbox()).toBeNull();
  });

  // The saves start together, but each one's read waits in inboxQueue for the write before it.
  // Without the queue all three could read the same absent list, and the last write would keep a
  // single message.
  it('keeps every message when changes overlap', async () => {
    await Promise.all([1, 2, 3].map((n) => provider.saveNotification({ title: String(n), read: false })));
    expect((await inbox())!.map((entry) => entry.title)).toEqual(['1', '2', '3']);
  });

  it('deletes the whole inbox in turn with the changes before it, then counts 0', async () => {
    await store.set('notification', [{ title: 'old', read: false, datetime: 1 }]);
    const arriving = provider.saveNotification({ title: 'new', read: false });
    // The save entered the queue first, though it is not awaited yet, so the removal runs after it
    // and takes both old and new. The later save then starts a fresh list.
    await provider.removeAll();
    await arriving;
    expect(await inbox()).toBeNull();
    expect(badge).toHaveBeenLastCalledWith(0);
    await provider.saveNotification({ title: 'later', read: false });
    expect((await inbox())!.map((entry) => entry.title)).toEqual(['later']);
  });

  // An array is valid JSON but not a set of named parameters, so it gives an empty object, just as
  // unparsable text and a missing value do.
  it.each([
    ['{"a":1}', { a: 1 }],
    ['[1]', {}],
    ['nope', {}],
    [undefined, {}],
  ])('parses the parameters %j', (param, params) => expect(parseParams(param)).toEqual(params));
});
