/*
 * Shows one attachment full screen in a modal: the opener sets kind, address and title, and the
 * template picks an image or a video element from the kind. While it lives, the component holds
 * its address in `FileAddresses`, so a blob address still loads after the tile that opened it has
 * gone. The hold is given back when the component is destroyed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, effect, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { FileAddresses } from '../../platform/file-addresses';

/** The widget's full-screen preview of one attachment: a photo, or a video or audio clip playing. */
@Component({
  selector: 'media-viewer',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        <ion-title [attr.role]="title() ? 'heading' : null" [attr.aria-level]="title() ? 1 : null" data-testid="media-preview-title">{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Close" data-testid="media-preview-close" (click)="dismiss()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="viewer" data-testid="media-preview">
      @if (kind() === 'photo') {
        <img class="shown" [src]="address()" alt="" />
      } @else {
        <video class="shown" [src]="address()" controls autoplay playsinline poster="assets/imgs/video-placeholder.png"></video>
      }
    </ion-content>
  `,
  styles: `
    .viewer {
      --background: #000;
    }
    .shown {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: contain;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MediaViewerComponent {
  /**
   * Anything but 'photo' goes to the video element, so an audio clip plays there too, with the
   * poster as its picture.
   */
  readonly kind = input<'photo' | 'video' | 'audio'>('photo');
  /** A local or blob address, or a stored file's http(s) address (checked by the widget). */
  readonly address = input('');
  /**
   * An empty title also takes the heading role and level off the title element, so no nameless
   * heading is announced.
   */
  readonly title = input('');

  private readonly modals = inject(ModalController);

  constructor() {
    addIcons({ close });
    // The file stays loadable while it is shown, even if its tile goes meanwhile.
    const addresses = inject(FileAddresses);
    // The effect reads `address`, so it runs again when the input changes and the hold follows the
    // address now shown.
    effect(() => addresses.holdOnly(this, [this.address()]));
    // The release must name the same holder as the effect, `this`; without it the address would
    // stay held after the viewer closed.
    inject(DestroyRef).onDestroy(() => addresses.release(this));
  }

  dismiss(): void {
    void this.modals.dismiss();
  }
}
