import { InjectionToken, Injector, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

/** What the navigation service needs of the framework's modals. */
export type ModalStack = Pick<ModalController, 'create' | 'getTop' | 'dismiss'>;

/**
 * The modal controller, loaded with the first modal so that it stays out of
 * the first paint's scripts.
 */
export const MODAL_STACK = new InjectionToken<() => Promise<ModalStack>>('MODAL_STACK', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return () =>
      import('@ionic/angular/modal-controller').then(({ ModalController }) =>
        injector.get(ModalController),
      );
  },
});
