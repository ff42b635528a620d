import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { funnelOutline } from 'ionicons/icons';
import { FilterField } from '../../providers/form-fields/form-fields';
import { ResponseEnvelope } from '../../providers/http/envelope';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { NavParams } from '../../providers/navigation/page-registry';
import { PropertyClient } from '../../providers/property-client/property-client';
import { ListHearts, toggleFavourite } from '../../providers/property-list/favourite-toggle';
import { PagedList, ScrollEvent } from '../../providers/property-list/paged-list';
import {
  CategoryEntry,
  PropertySummary,
  categoriesOf,
  isRecord,
  propertyKey,
  sameProperty,
  textOf,
  titleCase,
} from '../../providers/property-list/property-summary';
import { OverlayProvider } from '../../providers/utility/overlay.provider';
import { VideoProvider } from '../../providers/utility/video.provider';
import { CardLook } from '../property-card/property-card.component';
import { PropertyListComponent } from './property-list.component';

addIcons({ 'funnel-outline': funnelOutline });

export interface CatalogueBody {
  page: number;
  filters: FilterField[];
  category: string;
}

/** How a board dresses the list; "dark" and "primary" are colours of the app's palette. */
export interface CatalogueLook {
  toolbar: 'primary' | 'dark';
  categoryBar: 'primary' | 'dark';
  card: 'primary' | 'dark';
  cardText: 'primary' | 'dark';
  /** The board's own ribbon style. */
  statusStyle: boolean;
  lightTitle: boolean;
  lightPrice: boolean;
  postDate: boolean;
  /** A logo button in the title bar that opens the agency's contact screen. */
  contactLogo: boolean;
}

export interface CatalogueClient extends Pick<PropertyClient, 'addToFavourite'> {
  list(body: CatalogueBody): Promise<ResponseEnvelope>;
}

/**
 * The lettings and sales lists: one property kind, page by page as the user
 * scrolls, split into the service's categories and narrowed by its filter
 * form. The first page is fetched once; only a category tap, a submitted
 * filter and the infinite scroll fetch again.
 */
@Component({
  selector: 'catalogue-list',
  imports: [PropertyListComponent, IonToolbar, IonButton, IonIcon, IonSegment, IonSegmentButton, IonLabel],
  templateUrl: './catalogue-list.component.html',
  styleUrl: './catalogue-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CatalogueListComponent implements OnInit {
  readonly params = input<NavParams>({});
  /** The category sent when the opener names none: "lettings" or "sales". */
  readonly kind = input.required<string>();
  /** The title when the opener names no category. */
  readonly defaultTitle = input.required<string>();
  readonly detailPage = input.required<string>();
  readonly client = input.required<CatalogueClient>();
  readonly look = input.required<CatalogueLook>();
  /** Cards carry a video badge that plays the property's video. */
  readonly video = input(false);
  readonly emptyText = input.required<string>();

  private readonly nav = inject(NavigationProvider);
  private readonly overlay = inject(OverlayProvider);
  private readonly videos = inject(VideoProvider);
  private readonly hearts = new ListHearts();

  /** The opener's category: the default category and the title. */
  readonly category = computed(() => textOf(this.params()?.['category']) || undefined);
  readonly title = computed(() => titleCase(this.category() ?? this.defaultTitle()));
  /** The category bar's entries, taken from the first answer that carries them. */
  readonly tabs = signal<CategoryEntry[] | undefined>(undefined);
  readonly activeTab = signal<string | undefined>(undefined);
  /** The search summary; undefined until the first page (an empty line keeps its place). */
  readonly searchResults = signal<string | undefined>(undefined);
  /** The filter records, sent with every request and replaced by every first page. */
  private filters: FilterField[] = [];
  private filterOpen = false;

  readonly list = new PagedList<PropertySummary, CatalogueBody>({
    body: (page) => ({ page, filters: this.filters, category: this.activeTab() ?? this.defaultCategory() }),
    send: (body) => this.client().list(body),
    toast: (text) => this.overlay.toast(text),
    firstPage: (response) => this.takeFirstPage(response),
    key: propertyKey,
  });

  /** No bar when there is exactly one category (or, once answered, none). */
  readonly showCategoryBar = computed(() => {
    const tabs = this.tabs();
    return tabs === undefined || tabs.length > 1;
  });

  protected readonly cardLook = computed<CardLook>(() => {
    const look = this.look();
    return {
      colour: look.card,
      textColour: look.cardText,
      statusStyle: look.statusStyle,
      lightTitle: look.lightTitle,
      lightPrice: look.lightPrice,
      postDate: look.postDate,
    };
  });

  private readonly shell = viewChild.required(PropertyListComponent);

  ngOnInit(): void {
    void this.list.load();
  }

  /** A tap on a category, also on the selected one, fetches it from page 1 with the current filter. */
  tabSwitch(value: string): void {
    this.activeTab.set(value);
    void this.restart();
  }

  /** The filter form edits the records; a submit or reset hands them back, a close nothing. */
  async filter(): Promise<void> {
    // The funnel and the summary both open the form; a second tap while it opens opens nothing.
    if (this.filterOpen) return;
    this.filterOpen = true;
    let result: unknown;
    try {
      result = await this.nav.openModal<unknown>('FilterPage', { filter: this.filters });
    } finally {
      this.filterOpen = false;
    }
    if (!Array.isArray(result)) return;
    this.filters = result.filter(isRecord);
    await this.restart();
  }

  addToFavourite(item: PropertySummary): Promise<void> {
    return this.hearts.tap(item, () =>
      toggleFavourite(this.client(), this.overlay, item.property, (code) =>
        this.list.patch(sameProperty(item), (entry) => ({ ...entry, property_saved: code })),
      ),
    );
  }

  go(item: PropertySummary): void {
    void this.nav.push(this.detailPage(), { property: item.property });
  }

  previewVideo(url: string): void {
    this.videos.playVideo(url);
  }

  contactAgent(): void {
    void this.nav.openModal('ContactAgentPage');
  }

  more(event: ScrollEvent): Promise<void> {
    return this.list.load(event);
  }

  private restart(): Promise<void> {
    this.shell().scrollToTop();
    return this.list.restart();
  }

  private defaultCategory(): string {
    return this.category() ?? this.kind();
  }

  private takeFirstPage(response: Record<string, unknown>): void {
    this.searchResults.set(textOf(response['search_result']));
    if (this.tabs() === undefined) {
      const categories = categoriesOf(response['categories']);
      if (categories) this.tabs.set(categories);
    }
    if (Array.isArray(response['filters'])) this.filters = response['filters'].filter(isRecord);
    // The opening request selects the first category; later requests send the selected one.
    const first = this.tabs()?.[0];
    if (first && this.activeTab() === undefined) this.activeTab.set(first.value);
  }
}
