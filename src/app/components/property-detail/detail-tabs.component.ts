/*
 * Draws one segment button per offered tab and reports the tab the user picks, leaving the choice
 * itself to the parent. The parent passes the entries and the active tab in; a change on the
 * segment goes through choose, which emits the new tab. Nothing is stored here, so the shown tab
 * follows only once the parent feeds the emitted value back into active.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';

export type DetailTab = 'info' | 'amenities' | 'floor' | 'epc' | 'widget';

export interface DetailTabEntry {
  value: DetailTab;
  label: string;
}

/** The tab labels are the agency's fixed texts, not translated. */
export const TAB_LABELS: Record<DetailTab, string> = {
  info: 'Info',
  amenities: 'Amenities',
  floor: 'Floor plans',
  epc: 'EPC',
  widget: 'Widget Url',
};

/**
 * Takes the label from TAB_LABELS, so callers list tab values only: 'floor' gives { value:
 * 'floor', label: 'Floor plans' }.
 */
export const tabEntry = (value: DetailTab): DetailTabEntry => ({ value, label: TAB_LABELS[value] });

/**
 * The segment bar of a detail screen. Switching tabs only changes which of
 * the panes (all of them built at once) is visible; it sends nothing.
 */
@Component({
  selector: 'detail-tabs',
  imports: [IonSegment, IonSegmentButton, IonLabel],
  template: `
    <ion-segment
      data-testid="detail-tabs"
      mode="md"
      [scrollable]="tabs().length > 4"
      [value]="active()"
      (ionChange)="choose($event.detail.value)"
    >
      @for (tab of tabs(); track tab.value) {
        <ion-segment-button [value]="tab.value" [attr.data-testid]="'tab-' + tab.value">
          <ion-label>{{ tab.label }}</ion-label>
        </ion-segment-button>
      }
    </ion-segment>
  `,
  styles: `
    ion-segment {
      // The segment is full width by default; with side margins it would widen the page.
      width: auto;
      margin: 16px 12px 0;
      --background: transparent;
      border-bottom: 1px solid #e6e3ea;
    }
    ion-segment-button {
      --color: #6d6577;
      --color-checked: var(--ion-color-secondary);
      --indicator-color: var(--ion-color-primary);
      --indicator-height: 3px;
      --padding-start: 4px;
      --padding-end: 4px;
      min-width: 64px;
      text-transform: none;
      font-size: 14px;
      font-weight: 600;
      letter-spacing: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailTabsComponent {
  /**
   * Values must be unique, because the template tracks buttons by value. The bar scrolls sideways
   * from five entries on.
   */
  readonly tabs = input<DetailTabEntry[]>([]);
  readonly active = input<DetailTab>('info');
  readonly activeChange = output<DetailTab>();

  protected choose(value: unknown): void {
    // The event value arrives untyped, and the membership test is what makes the cast below hold.
    // With info and epc offered and info active, 'epc' is emitted, while 'info', 'floor' and
    // undefined are dropped.
    if (typeof value === 'string' && value !== this.active() && this.tabs().some((tab) => tab.value === value)) {
      this.activeChange.emit(value as DetailTab);
    }
  }
}
