import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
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
        @for (field of numberFields(); track field.key) {
          <div class="number">
            @if (!field.unitAfter) {
              <span class="unit" aria-hidden="true">{{ field.unit }}</span>
            }
            <ion-input
              class="field"
              [attr.data-testid]="'line-' + field.key"
              type="text"
              inputmode="decimal"
              autocomplete="off"
              fill="outline"
              [attr.aria-label]="field.label"
              [placeholder]="field.placeholder"
              [disabled]="disabled()"
              [value]="lines().entry()[field.key]"
              (ionInput)="lines().setEntry(field.key, $event.detail.value)"
            />
            @if (field.unitAfter) {
              <span class="unit" aria-hidden="true">{{ field.unit }}</span>
            }
          </div>
        }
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

  /**
   * The price and VAT fields, differing only in these. They are text fields
   * with the decimal keyboard: a number field reads "12,50" as 1250 or as
   * nothing, depending on the phone, before the line rule could say a word.
   */
  protected readonly numberFields = computed(() => {
    const texts = this.texts();
    return [
      { key: 'price', label: `${texts.price} in pounds`, placeholder: texts.price, unit: '£', unitAfter: this.poundAfter() },
      { key: 'vat', label: `${texts.vat} in per cent`, placeholder: texts.vat, unit: '%', unitAfter: true },
    ] as const;
  });

  protected add(): void {
    const problem = this.lines().add();
    if (problem) void this.overlay.toast(problem);
  }
}
