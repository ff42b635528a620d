/*
 * Lays out a repair's texts, status and attachments from values the parent has already prepared;
 * it loads and formats nothing itself. Empty texts drop the line above the title, the submitter,
 * the address and the status, while the heading, the time and the attachment grid are drawn in
 * every case. The html flag picks between two ways of showing the same text, and the pencil's edit
 * event is all that goes back to the parent.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { pencil } from 'ionicons/icons';
import { OutsideLinksDirective } from '../../directives/outside-links.directive';
import { TextHtmlPipe } from '../../pipes/text-html.pipe';
import { Attachment } from '../../providers/maintenance/repair-record';
import { AttachmentGridComponent } from './attachment-grid.component';
import { StatusBadgeComponent } from './status-badge.component';

/**
 * A card of a repair's details: what was reported, or the job done for it.
 * The text is plain, or HTML shown by the text rules of the HTML policy
 * (scripts, handlers, inline styles and unsafe links removed; links open
 * outside the app). The status label and the pencil
 * of the report addition show only when asked for.
 */
@Component({
  selector: 'repair-card',
  imports: [IonButton, IonIcon, AttachmentGridComponent, StatusBadgeComponent, OutsideLinksDirective, TextHtmlPipe],
  template: `
    <section class="card">
      @if (editable()) {
        <ion-button class="edit" fill="clear" size="small" data-testid="repair-edit" aria-label="Add to the report" (click)="edit.emit()">
          <ion-icon slot="icon-only" name="pencil" aria-hidden="true" />
        </ion-button>
      }
      @if (kicker()) {
        <p class="kicker">{{ kicker() }}</p>
      }
      @if (submittedBy()) {
        <p class="submitted" data-testid="card-submitted">Submitted by: {{ submittedBy() }}</p>
      }
      <h2 class="title" data-testid="card-title">{{ heading() }}</h2>
      @if (address()) {
        <p class="address" data-testid="card-address">{{ address() }}</p>
      }
      <p class="when" data-testid="card-when">{{ when() }}</p>
      @if (html()) {
        <div class="text html" data-testid="card-text" outsideLinks [innerHTML]="text() | textHtml"></div>
      } @else {
        <p class="text" data-testid="card-text">{{ text() }}</p>
      }
      @if (status()) {
        <status-badge class="status" [text]="status()" [colour]="statusColour()" />
      }
      <attachment-grid [items]="attachments()" [videoFrames]="videoFrames()" />
    </section>
  `,
  styles: `
    :host {
      display: block;
    }
    .card {
      position: relative;
      margin: 12px;
      padding: 14px 14px 16px;
      border-radius: 12px;
      background: #fff;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.1);
    }
    .edit {
      position: absolute;
      top: 4px;
      right: 2px;
      --color: var(--ion-color-primary-shade, #14ae9c);
    }
    .submitted {
      margin: 0 0 6px;
      color: #5f6368;
      font-size: 12px;
      text-align: right;
    }
    .kicker {
      margin: 0 0 2px;
      color: var(--kf-accent-text);
      font-size: 12px;
      font-weight: 700;
    }
    .title {
      margin: 0 36px 4px 0;
      font-size: 17px;
      font-weight: 700;
    }
    .address {
      margin: 0 0 4px;
      color: #3c4043;
      font-size: 13px;
    }
    .when {
      margin: 0 0 8px;
      color: #5f6368;
      font-size: 12px;
      text-align: right;
    }
    .text {
      margin: 0 0 10px;
      font-size: 14px;
      line-height: 1.45;
      overflow-wrap: anywhere;
    }
    .status {
      margin-bottom: 2px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RepairCardComponent {
  /** A line above the title ("Job details: "). */
  readonly kicker = input('');
  /**
   * Its right margin of 36px leaves room for the pencil, which is placed over the card's top right
   * corner and takes no space of its own.
   */
  readonly heading = input('');
  /**
   * Empty leaves out the whole line, with its "Submitted by: " label.
   */
  readonly submittedBy = input('');
  /**
   * Empty leaves out the paragraph, so no gap remains under the heading.
   */
  readonly address = input('');
  /**
   * Shown exactly as given, so the parent passes a date that is ready to read. The paragraph stays
   * even when this is empty.
   */
  readonly when = input('');
  /**
   * With html off, this is put in as plain characters, so "<b>" would be seen as typed. With html
   * on, it passes through the textHtml pipe before it reaches innerHTML; keep the pipe in that
   * binding, since it is where the HTML rules are applied.
   */
  readonly text = input('');
  /** The text is HTML from the web service. */
  readonly html = input(false);
  /**
   * Decides whether the badge shows at all: while it is empty, the colour below has no effect.
   */
  readonly status = input('');
  /**
   * Handed to the badge as it comes, hence unknown: making sense of the value is the badge's work.
   */
  readonly statusColour = input<unknown>(undefined);
  /**
   * An empty list still draws the grid component, which then gets no items.
   */
  readonly attachments = input<Attachment[]>([]);
  /**
   * Only passed on to the attachment grid; the card itself does not act on it.
   */
  readonly videoFrames = input(false);
  /**
   * While false, the pencil is not in the page at all, rather than merely disabled, so edit cannot
   * fire.
   */
  readonly editable = input(false);
  /**
   * Carries no data: the parent knows which repair it gave to this card.
   */
  readonly edit = output<void>();

  constructor() {
    // Makes the pencil known by the name that the edit button's ion-icon uses.
    addIcons({ pencil });
  }
}
