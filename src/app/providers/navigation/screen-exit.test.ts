/*
 * Checks how a screen leaves, shows another screen and holds the back, against a fake navigation
 * service that records calls instead of navigating. A test calls `open` to place a small component
 * in a modal or on a stack, acts through its `exit`, then compares the whole list of calls or
 * looks at the recorded hold. An extra call therefore fails a test just as a missing one does.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavigationProvider } from './navigation.provider';
import { ownModal } from './own-modal.fake';
import { screenExit } from './screen-exit';

@Component({ selector: 'page-leaving', template: '' })
class LeavingScreen {
  /**
   * A field initializer runs in the component's injection context, so what `open` provides can be
   * injected here.
   */
  readonly exit = screenExit();
}

describe('screenExit', () => {
  // Made once, outside the tests, because the table of expected calls below must name the same
  // element that the screen is given.
  const own = ownModal('kf-modal-4');

  // Only 'modal' provides the modal token; the other two provide an outlet whose `canGoBack` is
  // true for 'stack' and false for 'first of its stack'.
  function open(where: 'modal' | 'stack' | 'first of its stack') {
    const calls: unknown[][] = [];
    const holds: Array<{ screen: HTMLElement; when: () => boolean; released: boolean }> = [];
    const record = (name: string) => async (...args: unknown[]) => void calls.push([name, ...args]);
    const nav = {
      close: record('close'),
      back: record('back'),
      setRoot: record('setRoot'),
      openModal: record('openModal'),
      push: record('push'),
      // Nothing calls `when` by itself: the test asks it at chosen moments, and `released` shows
      // that the returned function was run.
      holdBack: (screen: HTMLElement, _leave: () => unknown, when: () => boolean) => {
        const hold = { screen, when, released: false };
        holds.push(hold);
        return () => (hold.released = true);
      },
    };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: NavigationProvider, useValue: nav },
        ...(where === 'modal' ? own.providers : [{ provide: IonRouterOutlet, useValue: { canGoBack: () => where === 'stack' } }]),
      ],
    });
    const fixture = TestBed.createComponent(LeavingScreen);
    return { fixture, exit: fixture.componentInstance.exit, calls, holds };
  }

  it.each([
    ['a modal closes its own modal with the result', 'modal', [['close', own.modal, { reload: true }]]],
    ['a pushed screen goes back', 'stack', [['back']]],
    [
      'a pushed screen with nothing below gives way to the tab bar, in its place in the history',
      'first of its stack',
      [['setRoot', 'TabsPage', {}, { replaceUrl: true }]],
    ],
  ] as const)('leaving: %s, once however often it is asked', async (_case, where, expected) => {
    const { exit, calls } = open(where);
    expect(exit.inModal).toBe(where === 'modal');
    await exit.leave({ reload: true });
    // The second request must add no entry to `calls`.
    await exit.leave({ reload: true });
    expect(calls).toEqual(expected);
  });

  it('a screen already gone moves nothing when its late work asks to leave', async () => {
    const { fixture, exit, calls } = open('stack');
    fixture.destroy();
    await exit.leave();
    expect(calls).toEqual([]);
  });

  it.each([
    ['from a modal, as a modal above it', 'modal', [['openModal', 'ChatPage', { id: 3, modal: true }]]],
    ['from a stack, pushed', 'stack', [['push', 'ChatPage', { id: 3 }]]],
  ] as const)('showing another screen %s', async (_case, where, expected) => {
    const { exit, calls } = open(where);
    await exit.show('ChatPage', { id: 3 });
    expect(calls).toEqual(expected);
  });

  it('holds the back for its own screen while asked, not once it has left, and lets go when it goes', async () => {
    const { fixture, exit, holds } = open('stack');
    let filesLeft = true;
    exit.holdBack(() => undefined, () => filesLeft);
    const [hold] = holds;
    expect([hold!.screen, hold!.when()]).toEqual([fixture.nativeElement, true]);
    filesLeft = false;
    expect(hold!.when()).toBe(false);
    // True again, so that the false after leaving can come only from the leaving itself.
    filesLeft = true;
    await exit.leave();
    expect(hold!.when()).toBe(false);
    fixture.destroy();
    expect(hold!.released).toBe(true);
  });
});
