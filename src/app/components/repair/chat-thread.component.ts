import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { alertCircle, person, refresh } from 'ionicons/icons';
import { ThreadMessage } from '../../providers/maintenance/chat-thread';

/**
 * A chat thread: own messages on the right in the theme's colour, the other
 * side's on the left in white, each with its author's picture (a neutral
 * one where there is none), the author and time above, and the text with its
 * line breaks. A message on its way shows three dots; a refused one says it
 * was not sent and offers to send it again.
 */
@Component({
  selector: 'chat-thread',
  imports: [IonIcon, IonButton],
  template: `
    <ol class="thread" data-testid="chat-thread" aria-label="Messages">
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
            <div class="meta" data-testid="chat-meta">{{ message.name }}&nbsp;&nbsp;&nbsp;{{ message.when }}</div>
            <div class="bubble" data-testid="chat-text">{{ message.text }}</div>
            @if (message.state === 'failed') {
              <div class="failed" data-testid="chat-failed">
                <ion-icon name="alert-circle" aria-hidden="true" />
                <span>Not sent</span>
                <ion-button class="resend" size="small" fill="clear" data-testid="chat-resend" (click)="resend.emit(message.key)">
                  <ion-icon slot="start" name="refresh" aria-hidden="true" />
                  Send again
                </ion-button>
              </div>
            }
          </div>
        </li>
      }
    </ol>
  `,
  styles: `
    :host {
      display: block;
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
    }
    .own .bubble {
      border-radius: 14px 14px 4px 14px;
      background: var(--ion-color-primary, #17c6b1);
      color: var(--ion-color-primary-contrast, #fff);
    }
    .failed {
      display: flex;
      align-items: center;
      gap: 4px;
      margin-top: 2px;
      color: var(--ion-color-danger-shade, #c5000f);
      font-size: 13px;
    }
    .resend {
      --color: var(--kf-accent-text);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatThreadComponent {
  readonly messages = input<ThreadMessage[]>([]);
  readonly resend = output<string>();

  constructor() {
    addIcons({ alertCircle, person, refresh });
  }
}
