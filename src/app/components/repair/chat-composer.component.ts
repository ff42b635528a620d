/*
 * Draws the message box and the send button, and keeps no copy of the text itself. Each edit goes
 * out through textChange and comes back through text once the parent has stored it. The button and
 * the Enter key end in the same sent event, which carries no text, so the parent sends what it
 * holds and empties the box by setting text to ''.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { send } from 'ionicons/icons';

/**
 * The footer that writes a chat message: a text box and a send button. Enter
 * sends; Shift+Enter starts a new line. The text is the screen's own (a
 * two-way binding), so it survives whatever the screen reloads.
 */
@Component({
  selector: 'chat-composer',
  imports: [IonFooter, IonToolbar, IonTextarea, IonButton, IonIcon],
  template: `
    <ion-footer class="composer">
      <ion-toolbar>
        <div class="bar">
          <ion-textarea
            class="box"
            data-testid="chat-input"
            aria-label="Message"
            placeholder="Text Input"
            [rows]="1"
            [autoGrow]="true"
            [disabled]="disabled()"
            [value]="text()"
            (ionInput)="textChange.emit($event.detail.value ?? '')"
            (ionFocus)="focused.emit()"
            (keydown.enter)="enter($any($event))"
          />
          <ion-button class="send" fill="clear" data-testid="chat-send" aria-label="Send" [disabled]="disabled()" (click)="sent.emit()">
            <ion-icon slot="icon-only" name="send" aria-hidden="true" />
          </ion-button>
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    :host {
      display: contents;
    }
    .composer ion-toolbar {
      --min-height: 55px;
      --padding-start: 10px;
      --padding-end: 4px;
    }
    .bar {
      display: flex;
      align-items: flex-end;
      gap: 4px;
    }
    .box {
      flex: 1;
      --padding-start: 12px;
      --padding-end: 12px;
      --padding-top: 12px;
      --padding-bottom: 12px;
      min-height: 44px;
      /* A long text scrolls inside the box instead of running off the screen. */
      max-height: 120px;
      overflow-y: auto;
      margin: 5px 0;
      border-radius: 18px;
      background: var(--ion-color-light, #f4f5f8);
      font-size: 15px;
    }
    .send {
      --color: var(--ion-color-primary-shade, #14ae9c);
      margin: 0 0 2px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatComposerComponent {
  /**
   * What the box shows. Typing does not change it here; only the parent can.
   */
  readonly text = input('');
  /**
   * Named after text plus "Change", so a parent can bind both with [(text)]. A box that reports
   * null or undefined gives '', so the parent always gets a string.
   */
  readonly textChange = output<string>();
  /**
   * Turns off the box and the button together.
   */
  readonly disabled = input(false);
  /** The send button, or Enter in the box. */
  readonly sent = output<void>();
  /**
   * Tells the parent that the box was entered; nothing in the composer itself depends on it.
   */
  readonly focused = output<void>();

  constructor() {
    // Registers the icon under the name "send", which the button's ion-icon looks up.
    addIcons({ send });
  }

  protected enter(event: KeyboardEvent): void {
    // Shift+Enter is left to the box, which adds its own new line. While an input method is
    // composing (Japanese, for instance), Enter only accepts the suggested word; without this test
    // it would send a half-written message.
    if (event.shiftKey || event.isComposing) return;
    // Keeps the browser from also putting a line break into the text that is being sent.
    event.preventDefault();
    this.sent.emit();
  }
}
