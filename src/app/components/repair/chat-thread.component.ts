import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { alertCircle, person, refresh } from 'ionicons/icons';
import { ThreadMessage } from '../../providers/maintenance/chat-thread';
import { confirmAlert } from '../screen/confirm-alert';

/**
 * A chat thread: own messages on the right in the theme's colour, the other
 * side's on the left in white, each with its author's picture (a neutral
 * one where there is none), the author and time above, and the text with its
 * line breaks, each text in its own writing direction. A message on its way
 * shows three dots; one not sent says so and offers to send it again or,
 * after a question, to discard it.
 */
@Component({
  selector: 'chat-thread',
  imports: [IonIcon, IonButton],
  template: `
    @if (messages().length === 0 && emptyText()) {
      <p class="empty" data-testid="chat-empty">{{ emptyText() }}</p>
    }
    <!-- A log: a screen reader is told each message as it comes, and a message that did not go. -->
    <div class="log" role="log" aria-live="polite" aria-label="Messages" data-testid="chat-log">
      <ol class="thread" data-testid="chat-thread">
        @for (message of messages(); track message.key) {
          <li class="row" data-testid="chat-message" [class.own]="message.own" [attr.data-state]="message.state">
            <div class="avatar">
              @if (message.picture) {
                <img [src]="message.picture" alt="" />
              } @else {
                <span class="neutral" data-testid="chat-neutral-avatar"><ion-icon name="person" aria-hidden="true" /></span>
              }
              @if (message.state === 'sending') {
                <span class="dots" data-testid="chat-sending" role="img" aria-label="Sending"><i></i><i></i><i></i></span>
              }
            </div>
            <div class="body">
              <div class="meta" data-testid="chat-meta"><bdi>{{ message.name }}</bdi>&nbsp;&nbsp;&nbsp;<bdi>{{ message.when }}</bdi></div>
              <div class="bubble" data-testid="chat-text" dir="auto">{{ message.text }}</div>
              @if (message.state === 'failed') {
                <div class="failed" data-testid="chat-failed">
                  <ion-icon name="alert-circle" aria-hidden="true" />
                  <span>Not sent</span>
                  <ion-button class="resend" size="small" fill="clear" data-testid="chat-resend" (click)="resend.emit(message.key)">
                    <ion-icon slot="start" name="refresh" aria-hidden="true" />
                    Send again
                  </ion-button>
                  <ion-button class="resend" size="small" fill="clear" data-testid="chat-discard" (click)="askDiscard(message.key)">Discard</ion-button>
                </div>
              }
            </div>
          </li>
        }
      </ol>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .empty {
      margin: 0;
      padding: 32px 16px 0;
      color: #5f6368;
      text-align: center;
    }
    .thread {
      list-style: none;
      margin: 0;
      padding: 12px 12px 20px;
    }
    .row {
      display: flex;
      align-items: flex-start;
      gap: 10px;
      margin-bottom: 14px;
    }
    .row.own {
      flex-direction: row-reverse;
    }
    .avatar {
      flex: 0 0 45px;
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 4px;
    }
    .avatar img,
    .neutral {
      width: 45px;
      height: 45px;
      border-radius: 50%;
      object-fit: cover;
    }
    .neutral {
      display: flex;
      align-items: center;
      justify-content: center;
      background: var(--ion-color-light-shade, #d7d8da);
      color: #fff;
      font-size: 26px;
    }
    .dots {
      display: flex;
      gap: 3px;
    }
    .dots i {
      width: 5px;
      height: 5px;
      border-radius: 50%;
      background: var(--ion-color-medium, #92949c);
      animation: blink 1.2s infinite both;
    }
    .dots i:nth-child(2) {
      animation-delay: 0.2s;
    }
    .dots i:nth-child(3) {
      animation-delay: 0.4s;
    }
    @keyframes blink {
      0%,
      80%,
      100% {
        opacity: 0.25;
      }
      40% {
        opacity: 1;
      }
    }
    .body {
      min-width: 0;
      max-width: 75%;
      display: flex;
      flex-direction: column;
      align-items: flex-start;
    }
    .own .body {
      align-items: flex-end;
    }
    .meta {
      margin-bottom: 4px;
      color: #5f6368;
      font-size: 12px;
    }
    .bubble {
      padding: 9px 12px;
      border-radius: 14px 14px 14px 4px;
      background: #fff;
      color: #222;
      box-shadow: 0 1px 2px rgba(0, 0, 0, 0.12);
      font-size: 14px;
      line-height: 1.4;
      white-space: pre-line;
      overflow-wrap: anywhere;
      unicode-bidi: isolate;
    }
    .own .bubble {
      border-radius: 14px 14px 4px 14px;
      background: var(--ion-color-primary, #17c6b1);
      color: var(--ion-color-primary-contrast, #fff);
    }
    .failed {
      display: flex;
      flex-wrap: wrap;
      justify-content: flex-end;
      align-items: center;
      gap: 4px;
      white-space: nowrap;
      margin-top: 2px;
      color: var(--ion-color-danger-shade, #c5000f);
      font-size: 13px;
    }
    .resend {
      --color: var(--kf-accent-text);
      --padding-start: 6px;
      --padding-end: 6px;
      margin: 0;
      text-transform: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatThreadComponent {
  readonly messages = input<ThreadMessage[]>([]);
  /** What an empty thread says; nothing while the thread is not known yet. */
  readonly emptyText = input('');
  readonly resend = output<string>();
  /** A message not sent that the user chose to give up. */
  readonly discard = output<string>();

  private readonly mayDiscard = discardQuestion();

  constructor() {
    addIcons({ alertCircle, person, refresh });
  }

  protected async askDiscard(key: string): Promise<void> {
    if (await this.mayDiscard()) this.discard.emit(key);
  }
}

export const DISCARD_QUESTION = 'This message has not been sent. Discard it?';

/**
 * Asks before a message not sent is given up: true for "Yes". One question
 * at a time, however quickly Discard is tapped again (a tap while one is
 * open answers false). Call in an injection context.
 */
export function discardQuestion(): () => Promise<boolean> {
  const confirm = confirmAlert();
  let asking = false;
  return async () => {
    if (asking) return false;
    asking = true;
    try {
      return await confirm(DISCARD_QUESTION);
    } finally {
      asking = false;
    }
  };
}
