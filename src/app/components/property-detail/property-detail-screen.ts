import { Directive, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ShareSheet } from '../../platform/share';
import { BespokeConfig } from '../../providers/bespoke/bespoke-config';
import { BespokeProvider } from '../../providers/bespoke/bespoke.provider';
import { ResponseEnvelope } from '../../providers/http/envelope';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { NavParams } from '../../providers/navigation/page-registry';
import { UtilityProvider } from '../../providers/utility/utility.provider';
import { referenceLine } from './availability-row.component';
import { headerIsSolid } from './detail-header.component';
import { registerDetailIcons } from './detail-icons';
import { DetailRecord } from './detail-record';
import { DetailTab, DetailTabEntry, tabEntry } from './detail-tabs.component';
import { DocumentEntry, GalleryEntry, PropertyDetail, hasEntries, plainText } from './property-detail';

/** Boards whose solid header is dark instead of the primary colour. */
const DARK_HEADER_BOARDS = ['zib', 'norv', 'dulm'];

export const SHARE_COPIED = 'Link copied to the clipboard';
export const SHARE_UNAVAILABLE = 'Sharing is not available on this device';

/** The tabs a record offers by the common rule: each list tab unless its list is empty. */
export function listTabs(record: PropertyDetail | undefined): DetailTab[] {
  const tabs: DetailTab[] = ['info'];
  if (hasEntries(record?.property_filter_attributes)) tabs.push('amenities');
  if (hasEntries(record?.property_floor_plan)) tabs.push('floor');
  if (hasEntries(record?.property_epc)) tabs.push('epc');
  return tabs;
}

/**
 * What the four property detail screens share: the navigation key, the record
 * and its loading state, the header that turns solid on scroll, the tabs, and
 * the operations that open pictures, documents, links and the share sheet.
 */
@Directive()
export abstract class PropertyDetailScreen implements OnInit {
  readonly params = input<NavParams>({});

  protected readonly nav = inject(NavigationProvider);
  protected readonly utility = inject(UtilityProvider);
  private readonly shareSheet = inject(ShareSheet);

  /** The live configuration as it was when the screen was built. */
  readonly bespoke: BespokeConfig = inject(BespokeProvider).bespoke ?? {};
  readonly board = plainText(this.bespoke.board);
  readonly darkHeader = DARK_HEADER_BOARDS.includes(this.board);
  /** Shown as a modal (pushed from inside one), the back control closes it. */
  readonly inModal = inject(IonModalToken, { optional: true }) !== null;

  readonly property = computed(() => this.params()?.['property']);
  readonly activeTab = signal<DetailTab>('info');
  readonly headerSolid = signal(false);

  private readonly detail = new DetailRecord(
    (body) => this.fetchDetail(body),
    (message) => this.utility.toast(message),
  );
  readonly propertyInfo = this.detail.record;
  readonly detailLoader = this.detail.loading;

  readonly tabs = computed<DetailTabEntry[]>(() => this.offeredTabs(this.propertyInfo()).map(tabEntry));
  /** The chosen tab while the record offers it; Info when a reload took it away. */
  readonly shownTab = computed<DetailTab>(() => {
    const chosen = this.activeTab();
    return this.tabs().some((tab) => tab.value === chosen) ? chosen : 'info';
  });

  /** Loosely typed fields as text for the markup. */
  protected readonly text = plainText;

  /** "Property reference " and the agency's id, when it has one. */
  readonly reference = computed(() => referenceLine(this.propertyInfo()));

  readonly shareable = computed(() => {
    const record = this.propertyInfo();
    return plainText(record?.property_share_message) !== '' || plainText(record?.property_share_link) !== '';
  });

  constructor() {
    registerDetailIcons();
  }

  /** The screen's own detail operation. */
  protected abstract fetchDetail(body: { property: unknown }): Promise<ResponseEnvelope>;

  /** The tabs the screen offers for a record. */
  protected offeredTabs(record: PropertyDetail | undefined): DetailTab[] {
    return listTabs(record);
  }

  ngOnInit(): void {
    void this.load();
  }

  load(): Promise<void> {
    return this.detail.load(this.property());
  }

  /** Changes fields of the shown record without a reload. */
  protected patchRecord(fields: Partial<PropertyDetail>): void {
    this.detail.patch(fields);
  }

  onScroll(event: Event): void {
    this.headerSolid.set(headerIsSolid((event as CustomEvent<{ scrollTop?: unknown }>).detail?.scrollTop));
  }

  /** Opens an address in the in-app browser window; anything but http and https is refused there. */
  openLink(url: unknown): void {
    this.utility.openUrl(url);
  }

  showUrl(url: unknown): void {
    this.openLink(url);
  }

  /** A video slide opens its page in the in-app browser window. */
  showPreview(entry: GalleryEntry | null | undefined): void {
    this.openLink(entry?.url);
  }

  /** The full-screen gallery, on the tapped slide. */
  showSlider(list: unknown, index: number): void {
    void this.open('SliderPage', { images: list, index });
  }

  /** A floor plan or certificate in the zooming viewer, with no caption and nothing to share. */
  showImage(entry: DocumentEntry | null | undefined): void {
    void this.open('SliderPage', { images: [{ type: 'image', url: entry?.url }], index: 0 });
  }

  /** The header's share button: the record's message, subject and link. */
  shareProperty(): Promise<void> {
    const record = this.propertyInfo();
    return this.openShare(record?.property_share_message, record?.property_share_subject, record?.property_share_link);
  }

  async openShare(message: unknown, subject: unknown, link: unknown): Promise<void> {
    const outcome = await this.shareSheet.share({ message, subject, link });
    if (outcome === 'copied') void this.utility.toast(SHARE_COPIED);
    else if (outcome === 'unavailable') void this.utility.toast(SHARE_UNAVAILABLE);
  }

  /** The board's own contact page (screens that offer the contact cards override this). */
  contactAgent(): void {
    void this.open('ContactAgentPage');
  }

  /** Opens a modal and hands back its result; a screen that cannot open is logged, never thrown. */
  protected async open<R = unknown>(name: string, params: NavParams = {}): Promise<R | undefined> {
    try {
      return await this.nav.openModal<R>(name, params);
    } catch (error) {
      console.error(`${name} could not open`, error);
      return undefined;
    }
  }
}
