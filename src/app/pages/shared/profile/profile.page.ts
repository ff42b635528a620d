import { ChangeDetectionStrategy, Component, computed, inject, Injector, input, signal } from '@angular/core';
import { BackOrCloseComponent } from '../../../components/back-or-close/back-or-close.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { pencil, personCircle } from 'ionicons/icons';
import { isSafePictureAddress, pictureUrl } from '../../../platform/picture-address';
import { NavParams } from '../../../providers/navigation/page-registry';
import { asRecord, screenCall, screenStep } from '../../../providers/shared/screen-call';
import { SharedProvider } from '../../../providers/shared/shared.provider';
import { UserProvider } from '../../../providers/user/user.provider';
import { CameraProvider } from '../../../providers/utility/camera.provider';
import { OverlayProvider } from '../../../providers/utility/overlay.provider';

/** The three fields of the profile answer that the screen shows. */
export interface Profile {
  user_cover_image?: unknown;
  user_profile_image?: unknown;
  user_nickname?: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The signed-in user's profile as the web service keeps it, and a new profile photo. */
@Component({
  selector: 'page-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackOrCloseComponent, IonTitle,
    IonContent,
    IonIcon,
    TranslatePipe,
  ],
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
})
export class ProfilePage {
  readonly params = input<NavParams>({});

  private readonly shared = inject(SharedProvider);
  private readonly user = inject(UserProvider);
  private readonly camera = inject(CameraProvider);
  private readonly overlay = inject(OverlayProvider);
  private readonly injector = inject(Injector);

  /** Empty until a profile answer is taken. */
  readonly profile = signal<Profile>({});
  /** An upload is under way: another photo waits until it has its answer. */
  private uploading = false;

  protected readonly cover = computed(() => pictureUrl(this.profile().user_cover_image));
  protected readonly avatar = computed(() => {
    const address = this.profile().user_profile_image;
    return isSafePictureAddress(address) ? address.trim() : null;
  });
  protected readonly nickname = computed(() => {
    const name = this.profile().user_nickname;
    return typeof name === 'string' || typeof name === 'number' ? String(name) : '';
  });

  /** Settles once the first load has ended, whatever its outcome. */
  readonly loaded: Promise<void>;

  constructor() {
    addIcons({ pencil, personCircle });
    this.loaded = this.user
      .getUser()
      .catch(() => null)
      .then(() => this.getProfile());
  }

  /** Loads the profile under the overlay; a refusal or a bad answer leaves the fields empty. */
  async getProfile(): Promise<void> {
    const answer = await screenCall(this.overlay, () => this.shared.getProfile({}), asRecord);
    if (answer.ok) this.profile.set(answer.value);
  }

  /** The avatar: the "Capture" sheet; "Cancel" closes it and does nothing else. */
  async openCapture(): Promise<void> {
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    const sheet = await this.injector.get(ActionSheetController).create({
      header: 'Capture',
      cssClass: 'profile-capture',
      buttons: [
        { text: 'Take a picture', handler: () => void this.capture('camera') },
        { text: 'Choose from gallery', handler: () => void this.capture('library') },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async capture(source: 'camera' | 'library'): Promise<void> {
    const photo =
      source === 'camera'
        ? await this.camera.getPictureFromCamera()
        : await this.camera.getPictureFromPhotoLibrary();
    // No photo (cancelled, or the camera failed): nothing is sent and nothing changes.
    if (photo) await this.updatePhoto(photo);
  }

  /** Sends the photo; the new address becomes the avatar here and on the stored user record. */
  async updatePhoto(image: string): Promise<void> {
    if (this.uploading) return;
    this.uploading = true;
    const answer = await screenCall(
      this.overlay,
      () => this.shared.updateProfilePhoto({ image_type: 1, image }),
      (response) => {
        const path = asRecord(response)?.['path'];
        return isSafePictureAddress(path) ? path : null;
      },
    );
    if (answer.ok) {
      this.profile.update((profile) => ({ ...profile, user_profile_image: answer.value }));
      await screenStep(this.overlay, () => this.storePicture(answer.value), { overlay: false });
    }
    this.uploading = false;
  }

  /** Only a stored user record is updated: a guest has none to update. */
  private async storePicture(path: string): Promise<void> {
    const stored = await this.user.getUser();
    if (!isRecord(stored)) return;
    await this.user.setUser({ ...stored, user_profile_image: path });
  }
}
