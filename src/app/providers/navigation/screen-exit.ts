import { DestroyRef, ElementRef, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavigationProvider } from './navigation.provider';
import { NavParams } from './page-registry';

/**
 * How a screen is left, whichever way it was opened: a modal closes (its own
 * modal, even when another has opened above it meanwhile), a pushed screen
 * goes back, and a screen with nothing below it (a push message opened it as
 * the first screen of its stack) gives way to the tab bar, so leaving never
 * ends on an empty screen. A screen left with its result is no longer in the
 * history for the browser's back to show again. Call in an injection context
 * of the screen (its fields, a component or a per-screen service inside it).
 */
export function screenExit() {
  const nav = inject(NavigationProvider);
  const outlet = inject(IonRouterOutlet, { optional: true });
  const modal = inject(IonModalToken, { optional: true });
  // A per-screen service made outside any element has no screen of its own to hold the back for.
  const host = inject(ElementRef, { optional: true })?.nativeElement as HTMLElement | undefined;
  const lifetime = inject(DestroyRef);
  // Left, or gone another way: late work of the screen (an upload ending) then moves nothing.
  let gone = false;
  lifetime.onDestroy(() => (gone = true));
  const inModal = modal !== null;
  return {
    inModal,
    /**
     * Opens another screen where it can be seen: pushed onto the stack, or,
     * from a modal (which has no stack of its own), as a modal above it.
     * Answers once a modal so opened has closed.
     */
    async show(screen: string, params: NavParams): Promise<void> {
      if (inModal) await nav.openModal(screen, { ...params, modal: true });
      else await nav.push(screen, params);
    },
    /** Leaves the screen, once; a modal closes with `result`, and a modal that has closed already stays closed. */
    async leave(result?: unknown): Promise<void> {
      if (gone) return;
      gone = true;
      if (modal) await nav.close(modal, result);
      else if (outlet?.canGoBack()) await nav.back();
      else await nav.setRoot('TabsPage', {}, { replaceUrl: true });
    },
    /**
     * While `when` holds, the browser's and the phone's back run `leave`
     * (the screen's own way out, with its questions) instead of moving the
     * history under the screen, for as long as the screen lives.
     */
    holdBack(leave: () => unknown, when: () => boolean = () => true): void {
      if (host) lifetime.onDestroy(nav.holdBack(host, leave, () => !gone && when()));
    },
  };
}
