import { Directive, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { funnelOutline } from 'ionicons/icons';
import { BespokeConfig } from '../bespoke/bespoke-config';
import { BespokeProvider } from '../bespoke/bespoke.provider';
import { FilterField } from '../form-fields/form-fields';
import { ResponseEnvelope } from '../http/envelope';
import { NavigationProvider } from '../navigation/navigation.provider';
import { NavParams } from '../navigation/page-registry';
import { PropertyClient } from '../property-client/property-client';
import { isSet } from '../shared/field-tests';
import { UserProvider } from '../user/user.provider';
import { UtilityProvider } from '../utility/utility.provider';
import { toggleFavourite } from './favourite-toggle';
import { PagedList, ScrollEvent } from './paged-list';
import { CategoryEntry, PropertySummary, categoriesOf, isRecord, textOf, titleCase } from './property-summary';

export interface CatalogueBody {
  page: number;
  filters: FilterField[];
  category: string;
  [field: string]: unknown;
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
@Directive()
export abstract class CatalogueList implements OnInit {
  readonly params = input<NavParams>({});

  /** The category sent when the opener names none: "lettings" or "sales". */
  protected abstract readonly kind: string;
  /** The title when the opener names no category. */
  protected abstract readonly defaultTitle: string;
  protected abstract readonly detailPage: string;
  protected abstract readonly client: CatalogueClient;

  private readonly userProvider = inject(UserProvider);
  protected readonly nav = inject(NavigationProvider);
  protected readonly utility = inject(UtilityProvider);
  /** Taken once, when the screen is created. */
  protected readonly bespoke: BespokeConfig = inject(BespokeProvider).bespoke;
  protected readonly board = textOf(this.bespoke.board);
  /** Read once; a heart tap waits for it, so a member is never taken for a guest. */
  private readonly user = this.userProvider.getUser().catch(() => null);

  /** The opener's category: the default category and the title. */
  readonly category = computed(() => textOf(this.params()?.['category']) || undefined);
  readonly title = computed(() => titleCase(this.category() ?? this.defaultTitle));
  /** The category bar's entries, taken from the first answer that carries them. */
  readonly tabs = signal<CategoryEntry[] | undefined>(undefined);
  readonly activeTab = signal<string | undefined>(undefined);
  /** The search summary; undefined until the first page (an empty line keeps its place). */
  readonly searchResults = signal<string | undefined>(undefined);
  /** The filter records, sent with every request and replaced by every first page. */
  protected filters: FilterField[] = [];
  private filterOpen = false;

  readonly list = new PagedList<PropertySummary, CatalogueBody>({
    body: (page) => ({ page, filters: this.filters, category: this.activeTab() ?? this.defaultCategory() }),
    send: (body) => this.client.list(body),
    toast: (text) => this.utility.toast(text),
    firstPage: (response) => this.takeFirstPage(response),
  });

  private readonly content = viewChild(IonContent);

  /** No bar when there is exactly one category (or, once answered, none). */
  readonly showCategoryBar = computed(() => {
    const tabs = this.tabs();
    return tabs === undefined || tabs.length > 1;
  });

  constructor() {
    addIcons({ 'funnel-outline': funnelOutline });
  }

  abstract look(): CatalogueLook;

  ngOnInit(): void {
    void this.list.load();
  }

  /** A tap on a category, also on the selected one, fetches it from page 1 with the current filter. */
  tabSwitch(value: string): void {
    this.activeTab.set(value);
    this.restart();
  }

  /** The filter form edits a copy; a submit or reset hands back the records, a close nothing. */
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

  async addToFavourite(item: PropertySummary): Promise<void> {
    if (!(await this.user)) {
      void this.nav.openModal('LoginPage');
      return;
    }
    const key = item.property;
    await toggleFavourite(this.client, this.utility, key, (code) =>
      this.list.patch(
        (entry) => entry === item || (isSet(key) && entry.property === key),
        (entry) => ({ ...entry, property_saved: code }),
      ),
    );
  }

  go(item: PropertySummary): void {
    void this.nav.push(this.detailPage, { property: item.property });
  }

  previewVideo(url: string): void {
    this.utility.playVideo(url);
  }

  contactAgent(): void {
    void this.nav.openModal('ContactAgentPage');
  }

  more(event: ScrollEvent): void {
    void this.list.load(event);
  }

  /** A new list starts at its top, not where the old one was left. */
  private restart(): Promise<void> {
    void this.content()?.scrollToTop(0);
    return this.list.restart();
  }

  private defaultCategory(): string {
    return this.category() ?? this.kind;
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
