import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';

export interface RepairTab {
  label: string;
  value: number;
}

/**
 * The tab bar of a repair's detail screen. Every tap is reported, also on
 * the tab already shown: the screens reload their record on each one.
 */
@Component({
  selector: 'repair-tabs',
  imports: [IonSegment, IonSegmentButton, IonLabel],
  template: `
    @if (tabs().length > 0) {
      <ion-segment class="tabs" data-testid="repair-tabs" [class.roomy]="roomy()" [value]="active()" scrollable="false">
        @for (tab of tabs(); track tab.value) {
          <ion-segment-button [value]="tab.value" [attr.data-testid]="'repair-tab-' + tab.value" (click)="chosen.emit(tab.value)">
            <ion-label>{{ tab.label }}</ion-label>
          </ion-segment-button>
        }
      </ion-segment>
    }
  `,
  styles: `
    .tabs {
      --background: #fff;
    }
    ion-segment-button {
      min-width: 0;
      --padding-start: 2px;
      --padding-end: 2px;
      --color-checked: var(--kf-accent-text);
      --indicator-color: var(--ion-color-primary);
    }
    .roomy ion-label {
      font-size: 13px;
    }
    /* Four tabs: in capitals "Appointments" would break inside the word. */
    .tabs:not(.roomy) ion-segment-button {
      text-transform: none;
      letter-spacing: 0;
    }
    ion-label {
      font-size: 12px;
      font-weight: 700;
      white-space: normal;
      line-height: 1.2;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RepairTabsComponent {
  readonly tabs = input<RepairTab[]>([]);
  readonly active = input(0);
  /**
   * Two or three tabs have room for a larger type; four (the tenant's repair
   * detail) share the width in 12 px labels, the smallest that stays readable,
   * wrapping onto a second line where a label needs it.
   */
  protected readonly roomy = computed(() => this.tabs().length <= 3);
  readonly chosen = output<number>();
}
