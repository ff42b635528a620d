import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { CardLayout } from '../../../components/label-value-card/owner-cards';
import { OwnerListComponent } from '../../../components/label-value-card/owner-list.component';
import { NavParams } from '../../../providers/navigation/page-registry';
import { SharedProvider } from '../../../providers/shared/shared.provider';

// A step still to come has no date of its own: its card shows the details and the target date only.
const LAYOUT: CardLayout = [
  { label: 'Date', field: 'actual_date', optional: true },
  { label: 'Details', field: 'key_details' },
  { label: 'Target date', field: 'target_date' },
];

/** How the sale of one of the owner's properties is progressing. */
@Component({
  selector: 'page-progression',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OwnerListComponent],
  template: `<owner-list title="Progression" [fetch]="load" [layout]="layout" empty="No progression found. " />`,
})
export class ProgressionPage {
  readonly params = input<NavParams>({});

  private readonly shared = inject(SharedProvider);
  protected readonly layout = LAYOUT;

  readonly load = () => this.shared.getProgression({ property_id: this.params()?.['property_id'] });
}
