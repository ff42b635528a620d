import { Provider } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

/**
 * For tests: the screen stands in a modal of its own, as the navigation
 * service opens it; `modal` is what its way out must name when it closes.
 */
export function ownModal(id = 'kf-modal-1'): { modal: HTMLElement; providers: Provider[] } {
  const modal = document.createElement('ion-modal');
  modal.id = id;
  return { modal, providers: [{ provide: IonModalToken, useValue: modal }] };
}
