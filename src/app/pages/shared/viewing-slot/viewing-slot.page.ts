import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal, untracked } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ScreenHeaderComponent } from '../../../components/screen/screen-header.component';
import { AccordionListComponent } from '../../../components/accordion-list/accordion-list.component';
import { LoadStateComponent } from '../../../components/load-state/load-state.component';
import { BespokeProvider } from '../../../providers/bespoke/bespoke.provider';
import { NavParams } from '../../../providers/navigation/page-registry';
import { screenExit } from '../../../providers/navigation/screen-exit';
import { saidYes, screenCall } from '../../../providers/shared/screen-call';
import { ScreenLoad } from '../../../providers/shared/screen-load';
import { SharedProvider } from '../../../providers/shared/shared.provider';
import { OverlayProvider } from '../../../providers/utility/overlay.provider';
import { DayGroup, ViewingSlot, dayGroups } from './day-groups';

/**
 * A property's free viewing times by day; one tap books a time. A booking the
 * service refuses fetches the times again, so a time someone else has just
 * taken goes from the screen.
 */
@Component({
  selector: 'page-viewing-slot',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonButton, IonContent, TranslatePipe, AccordionListComponent, LoadStateComponent],
  template: `
    <screen-header [title]="'Book_a_viewing' | translate" closeId="viewing-slot-close" />
    <ion-content>
      @if (days(); as days) {
        @for (day of days; track day.day) {
          <accordion-list
            data-testid="slot-day"
            [title]="day.day"
            [expanded]="$first"
            headerColor="#F53D3D"
            textColor="#FFF"
            [hasMargin]="false"
          >
            <div class="slots">
              @for (slot of day.slots; track slot.key) {
                <ion-button
                  class="slot"
                  data-testid="slot-time"
                  size="small"
                  [color]="colour(slot)"
                  [disabled]="booking()"
                  (click)="appointmentCreate(slot.time, 0)"
                >
                  {{ slot.display_time }}
                </ion-button>
              }
            </div>
          </accordion-list>
        }
      } @else if (failure() !== null) {
        <load-state failed="The viewing times could not be loaded." [failure]="failure()" (retry)="load()" />
      } @else {
        <p class="state" data-testid="slots-preparing">Preparing..</p>
      }
    </ion-content>
  `,
  styles: `
    .state {
      margin: 48px 16px;
      text-align: center;
      color: var(--ion-color-medium, #92949c);
    }
    .slots {
      display: flex;
      flex-wrap: wrap;
      padding: 4px 0;
    }
    .slot {
      width: 15%;
      min-width: 0;
      margin: 5px;
      --padding-start: 2px;
      --padding-end: 2px;
      font-size: 12px;
    }
  `,
})
export class ViewingSlotPage implements OnInit {
  readonly params = input<NavParams>({});

  private readonly shared = inject(SharedProvider);
  private readonly overlay = inject(OverlayProvider);
  private readonly exit = screenExit();
  private readonly board = untracked(inject(BespokeProvider).live).board;

  protected readonly property = computed(() => this.params()?.['property']);
  private readonly loaded = new ScreenLoad<DayGroup[]>();
  /** The days, once an answer has given them; null while waiting. */
  readonly days = this.loaded.value;
  /** Why there are no days to show, once the load has failed. */
  readonly failure = this.loaded.failure;
  /** A booking is on its way: the times wait for its answer. */
  readonly booking = signal(false);


  ngOnInit(): void {
    void this.load();
  }

  /** Fetches the times (again from "Try again"); a failed fetch keeps any times already shown. */
  async load(): Promise<void> {
    let order: string[] = [];
    const answer = await screenCall(
      this.overlay,
      async () => {
        const { envelope, keyOrder } = await this.shared.loadViewingSlot({ property: this.property() });
        order = keyOrder;
        return envelope;
      },
      (response) => dayGroups(response, order),
    );
    this.loaded.take(answer);
  }

  /** Books the time at once; `type` is always 0 from the slot buttons. */
  async appointmentCreate(time: unknown, type: 0 = 0): Promise<void> {
    if (this.booking()) return;
    this.booking.set(true);
    try {
      const answer = await screenCall(
        this.overlay,
        () => this.shared.appointmentCreate({ property: this.property(), viewing_datetime: time, from_alternative: type }),
        saidYes,
      );
      if (answer.ok) {
        void this.overlay.toast('Appointment created');
        await this.exit.leave(true);
        return;
      }
      await this.load();
    } finally {
      this.booking.set(false);
    }
  }

  closeModal(): Promise<void> {
    return this.exit.leave();
  }

  /** The theme colour of a time's button; the board zib swaps the two. */
  protected colour(slot: ViewingSlot): string {
    const swapped = this.board === 'zib';
    return slot.alternate !== swapped ? 'dark' : 'primary';
  }
}
