import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { OutsideLinksDirective } from '../../directives/outside-links.directive';
import { TextHtmlPipe } from '../../pipes/text-html.pipe';
import { isWebAddress } from '../../platform/browser';
import { BrowserProvider } from '../../providers/utility/browser.provider';

/** One row of a card: a bold label and its value, HTML from the web service. */
export interface LabelValueRow {
  label: string;
  /** HTML shown by the text rules of the HTML policy, which drop scripts, handlers, inline styles and unsafe links. */
  html: unknown;
  /** An address the value opens when tapped; only http and https addresses are offered. */
  link?: unknown;
  /** The value is plain text, shown as text. */
  plain?: boolean;
}

/**
 * A card of label-value rows. Links inside the values open outside the app,
 * never in the app's own view; a row's own link opens in the in-app browser
 * window, and only an http or https one.
 */
@Component({
  selector: 'label-value-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OutsideLinksDirective, TextHtmlPipe],
  template: `
    <div class="card" outsideLinks>
      @for (row of rows(); track row.label) {
        <div class="row" data-testid="card-row" [class.link]="isWebAddress(row.link)">
          <span class="label">{{ row.label }} : </span>
          @if (isWebAddress(row.link)) {
            <a class="value" data-testid="card-link" [href]="row.link" (click)="open(row.link, $event)" [innerHTML]="row.html | textHtml"></a>
          } @else if (row.plain) {
            <span class="value plain">{{ row.html }}</span>
          } @else {
            <span class="value" [innerHTML]="row.html | textHtml"></span>
          }
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      margin: 12px;
    }
    .card {
      padding: 4px 16px;
      border-radius: 8px;
      background: #fff;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.12);
    }
    .row {
      display: flex;
      align-items: baseline;
      justify-content: space-between;
      gap: 12px;
      padding: 10px 0;
      border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
    }
    .plain {
      white-space: pre-line;
    }
    .row:last-child {
      border-bottom: 0;
    }
    .label {
      flex: none;
      font-weight: 700;
    }
    .value {
      min-width: 0;
      text-align: end;
      overflow-wrap: anywhere;
    }
    .row.link .label {
      width: 33%;
    }
    // The link is a 44 px target that leaves its row as tall as the others.
    .row.link .value {
      width: 208px;
      max-width: 67%;
      padding: 13px 0;
      margin: -13px 0;
      color: var(--ion-color-secondary);
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
  `,
})
export class LabelValueCardComponent {
  readonly rows = input<LabelValueRow[]>([]);

  private readonly browser = inject(BrowserProvider);
  protected readonly isWebAddress = isWebAddress;

  /** The row's own link; a link inside its value opens the row's link too. */
  protected open(link: unknown, event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    this.browser.openUrl(link);
  }
}
