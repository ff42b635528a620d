/*
 * Checks how `screenExit` leaves a screen, with the navigation provider replaced by a recorder so
 * that no page really moves. `open` creates the host component in one of three settings and
 * returns two logs: the moves asked for and the holds put on the back. A test then drives the exit
 * and compares a log with what it expects.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { screenExit } from './screen-exit';

@Component({ selector: 'page-leaving', template: '' })
class LeavingScreen {
  readonly exit = screenExit();
}

const modal = document.createElement('ion-modal');

/**
 * The settings differ in two providers: the modal token is there only for 'modal', and the outlet
 * can go back only for 'pushed'. 'first' has neither.
 */
function open(opened: 'modal' | 'pushed' | 'first') {
  const calls: unknown[][] = [];
  const holds: Array<{ screen: HTMLElement; when: () => boolean; released: boolean }> = [];
  const nav = {
    close: async (...args: unknown[]) => void calls.push(['close', ...args]),
    back: async () => void calls.push(['back']),
    setRoot: async (...args: unknown[]) => void calls.push(['setRoot', ...args]),
    // Keeps the `when` function rather than its answer, so a test can ask again after the state
    // has changed.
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
      ...(opened === 'modal' ? [{ provide: IonModalToken, useValue: modal }] : []),
      { provide: IonRouterOutlet, useValue: { canGoBack: () => opened === 'pushed' } },
    ],
  });
  const fixture = TestBed.createComponent(LeavingScreen);
  return { fixture, exit: fixture.componentInstance.exit, calls, holds };
}

describe('leaving a repair screen', () => {
  it.each([
    ['a modal closes its own modal with the result', 'modal', [['close', { reload: true }, modal]]],
    ['a pushed screen goes back', 'pushed', [['back']]],
    ['the first screen of its stack gives way to the tab bar, in its place in the history', 'first', [['setRoot', 'TabsPage', {}, { replaceUrl: true }]]],
  ] as const)('%s, once however often it is asked', async (_case, opened, expected) => {
    const { exit, calls } = open(opened);
    await exit.leave({ reload: true });
    // `expected` holds one move, so a repeated one would fail the comparison.
    await exit.leave({ reload: true });
    expect(calls).toEqual(expected);
  });

  it('a screen already gone moves nothing when its late work asks to leave', async () => {
    const { fixture, exit, calls } = open('pushed');
    fixture.destroy();
    await exit.leave();
    expect(calls).toEqual([]);
  });

  it('holds the back for its own screen while asked, not once it has left, and lets go when it goes', async () => {
    const { fixture, exit, holds } = open('pushed');
    let filesLeft = true;
    exit.holdBack(() => undefined, () => filesLeft);
    const [hold] = holds;
    expect([hold!.screen, hold!.when()]).toEqual([fixture.nativeElement, true]);
    filesLeft = false;
    expect(hold!.when()).toBe(false);
    // True again, so that the next false can only come from having left, not from the caller's
    // condition.
    filesLeft = true;
    await exit.leave();
    expect(hold!.when()).toBe(false);
    fixture.destroy();
    expect(hold!.released).toBe(true);
  });
});
