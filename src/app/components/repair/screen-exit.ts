import { inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { NavParams } from '../../providers/navigation/page-registry';

/**
 * How a repair screen is left, whichever way it was opened: a modal closes,
 * a pushed screen goes back, and a screen with nothing below it (a push
 * message opened it as the first screen of its stack) gives way to the tab
 * bar, so leaving never ends on an empty screen. Call in an injection context.
 */
export function screenExit() {
  const nav = inject(NavigationProvider);
  const outlet = inject(IonRouterOutlet, { optional: true });
  const inModal = inject(IonModalToken, { optional: true }) !== null;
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
    /** Leaves the screen; a modal closes with `result`. */
    async leave(result?: unknown): Promise<void> {
      if (inModal) await nav.close(result);
      else if (outlet?.canGoBack()) await nav.back();
      else await nav.setRoot('TabsPage');
    },
  };
}
