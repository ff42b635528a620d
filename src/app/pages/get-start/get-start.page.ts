import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, input, signal, viewChildren } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, qrCodeOutline } from 'ionicons/icons';
import { NativeShell, isSafeColour } from '../../platform/native-shell';
import { QrScanner } from '../../platform/qr-scanner';
import { BespokeConfig, ThemeColour } from '../../providers/bespoke/bespoke-config';
import { BespokeProvider } from '../../providers/bespoke/bespoke.provider';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { NavParams } from '../../providers/navigation/page-registry';
import { screenExit } from '../../providers/navigation/screen-exit';
import { asRecord, screenCall, screenStep } from '../../providers/shared/screen-call';
import { UserRole } from '../../providers/user/user-role';
import { UserProvider } from '../../providers/user/user.provider';
import { OverlayProvider } from '../../providers/utility/overlay.provider';
import { ThemeProvider } from '../../providers/utility/theme.provider';
import { mergeBoard } from './merge-board';

export const INCOMPLETE_CODE = 'Please enter the agent code completely.';
export const CAMERA_BLOCKED =
  'Camera access is blocked. Allow the camera for this app in your browser settings, then try again.';
export const NO_CAMERA = 'No camera was found to scan the QR code.';
export const NO_SCANNER = 'QR codes cannot be scanned on this device.';

/** The code request always goes out under the multi-agency board, whatever board is current. */
const CODE_BOARD = 'orvik';

const BOX_KEYS = ['a', 'b', 'c', 'd', 'e', 'f'] as const;
type BoxKey = (typeof BOX_KEYS)[number];
export type Passcode = Record<BoxKey, string>;

/**
 * Keys that only move about, modify or delete: releasing them in a filled box
 * must not push the focus on, or Shift+Tab could never land on an earlier box.
 */
const NON_TYPING_KEYS = new Set([
  'Backspace',
  'Delete',
  'Tab',
  'Shift',
  'Control',
  'Alt',
  'Meta',
  'CapsLock',
  'Escape',
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'ArrowDown',
  'Home',
  'End',
]);

/**
 * The one character typed into a filled box by a keyboard that ignores the
 * box's one-character limit: the input event's own text, or what was added to
 * the character already there. Null when more than one character came in.
 */
function typedCharacter(before: string, value: string, data: string | null | undefined): string | null {
  if ([...value].length !== 2) return null;
  if (typeof data === 'string' && [...data].length === 1) return data;
  if (before === '') return null;
  if (value.startsWith(before)) return value.slice(before.length);
  if (value.endsWith(before)) return value.slice(0, value.length - before.length);
  return null;
}

/**
 * The agency code: six boxes or a QR code. An accepted code makes its board
 * the app's board: configuration, guest login, colours and the tab bar.
 */
@Component({
  selector: 'page-get-start',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
  templateUrl: './get-start.page.html',
  styleUrl: './get-start.page.scss',
  host: { class: 'get-start' },
})
export class GetStartPage {
  readonly params = input<NavParams>({});

  private readonly nav = inject(NavigationProvider);
  private readonly exit = screenExit();
  private readonly user = inject(UserProvider);
  private readonly bespokeProvider = inject(BespokeProvider);
  private readonly overlay = inject(OverlayProvider);
  private readonly theme = inject(ThemeProvider);
  private readonly shell = inject(NativeShell);
  private readonly scanner = inject(QrScanner);

  protected readonly keys = BOX_KEYS;
  /** The boxes as typed; shown in capitals, sent unchanged. */
  readonly passcode = signal<Passcode>({ a: '', b: '', c: '', d: '', e: '', f: '' });
  /** A code is being applied; further submits and scans wait for it. */
  protected readonly running = signal(false);
  /** A scan is open; a second tap on the scan button does nothing. */
  private scanning = false;

  private readonly boxes = viewChildren<ElementRef<HTMLInputElement>>('box');

  constructor() {
    addIcons({ close, qrCodeOutline });
    // A scan still open when the screen goes would keep the app's interface hidden.
    inject(DestroyRef).onDestroy(() => this.scanner.cancel());
  }

  protected type(index: number, event: Event): void {
    const box = event.target as HTMLInputElement;
    const value = box.value;
    if ([...value].length <= 1) return this.setBox(index, value);
    // A character typed into a filled box replaces it; more at once (autofill) spreads like a paste.
    const typed = typedCharacter(this.passcode()[BOX_KEYS[index]], value, (event as InputEvent).data);
    if (typed !== null) this.setBox(index, typed);
    else this.spread(index, value);
  }

  /** A box's character is selected whenever the box is reached, so the next key replaces it. */
  protected selectBox(event: Event): void {
    (event.target as HTMLInputElement).select();
  }

  /** Backspace in an empty box goes back to the box before and clears it. */
  protected keydown(index: number, event: KeyboardEvent): void {
    if (event.key !== 'Backspace' || index === 0) return;
    if (this.passcode()[BOX_KEYS[index]] !== '') return;
    event.preventDefault();
    this.setBox(index - 1, '');
    this.boxes()[index - 1]?.nativeElement.focus();
  }

