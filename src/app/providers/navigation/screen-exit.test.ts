import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavigationProvider } from './navigation.provider';
import { ownModal } from './own-modal.fake';
import { screenExit } from './screen-exit';

describe('screenExit', () => {
  const own = ownModal('kf-modal-4');

  function exitOf(where: 'modal' | 'stack' | 'first of its stack') {
    const calls: unknown[][] = [];
    const record = (name: string) => async (...args: unknown[]) => void calls.push([name, ...args]);
    const nav = { close: record('close'), back: record('back'), setRoot: record('setRoot'), openModal: record('openModal'), push: record('push') };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: NavigationProvider, useValue: nav },
        ...(where === 'modal' ? own.providers : [{ provide: IonRouterOutlet, useValue: { canGoBack: () => where === 'stack' } }]),
      ],
    });
    return { exit: TestBed.runInInjectionContext(screenExit), calls };
  }

  it.each([
    ['a modal closes its own modal with the result', 'modal', [['close', own.modal, { reload: true }]]],
    ['a pushed screen goes back', 'stack', [['back']]],
    ['a pushed screen with nothing below gives way to the tab bar', 'first of its stack', [['setRoot', 'TabsPage']]],
  ] as const)('leaving: %s', async (_case, where, expected) => {
    const { exit, calls } = exitOf(where);
    expect(exit.inModal).toBe(where === 'modal');
    await exit.leave({ reload: true });
    expect(calls).toEqual(expected);
  });

  it.each([
    ['from a modal, as a modal above it', 'modal', [['openModal', 'ChatPage', { id: 3, modal: true }]]],
    ['from a stack, pushed', 'stack', [['push', 'ChatPage', { id: 3 }]]],
  ] as const)('showing another screen %s', async (_case, where, expected) => {
    const { exit, calls } = exitOf(where);
    await exit.show('ChatPage', { id: 3 });
    expect(calls).toEqual(expected);
  });
});
