/*
 * Shows the auctions of the chosen segment as a paged list. The first load runs on init, later
 * pages follow from the infinite scroll, and a segment tap restarts the list. The segment signal
 * is the state these paths share: the list's body callback reads it to fill list_type, so it has
 * to hold the new value before a restart. Requests, toasts and opened addresses each go through an
 * injected provider.
 */
import { ChangeDetectionStrategy, Component, inject, input, OnInit, signal, viewChild } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NoRecordFoundComponent } from '../../../../components/no-record-found/no-record-found.component';
import { ListPlaceholderComponent } from '../../../../components/property-card/list-placeholder.component';
import { SafeHtmlPipe } from '../../../../pipes/safe-html.pipe';
import { AuctionListType, BespokeProvider } from '../../../../providers/bespoke/bespoke.provider';
import { NavParams } from '../../../../providers/navigation/page-registry';
import { PagedList, ScrollEvent } from '../../../../providers/property-list/paged-list';
import { textOf } from '../../../../providers/property-list/property-summary';
import { OverlayProvider } from '../../../../providers/utility/overlay.provider';
import { BrowserProvider } from '../../../../providers/utility/browser.provider';
import { SALEROOM_TRADE_NAME } from './saleroom';

/** One auction of the saleroom; every field may be absent. */
export interface AuctionEntry {
  /**
   * The values are unknown, so they must be converted or checked before use, as text() and open()
   * do by handing them to a helper.
   */
  auction_sale_day?: unknown;
  auction_sale_month?: unknown;
  auction_image?: unknown;
  auction_url?: unknown;
  auction_title?: unknown;
  auction_category?: unknown;
  auction_sale_on?: unknown;
  [extra: string]: unknown;
}

export const AUCTION_SEGMENTS: ReadonlyArray<{ label: string; value: AuctionListType }> = [
  { label: 'Forthcoming', value: 'future' },
  { label: 'Past', value: 'past' },
];

/**
 * The saleroom's art auctions, forthcoming and past, page by page. An
 * auction's picture opens its web page; a segment tap starts its list afresh,
 * and answers still on their way for the other segment are dropped.
 */
@Component({
  selector: 'page-fine-art',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonCard,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    SafeHtmlPipe,
    ListPlaceholderComponent,
    NoRecordFoundComponent,
  ],
  templateUrl: './fine-art.page.html',
  styleUrl: './fine-art.page.scss',
})
export class FineArtPage implements OnInit {
  readonly params = input<NavParams>({});

  private readonly bespoke = inject(BespokeProvider);
  private readonly overlay = inject(OverlayProvider);
  private readonly browser = inject(BrowserProvider);

  protected readonly title = `${SALEROOM_TRADE_NAME} - Auctions`;
  protected readonly segments = AUCTION_SEGMENTS;
  readonly segment = signal<AuctionListType>('future');
  private readonly content = viewChild(IonContent);

  readonly list = new PagedList<AuctionEntry, { page: number; list_type: AuctionListType }>({
    // Reads the segment when the list asks for a body, not when the list is created. Page 2 after
    // a tap on Past gives { page: 2, list_type: 'past' }.
    body: (page) => ({ page, list_type: this.segment() }),
    send: (body) => this.bespoke.olbrinFineArt(body),
    toast: (text) => this.overlay.toast(text),
  });

  ngOnInit(): void {
    void this.list.load();
  }

  /** Either button, also the active one, reloads its list from page 1. */
  segmentTap(value: AuctionListType): void {
    // Must come before the restart, since the list's body callback reads this signal; set
    // afterwards, the request could still name the old segment.
    this.segment.set(value);
    // A duration of 0 jumps without animation. The query gives undefined until the view has its
    // content, hence the optional call.
    void this.content()?.scrollToTop(0);
    void this.list.restart();
  }

  more(event: ScrollEvent): void {
    // The scroll event travels with the load; this page does not complete it itself.
    void this.list.load(event);
  }

  /** Only http and https addresses open (the browser service refuses the rest). */
  open(entry: AuctionEntry): void {
    this.browser.openUrl(entry.auction_url);
  }

  protected text(value: unknown): string {
    return textOf(value);
  }
}
