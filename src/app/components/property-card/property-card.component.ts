import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { heart, heartOutline, videocam } from 'ionicons/icons';
import { isWebAddress } from '../../platform/browser';
import { SafeHtmlPipe } from '../../pipes/safe-html.pipe';
import { PropertySummary, heartState, textOf } from '../../providers/property-list/property-summary';
import { isLooselyEmpty } from '../../providers/shared/field-tests';

/**
 * `catalogue`: location row with the heart, then title, price and date as HTML (lettings and sales).
 * `plain`: title as capitals with the heart beside it, then the price (saved, owner, commercial, overseas).
 * `tenancy`: title, rent and letting period (a tenant's lettings).
 */
export type CardLayout = 'catalogue' | 'plain' | 'tenancy';

/** `shown`: a heart when the saved state is 0 or 1. `area`: the tap area also when the state is neither. */
export type CardHeart = 'none' | 'shown' | 'area';

export type CardColour = 'primary' | 'dark';

/** How a board dresses a list's cards. */
export interface CardLook {
  colour: CardColour;
  textColour: CardColour;
  /** The board's own ribbon style. */
  statusStyle: boolean;
  lightTitle: boolean;
  lightPrice: boolean;
  postDate: boolean;
}

export const PLAIN_LOOK: CardLook = {
  colour: 'primary',
  textColour: 'primary',
  statusStyle: false,
  lightTitle: false,
  lightPrice: false,
  postDate: false,
};

// Registered once for every card, not once per card.
addIcons({ heart, 'heart-outline': heartOutline, videocam });

/** One property of a list: a big picture of fixed shape with its ribbon and video badge, and the text below. */
@Component({
  selector: 'property-card',
  imports: [IonCard, IonIcon, SafeHtmlPipe],
  templateUrl: './property-card.component.html',
  styleUrl: './property-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PropertyCardComponent {
  readonly property = input.required<PropertySummary>();
  readonly layout = input<CardLayout>('plain');
  readonly heart = input<CardHeart>('none');
  /** The ribbon (and video badge) take the colours each entry carries. */
  readonly boardColours = input(false);
  readonly video = input(false);
  readonly look = input<CardLook>(PLAIN_LOOK);

  readonly opened = output<void>();
  readonly toggled = output<void>();
  readonly played = output<string>();

  protected readonly image = computed(() => {
    const src = textOf(this.property().property_image).trim();
    return src === '' ? null : src;
  });
  /** No ribbon for the empty text or 0, and none without a text to show. */
  protected readonly ribbon = computed(() => {
    const availability = this.property().property_current_availability;
    return this.layout() === 'tenancy' || isLooselyEmpty(availability) ? '' : textOf(availability).trim();
  });
  protected readonly ribbonBackground = computed(() => (this.boardColours() ? textOf(this.property().board_theme_color) || null : null));
  protected readonly ribbonText = computed(() => (this.boardColours() ? textOf(this.property().board_font_color) || null : null));
  protected readonly videoUrl = computed(() => {
    const url = this.property().property_video_url;
    return this.video() && isWebAddress(url) ? url.trim() : null;
  });
  protected readonly saved = computed(() => heartState(this.property().property_saved));
  protected readonly showHeart = computed(
    () => this.heart() === 'area' || (this.heart() === 'shown' && this.saved() !== 'unknown'),
  );
  protected readonly plainTitle = computed(() => textOf(this.property().property_title));
  /** What the picture's button says it opens: the title as read, without its markup, and the ribbon it shows. */
  protected readonly name = computed(() => {
    const title = new DOMParser().parseFromString(this.plainTitle(), 'text/html').body.textContent ?? '';
    return [title.replace(/\s+/g, ' ').trim() || 'Open the property', this.ribbon()].filter(Boolean).join(', ');
  });

  protected html(value: unknown): string {
    return textOf(value);
  }

  protected open(): void {
    this.opened.emit();
  }

  protected toggle(event: Event): void {
    event.stopPropagation();
    this.toggled.emit();
  }

  protected play(event: Event): void {
    event.stopPropagation();
    const url = this.videoUrl();
    if (url) this.played.emit(url);
  }
}
