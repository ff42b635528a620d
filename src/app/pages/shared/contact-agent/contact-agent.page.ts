import { ChangeDetectionStrategy, Component, computed, inject, input, signal, untracked } from '@angular/core';
import { safeColour } from '../../../platform/native-shell';
import { pictureUrl } from '../../../platform/picture-address';
import { IonContent } from '@ionic/angular/ion-content';
import { SafeHtmlPipe } from '../../../pipes/safe-html.pipe';
import { sanitiseHtml } from '../../../pipes/html-sanitiser';
import { BespokeProvider } from '../../../providers/bespoke/bespoke.provider';
import { NavParams } from '../../../providers/navigation/page-registry';
import { screenExit } from '../../../providers/navigation/screen-exit';
import { BrowserProvider } from '../../../providers/utility/browser.provider';
import { ContactActions } from '../../../providers/contact/contact-actions';

const HOOKS = [
  'function-location',
  'function-phone',
  'function-email',
  'function-website',
  'function-street',
] as const;
const HOOK_SELECTOR = HOOKS.map((name) => `.${name}`).join(',');

/**
 * The contact screen of a branded build: the board's own HTML snippet, made
 * tappable through the class names of its elements.
 */
@Component({
  selector: 'page-contact-agent',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, SafeHtmlPipe],
  template: `
    <ion-content class="contact-agent-screen" [style.--background]="base()" data-dialog-title="Contact the agency">
      <div class="backdrop" [style.background-image]="background()">
        @if (!ownClose()) {
          <!-- The snippet is the whole screen; without its own close button it would be a dead end. -->
          <button
            type="button"
            class="close"
            data-testid="contact-agent-close"
            aria-label="Close"
            (click)="closeModal()"
          >
            <img src="assets/bespoke/imgs/black/close.png" alt="" />
          </button>
        }
        <div
          class="snippet"
          data-testid="contact-agent-content"
          [innerHTML]="content() | safeHtml"
          (click)="tap($event)"
        ></div>
      </div>
    </ion-content>
  `,
  styles: `
    .backdrop {
      min-height: 100%;
      background-repeat: no-repeat;
      background-size: cover;
      background-position: center;
    }
    .snippet {
      min-height: 100%;
    }
    // A 32 px grey disc inside a 44 px target.
    .close {
      position: absolute;
      top: calc(6px + var(--ion-safe-area-top, 0px));
      right: 6px;
      z-index: 2;
      width: 44px;
      height: 44px;
      padding: 6px;
      border: 0;
      border-radius: 50%;
      background: #e4e4e4 content-box;
      display: flex;
      align-items: center;
      justify-content: center;
      img {
        width: 12px;
      }
    }
  `,
})
export class ContactAgentPage {
  readonly params = input<NavParams>({});

  private readonly exit = screenExit();
  private readonly browser = inject(BrowserProvider);
  private readonly actions = inject(ContactActions);

  /** The live configuration as it was when the screen opened. */
  private readonly config = signal(untracked(inject(BespokeProvider).live));

  protected readonly content = computed(() => this.config().contact_agent?.content ?? '');
  protected readonly background = computed(() => pictureUrl(this.config().contact_agent?.background));
  protected readonly base = computed(() => safeColour(this.config().color?.primary?.base));

  /** Whether the snippet, as drawn, carries a close hook of its own. */
  protected readonly ownClose = computed(() => {
    const drawn = document.createElement('template');
    drawn.innerHTML = sanitiseHtml(this.content());
    return drawn.content.querySelector('.function-close') !== null;
  });

  /**
   * One listener for the whole snippet: a tap acts through the hook element it
   * landed in, so every hook works once per tap, whatever the snippet holds and
   * however often the screen is entered. Attributes are read at the tap.
   */
  protected tap(event: Event): void {
    const container = event.currentTarget as HTMLElement;
    const target = event.target as Element | null;
    if (!target?.closest) return;
    // Only the first close element closes.
    if (container.querySelector('.function-close')?.contains(target)) {
      event.preventDefault();
      void this.closeModal();
      return;
    }
    const hook = target.closest(HOOK_SELECTOR);
    if (!hook || !container.contains(hook)) return;
    // A hook written as a link acts through its hook only.
    event.preventDefault();
    const kind = HOOKS.find((name) => hook.classList.contains(name));
    const data = hook.getAttribute('data');
    switch (kind) {
      case 'function-location':
        this.location(hook.getAttribute('data-lat'), hook.getAttribute('data-lan'));
        break;
      case 'function-phone':
        this.call(data);
        break;
      case 'function-email':
        this.mail(data);
        break;
      default:
        this.openLink(data);
    }
  }

  /** Opens the map service's place page for the point. */
  location(latitude: unknown, longitude: unknown): void {
    this.actions.location(latitude, longitude);
  }

  /** Hands the number straight to the phone's dialler. */
  call(number: unknown): void {
    this.actions.call(number);
  }

  /** Opens the mail composer, with empty subject and body. */
  mail(address: unknown): void {
    this.actions.mail(address);
  }

  /** The snippet writes whole addresses: opened unchanged (the browser refuses all but http and https). */
  openLink(address: unknown): void {
    this.browser.openUrl(address);
  }

  closeModal(): Promise<void> {
    return this.exit.leave();
  }
}
