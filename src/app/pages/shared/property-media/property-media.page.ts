import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { MediaComponent } from '../../../components/media/media.component';
import { NavParams } from '../../../providers/navigation/page-registry';
import { screenExit } from '../../../providers/navigation/screen-exit';
import { UploadQueue, provideUploadQueue } from '../../../providers/utility/upload-queue';

/**
 * A landlord adds photos and videos to a property: each file goes straight
 * to the media upload, carrying the property and its upload source type.
 * Every tap on "Submit / Upload" runs over the files still in the grid; the
 * screen closes with a reload once none is left.
 */
@Component({
  selector: 'page-property-media',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonItemDivider, IonFooter, MediaComponent],
  providers: [provideUploadQueue()],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title role="heading" aria-level="1">Property Media</ion-title>
        <ion-buttons slot="end">
          <ion-button data-testid="property-media-close" aria-label="Close" (click)="closeModal()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-item-divider class="divider" color="light">Add Photos / Videos</ion-item-divider>
      <media-tag
        [(media)]="queue.tiles"
        [multiple]="true"
        [image]="true"
        [gallery]="true"
        [video]="true"
        [audio]="false"
        [deleting]="true"
        [queue]="false"
        [data]="data()"
      />
    </ion-content>
    <ion-footer>
      <div class="actions">
        <ion-button expand="block" data-testid="property-media-submit" (click)="upload()">Submit / Upload</ion-button>
      </div>
    </ion-footer>
  `,
  styles: `
    .divider {
      font-weight: 600;
    }
    .actions {
      padding: 10px 16px calc(10px + var(--ion-safe-area-bottom, 0px));
    }
    .actions ion-button {
      margin: 0;
      text-transform: none;
      letter-spacing: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PropertyMediaPage {
  readonly params = input<NavParams>({});

  private readonly exit = screenExit();
  protected readonly queue = inject(UploadQueue);

  /** Copied into every new record: the only way the web service learns the file's property. */
  readonly data = computed(() => ({
    property: this.params()?.['property'],
    source_type: this.params()?.['media_upload_source_type'],
  }));

  constructor() {
    addIcons({ close });
    // Files in the grid have not gone up yet: leaving, by the close button or the browser's back, asks first.
    this.queue.holding(null);
    this.exit.holdBack(() => this.closeModal());
  }

  /** "Submit / Upload": a new run over the files in the grid; with none left the screen closes. */
  async upload(): Promise<void> {
    if (!this.queue.uploading()) this.queue.loadList();
    if ((await this.queue.run()) === 'done') await this.exit.leave({ reload: true });
  }

  /** Files already uploaded are the property's now, so the opener reloads to show them; files not uploaded are asked about first. */
  closeModal(): Promise<void> {
    return this.queue.closeScreen();
  }
}
