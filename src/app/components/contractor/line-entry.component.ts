import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { QuoteLines } from '../../providers/maintenance/quote-lines';
import { OverlayProvider } from '../../providers/utility/overlay.provider';

/** The texts of an editor's entry row. */
export interface EntryTexts {
  header: string;
  description: string;
  price: string;
  vat: string;
  add: string;
}

/**
 * The entry row of a quote or invoice editor: a description, a price in
 * pounds and a VAT rate, and the button that adds them as a line. What keeps
 * a row from being added is shown as a toast, and the row stays as typed.
 */
@Component({
  selector: 'line-entry',
  imports: [IonInput, IonButton],
  template: `
    <section class="kf-card entry" data-testid="line-entry">
      <h2 class="kf-card-title">{{ texts().header }}</h2>
      <ion-input
        class="field"
        data-testid="line-name"
        fill="outline"
        [attr.aria-label]="texts().description"
        [placeholder]="texts().description"
        [disabled]="disabled()"
        [value]="lines().entry().name"
        (ionInput)="lines().setEntry('name', $event.detail.value)"
      />
      <div class="numbers">
        <div class="number">
          @if (!poundAfter()) {
            <span class="unit" aria-hidden="true">£</span>
          }
          <ion-input
            class="field"
            data-testid="line-price"
            type="number"
            inputmode="decimal"
            min="0"
            step="0.01"
            fill="outline"
            [attr.aria-label]="texts().price + ' in pounds'"
            [placeholder]="texts().price"
            [disabled]="disabled()"
            [value]="lines().entry().price"
            (ionInput)="lines().setEntry('price', $event.detail.value)"
          />
          @if (poundAfter()) {
            <span class="unit" aria-hidden="true">£</span>
          }
        </div>
        <div class="number">
          <ion-input
            class="field"
            data-testid="line-vat"
            type="number"
            inputmode="decimal"
            min="0"
            max="100"
            fill="outline"
            [attr.aria-label]="texts().vat + ' in per cent'"
            [placeholder]="texts().vat"
            [disabled]="disabled()"
            [value]="lines().entry().vat"
            (ionInput)="lines().setEntry('vat', $event.detail.value)"
          />
          <span class="unit" aria-hidden="true">%</span>
        </div>
        <ion-button class="add" data-testid="line-add" [disabled]="disabled()" (click)="add()">{{ texts().add }}</ion-button>
      </div>
    </section>
  `,
  styles: `
    :host {
      display: block;
    }
    .field {
      --padding-start: 10px;
      --padding-end: 10px;
      min-height: 44px;
    }
    .numbers {
      display: flex;
      align-items: center;
      gap: 8px;
      margin-top: 10px;
    }
    .number {
      display: flex;
      flex: 1;
      align-items: center;
      gap: 4px;
      min-width: 0;
    }
    .unit {
      color: #3c4043;
      font-weight: 700;
    }
    .add {
      flex: 0 0 auto;
      margin: 0;
      min-height: 44px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LineEntryComponent {
  readonly lines = input.required<QuoteLines>();
  readonly texts = input<EntryTexts>({ header: 'Add item', description: 'Item description', price: 'Price', vat: 'VAT', add: 'Add' });
  /** The pound sign after the price field (the invoice editor) rather than before it. */
  readonly poundAfter = input(false);
  readonly disabled = input(false);

  private readonly overlay = inject(OverlayProvider);

  protected add(): void {
    const problem = this.lines().add();
    if (problem) void this.overlay.toast(problem);
  }
}
