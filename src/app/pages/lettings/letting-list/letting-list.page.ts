/*
 * Sets up the shared catalogue list for lettings: its texts, the page a card opens, a client and a
 * look. Listing and favouriting pass through the client to LettingProvider, while lettingLook
 * turns the board's name into the look.
 */
import { ChangeDetectionStrategy, Component, inject, input, untracked } from '@angular/core';
import { CatalogueClient, CatalogueListComponent, CatalogueLook } from '../../../components/property-list/catalogue-list.component';
import { BespokeProvider } from '../../../providers/bespoke/bespoke.provider';
import { LettingProvider } from '../../../providers/letting/letting.provider';
import { NavParams } from '../../../providers/navigation/page-registry';
import { textOf } from '../../../providers/property-list/property-summary';

/**
 * Title and price both read this list, so a board gets light labels for both or for neither.
 */
const LIGHT_LABEL_BOARDS = ['zorp', 'crandle', 'marzo', 'runo', 'pryx', 'ambrel', 'oskin', 'lumbard', 'tolvik', 'vlek'];

/** How each board dresses the lettings list. */
export function lettingLook(board: string): CatalogueLook {
  // A board named nowhere here gets primary throughout and every flag off. The dark sets differ:
  // zib darkens all four parts, norv the two bars, quob the toolbar alone, wev the card and its
  // text.
  return {
    toolbar: ['zib', 'quob', 'norv'].includes(board) ? 'dark' : 'primary',
    categoryBar: ['zib', 'norv'].includes(board) ? 'dark' : 'primary',
    card: ['zib', 'wev'].includes(board) ? 'dark' : 'primary',
    cardText: ['zib', 'wev'].includes(board) ? 'dark' : 'primary',
    statusStyle: board === 'pestra',
    lightTitle: LIGHT_LABEL_BOARDS.includes(board),
    lightPrice: LIGHT_LABEL_BOARDS.includes(board),
    postDate: board === 'astrel',
    contactLogo: board === 'trovane',
  };
}

/** The agency's lettings, by category and filter, page by page; each card opens the applicant's letting page. */
@Component({
  selector: 'page-letting-list',
  imports: [CatalogueListComponent],
  template: `
    <catalogue-list
      kind="lettings"
      defaultTitle="Lettings"
      detailPage="LettingApplicantDetailPage"
      emptyText="No properties found. "
      [video]="true"
      [params]="params()"
      [client]="client"
      [look]="look"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LettingListPage {
  readonly params = input<NavParams>({});

  private readonly letting = inject(LettingProvider);
  /**
   * Arrow functions call the methods on the provider itself; handing over the bare methods would
   * lose their this.
   */
  protected readonly client: CatalogueClient = {
    list: (body) => this.letting.getLettingsList(body),
    addToFavourite: (body) => this.letting.addToFavourite(body),
  };
  /** Taken once, when the screen is created. */
  protected readonly look = lettingLook(textOf(untracked(inject(BespokeProvider).live).board));
}
