import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal, untracked } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ShareSheet } from '../../platform/share';
import { SafeHtmlPipe } from '../../pipes/safe-html.pipe';
import { BespokeProvider } from '../../providers/bespoke/bespoke.provider';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { OverlayProvider } from '../../providers/utility/overlay.provider';
import { BrowserProvider } from '../../providers/utility/browser.provider';
import { AmenityGridComponent } from './amenity-grid.component';
import { AvailabilityRowComponent, referenceLine } from './availability-row.component';
import { DetailHeaderComponent, headerIsSolid } from './detail-header.component';
import { registerDetailIcons } from './detail-icons';
import { DetailTab, DetailTabEntry, DetailTabsComponent, tabEntry } from './detail-tabs.component';
import { DocumentGridComponent } from './document-grid.component';
import { GalleryStripComponent } from './gallery-strip.component';
import { MapAreaComponent } from './map-area.component';
import { openModal } from './open-modal';
import { PriceRowComponent } from './price-row.component';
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
 * What the four property detail screens share: the header that floats over
 * the gallery and turns solid on scroll, the loading picture, the gallery,
 * price and availability rows, the tabs and their panes, the map area and
 * the closing line, and what their pictures, documents, links and share
 * button open. What differs comes in as inputs and as content:
 * `galleryBar` (the bar over the slides), `widgetPane` (the landlord's
 * "Widget Url" tab) and `afterMap` (the booking button, the dashboard).
 */
@Component({
  selector: 'property-detail-shell',
  imports: [
    IonContent,
    SafeHtmlPipe,
    DetailHeaderComponent,
    GalleryStripComponent,
    PriceRowComponent,
    AvailabilityRowComponent,
    DetailTabsComponent,
    AmenityGridComponent,
    DocumentGridComponent,
    MapAreaComponent,
  ],
  templateUrl: './property-detail-shell.component.html',
  styleUrl: './property-detail-shell.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PropertyDetailShellComponent {
  /** The record of the last successful load; undefined until then. */
  readonly record = input<PropertyDetail | undefined>(undefined);
  /** A load is under way: the body gives way to the loading picture. */
  readonly loading = input(false);
  /** The tabs the screen offers for its record. */
  readonly tabs = input<DetailTab[]>(['info']);
  /** The content's class, which the board theme's rules for a screen name. */
  readonly screenClass = input('');
  /** The header's share button (when the record has something to share). */
  readonly sharing = input(true);
  /** Each slide's label as a caption; each slide's room rent, period and description. */
  readonly captions = input(false);
  readonly rooms = input(false);
  /** The board's transparent bar over the slides; a dark, partly transparent one. */
  readonly seeThroughBar = input(false);
  readonly shadedBar = input(false);
  /** The fees text and the reference line in the Info tab. */
  readonly fees = input(true);
  readonly infoReference = input(true);
  /** The reference line in the availability row, which board trovane shows there. */
  readonly availabilityReference = input(true);
  /** The neighbourhood button under the map. */
  readonly nearby = input(true);
  /** "No epc found" when the record's certificates are a list without entries. */
  readonly noEpcNote = input(false);

  /** The board logo in the header was tapped. */
  readonly contact = output<void>();

  private readonly nav = inject(NavigationProvider);
  private readonly overlay = inject(OverlayProvider);
  private readonly browser = inject(BrowserProvider);
  private readonly shareSheet = inject(ShareSheet);

  /** The board of the live configuration as it was when the screen was built. */
  readonly board = plainText(untracked(inject(BespokeProvider).live).board);
  protected readonly darkHeader = DARK_HEADER_BOARDS.includes(this.board);
  /** Shown as a modal (pushed from inside one), the back control closes it. */
  protected readonly inModal = inject(IonModalToken, { optional: true }) !== null;

  readonly activeTab = signal<DetailTab>('info');
  protected readonly headerSolid = signal(false);

  protected readonly tabEntries = computed<DetailTabEntry[]>(() => this.tabs().map(tabEntry));
  /** The chosen tab while the record offers it; Info when a reload took it away. */
  protected readonly shownTab = computed<DetailTab>(() => {
    const chosen = this.activeTab();
    return this.tabs().includes(chosen) ? chosen : 'info';
  });
  protected readonly offersWidgets = computed(() => this.tabs().includes('widget'));

  /** Loosely typed fields as text for the markup. */
  protected readonly text = plainText;
  /** "Property reference " and the agency's id, when it has one. */
  protected readonly reference = computed(() => referenceLine(this.record()));
  protected readonly noCertificates = computed(() => {
    const list = this.record()?.property_epc;
    return Array.isArray(list) && list.length === 0;
  });
  protected readonly shareable = computed(() => {
    const record = this.record();
    return plainText(record?.property_share_message) !== '' || plainText(record?.property_share_link) !== '';
  });

  constructor() {
    registerDetailIcons();
  }

  protected onScroll(event: Event): void {
    this.headerSolid.set(headerIsSolid((event as CustomEvent<{ scrollTop?: unknown }>).detail?.scrollTop));
  }

  /** Opens an address in the in-app browser window; anything but http and https is refused there. */
  protected openLink(url: unknown): void {
    this.browser.openUrl(url);
  }

  /** A video slide opens its page in the in-app browser window. */
  protected showPreview(entry: GalleryEntry | null | undefined): void {
    this.openLink(entry?.url);
  }

  /** The full-screen gallery, on the tapped slide. */
  protected showSlider(index: number): void {
    void openModal(this.nav, 'SliderPage', { images: this.record()?.property_gallery_images, index });
  }

  /** A floor plan or certificate in the zooming viewer, with no caption and nothing to share. */
  protected showImage(entry: DocumentEntry | null | undefined): void {
    void openModal(this.nav, 'SliderPage', { images: [{ type: 'image', url: entry?.url }], index: 0 });
  }

  /** The header's share button: the record's message, subject and link. */
  protected async shareProperty(): Promise<void> {
    const record = this.record();
    const outcome = await this.shareSheet.share({
      message: record?.property_share_message,
      subject: record?.property_share_subject,
      link: record?.property_share_link,
    });
    if (outcome === 'copied') void this.overlay.toast(SHARE_COPIED);
    else if (outcome === 'unavailable') void this.overlay.toast(SHARE_UNAVAILABLE);
  }
}
