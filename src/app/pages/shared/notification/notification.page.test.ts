/*
 * Tests the wording of message ages and the inbox page. For the page, open() supplies a fake
 * store, navigation and alert, and the store hands out fresh copies, so changes to shown rows stay
 * apart from stored ones. The cases follow a message from listing through tapping to a new read,
 * then deletion with either answer to the alert, and last the two ways of leaving the screen.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavigationProvider } from '../../../providers/navigation/navigation.provider';
import { ownModal } from '../../../providers/navigation/own-modal.fake';
import {
  NotificationProvider,
  StoredNotification,
} from '../../../providers/notification/notification.provider';
import { NotificationPage, timeSince } from './notification.page';

const MINUTE = 60_000;

describe('timeSince', () => {
  // A fixed time passed as the second argument, so the wording does not depend on when the test
  // runs. For example, 3 * 60 * MINUTE is 10,800,000 ms before it and reads "about 3 hours".
  const now = Date.UTC(2026, 0, 10, 12);
  it.each([
    [now - 10_000, 'less than a minute'],
    [now - 5 * MINUTE, '5 minutes'],
    [now - 3 * 60 * MINUTE, 'about 3 hours'],
    [now - 2 * 24 * 60 * MINUTE, '2 days'],
    [undefined, ''],
    ['yesterday', ''],
  ])('%j reads %j, without "ago"', (datetime, words) =>
    expect(timeSince(datetime, now)).toBe(words),
  );
});

describe('NotificationPage', () => {
  const own = ownModal();

  // The alert's answer and the kind of opening are fixed before the page is created, because the
  // page takes its providers at construction.
  async function open(list: StoredNotification[], confirm: 'confirm' | 'cancel' = 'confirm', asModal = false) {
    // Null stands for an inbox that has been removed; the fake inbox() then answers with an empty
    // list.
    let inbox: StoredNotification[] | null = structuredClone(list);
    const notifications = {
      inbox: vi.fn(async () => structuredClone(inbox ?? [])),
      action: vi.fn(async (_message: StoredNotification) => undefined),
      removeAll: vi.fn(async () => void (inbox = null)),
    };
    const nav = { close: vi.fn(async () => undefined), back: vi.fn(async () => undefined) };
    const alert = {
      present: vi.fn(async () => undefined),
      // The role decides the outcome: with 'confirm' the page goes on to delete, with 'cancel' it
      // does nothing.
      onDidDismiss: async () => ({ role: confirm }),
    };
    const alerts = { create: vi.fn(async (_options: Record<string, unknown>) => alert) };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: NotificationProvider, useValue: notifications },
        { provide: NavigationProvider, useValue: nav },
        { provide: AlertController, useValue: alerts },
        asModal ? own.providers : { provide: IonRouterOutlet, useValue: { canGoBack: () => true } },
      ],
    });
    const fixture = TestBed.createComponent(NotificationPage);
    const page = fixture.componentInstance;
    // The constructor has already begun a read of its own. This later one takes the higher ticket,
    // so the earlier result is dropped, and awaiting this one guarantees that the rows are set.
    await page.read();
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    // Reduces each drawn entry to a pair of its title and whether the unread mark is present, read
    // anew on every call.
    const entries = () =>
      [...element.querySelectorAll('[data-testid="inbox-entry"]')].map((entry) => [
        entry.querySelector('h2')!.textContent,
        entry.querySelector('[data-testid="inbox-unread"]') !== null,
      ]);
    return {
      fixture,
      page,
      element,
      notifications,
      nav,
      alerts,
      entries,
      setInbox: (next: StoredNotification[]) => (inbox = next),
    };
  }

  // The entries cover read as true, as false and missing; only the first may appear without the
  // mark.
  const stored = [
    {
      title: 'Viewing booked',
      body: 'Friday 10:00',
      type: 'page',
      page: 'MyViewingsPage',
      param: '{}',
      read: true,
      datetime: 1,
    },
    { title: 'New offer', body: 'On 4 Elm Row', type: 'survey', read: false, datetime: 2 },
    { title: 'Price change', body: 'Now £1,200 pcm', type: 'page', page: 'HomePage', datetime: 3 },
  ];

  it('lists the stored messages oldest first, with the unread mark where `read` is not true', async () => {
    const { entries, element } = await open(stored);
    // The page does not sort: this is the order in which the store returned the messages.
    expect(entries()).toEqual([
      ['Viewing booked', false],
      ['New offer', true],
      ['Price change', true],
    ]);
    expect(element.textContent).toContain('On 4 Elm Row');
    expect(element.querySelector('[data-testid="inbox-empty"]')).toBeNull();
  });

  it('shows "No notification found." for an empty or absent inbox', async () => {
    const { element } = await open([]);
    expect(element.querySelector('[data-testid="inbox-empty"]')!.textContent).toBe(
      'No notification found.',
    );
  });

  it('a tap takes the mark off at once and hands the entry to the notification service', async () => {
    const { page, entries, notifications, fixture } = await open(stored);
    // Opening what the entry points to may take a while; the mark goes before it ends.
    notifications.action.mockReturnValueOnce(new Promise(() => undefined));
    // Must not be awaited, as the fake action never settles and the test would hang. The mark
    // still goes, since open() updates the row before it calls the service.
    void page.open(1);
    await fixture.whenStable();
    expect(entries()[1]).toEqual(['New offer', false]);
    expect(notifications.action).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ title: 'New offer', datetime: 2 }),
    );
  });

  it('shows the stored state again on the next entry', async () => {
    const { page, entries, fixture } = await open(stored);
    // Takes the mark off the shown row only; the fake action changes nothing in the store, where
    // the entry still has read: false.
    await page.open(1);
    // The service left the unknown type unread: the mark is back when the screen shows again.
    page.ionViewWillEnter();
    // ionViewWillEnter returns no promise, so the test polls until its read has replaced the rows.
    await vi.waitFor(() => expect(entries()[1]).toEqual(['New offer', true]));
    await fixture.whenStable();
  });

  it.each([
    ['"Ok"', 'confirm', []],
    ['"Cancel"', 'cancel', ['Viewing booked', 'New offer', 'Price change']],
  ] as const)('delete all with %s', async (_case, choice, left) => {
    const { page, entries, notifications, alerts, fixture, element } = await open(stored, choice);
    // Runs the whole path: the alert is created, its role is read and, on 'confirm' only,
    // removeAll is called and the rows are emptied. With 'cancel' all three titles stay.
    await page.confirmDelete();
    await fixture.whenStable();
    expect(alerts.create).toHaveBeenCalledWith(
      expect.objectContaining({
        header: 'Confirm delete',
        message: 'Do you want to delete all notification ?',
      }),
    );
    expect(entries().map(([title]) => title)).toEqual(left);
    // Guards both directions: a cancelled alert must not touch the store, and a confirmed one must
    // clear it once, not just empty the screen.
    expect(notifications.removeAll).toHaveBeenCalledTimes(choice === 'confirm' ? 1 : 0);
    expect(element.querySelector('[data-testid="inbox-empty"]') !== null).toBe(
      choice === 'confirm',
    );
  });

  // The modal case expects the page's own modal as the first argument to close, so that the right
  // one is dismissed when several are open.
  it.each([
    ['leaves a pushed screen', false, 'back', []],
    ['closes its own modal', true, 'close', [own.modal, undefined]],
  ] as const)('the close mark %s', async (_case, asModal, way, args) => {
    const { page, nav } = await open([], 'confirm', asModal);
    await page.closeModal();
    expect(nav[way]).toHaveBeenCalledExactlyOnceWith(...args);
    // The other way out must stay unused, or leaving would take the user one step too far.
    expect(nav[way === 'back' ? 'close' : 'back']).not.toHaveBeenCalled();
  });
});