  /** When a key is released in a filled box, the focus moves to the next one; box 6 keeps it. */
  movetonext(index: number, event?: KeyboardEvent): void {
    if (event && NON_TYPING_KEYS.has(event.key)) return;
    if (index >= BOX_KEYS.length - 1) return;
    if (this.passcode()[BOX_KEYS[index]] === '') return;
    this.boxes()[index + 1]?.nativeElement.focus();
  }

  /** A pasted text goes into the boxes; blanks in it are layout, not code. */
  protected paste(index: number, event: ClipboardEvent): void {
    const text = (event.clipboardData?.getData('text') ?? '').replace(/\s+/g, '');
    event.preventDefault();
    if (text !== '') this.spread(index, text);
  }

  /** The six boxes joined in order, or the toast when one is empty. */
  async submitCode(): Promise<void> {
    const boxes = this.passcode();
    if (BOX_KEYS.some((key) => boxes[key] === '')) {
      void this.overlay.toast(INCOMPLETE_CODE);
      return;
    }
    await this.applyCode(BOX_KEYS.map((key) => boxes[key]).join(''));
  }

  /** Reads a QR code and applies its whole text as the code. */
  async scan(): Promise<void> {
    if (this.running() || this.scanning) return;
    this.scanning = true;
    try {
      const preparation = await this.scanner.prepare();
      if (preparation === 'authorized') {
        const result = await this.scanner.scan();
        // A scanning failure or a cancel only brings the interface back.
        if (result.outcome === 'read') await this.applyCode(result.text);
      } else if (preparation === 'denied') {
        if (!(await this.scanner.openSettings())) void this.overlay.toast(CAMERA_BLOCKED);
      } else if (preparation === 'no-camera') {
        void this.overlay.toast(NO_CAMERA);
      } else if (preparation === 'unsupported') {
        void this.overlay.toast(NO_SCANNER);
      }
    } catch (error) {
      // The preparation itself failed: nothing to tell beyond the log.
      console.warn('QR scanner unavailable', error);
    } finally {
      this.scanning = false;
    }
  }

  /** Sends the code; an accepted one becomes the app's board. Never throws. */
  async applyCode(code: string): Promise<void> {
    if (this.running()) return;
    this.running.set(true);
    // The steps after the answer read and write the store; the overlay is down by then.
    await screenStep(this.overlay, () => this.takeBoard(code), { overlay: false });
    this.running.set(false);
  }

  closeModal(): Promise<void> {
    return this.exit.leave();
  }

  private async takeBoard(code: string): Promise<void> {
    let role: UserRole | undefined;
    const answer = await screenCall(
      this.overlay,
      async () => {
        const envelope = await this.user.submitBoard({ passcode: code, custom_app_board: CODE_BOARD });
        role = envelope.role;
        return envelope;
      },
      asRecord,
    );
    // A refusal, or an answer that is no board record: the boxes and the store stay as they are.
    if (!answer.ok) return;
    const merged = mergeBoard(await this.bespokeProvider.getBespoke(), answer.value as BespokeConfig);
    // The merged record, not the bare answer, goes live: every screen finds the
    // stored fields the answer does not carry, as it will after the next start.
    await this.bespokeProvider.setBespoke(merged);
    await this.user.setUserRole(role ?? null);

    const intro = await this.bespokeProvider.getIntro();
    if (intro !== null && intro !== undefined) await this.becomeGuest(merged);

    const board = await this.user.setAppBoad(merged.board);
    if (!merged.bespoke) this.applyColours(merged.color);
    this.user.board.set(typeof board === 'string' ? board : CODE_BOARD);
    await this.exit.leave();
    await this.nav.setRoot('TabsPage');
  }

  /** A new agency starts as its guest: the old login goes, a guest token of the new board comes. */
  private async becomeGuest(merged: BespokeConfig): Promise<void> {
    await this.user.logout();
    if (await this.user.isTokenSet()) return;
    // A failure leaves the board taken already; the next start fetches a guest token again.
    await screenStep(this.overlay, () => this.user.takeGuestToken(merged.board, merged.bespoke), { overlay: false });
  }

  /** Colours reach the theme and the status bar only as plain colour values. */
  private applyColours(colour: ThemeColour | undefined): void {
    const base = colour?.primary?.base;
    if (isSafeColour(base) && isSafeColour(colour?.primary?.contrast))
      void this.theme.updateTheme(colour);
    void this.shell.statusBarColour(base);
  }

  private setBox(index: number, value: string): void {
    const key = BOX_KEYS[index];
    this.passcode.update((boxes) => ({ ...boxes, [key]: value }));
    const box = this.boxes()[index]?.nativeElement;
    if (box && box.value !== value) box.value = value;
  }

  /** A whole code (six characters) fills every box; a shorter or longer run fills on from the box it went into. */
  private spread(index: number, text: string): void {
    this.fill([...text].length === BOX_KEYS.length ? 0 : index, text);
  }

  private fill(start: number, text: string): void {
    const characters = [...text];
    let index = start;
    for (const character of characters) {
      if (index >= BOX_KEYS.length) break;
      this.setBox(index++, character);
    }
    this.boxes()[Math.min(index, BOX_KEYS.length - 1)]?.nativeElement.focus();
  }
}
