/*
 * Feeds the shared catalogue list with what makes it a sales list: its wording, the detail page to
 * open, two calls into the sales provider and a look chosen from the board's name. The look is
 * worked out once from the live configuration, while the navigation parameters stay a signal, so a
 * change in them reaches the list.
 */
import { ChangeDetectionStrategy, Component, inject, input, untracked } from '@angular/core';
import { CatalogueClient, CatalogueListComponent, CatalogueLook } from '../../../components/property-list/catalogue-list.component';
import { BespokeProvider } from '../../../providers/bespoke/bespoke.provider';
import { NavParams } from '../../../providers/navigation/page-registry';
import { textOf } from '../../../providers/property-list/property-summary';
import { SalesProvider } from '../../../providers/sales/sales.provider';

const LIGHT_LABEL_BOARDS = ['zorp', 'crandle', 'marzo', 'runo', 'pryx', 'ambrel', 'oskin', 'lumbard', 'tolvik', 'vlek'];

/** How each board dresses the sales list. */
export function saleLook(board: string): CatalogueLook {
  // Names match exactly, case included; an unlisted board gets primary colours and every flag
  // false. For example, 'norv' has dark bars but primary cards, and 'vlek' has a light title but
  // not a light price.
  return {
    toolbar: ['zib', 'norv', 'dulm'].includes(board) ? 'dark' : 'primary',
    categoryBar: ['zib', 'norv', 'dulm'].includes(board) ? 'dark' : 'primary',
    card: ['zib', 'wev'].includes(board) ? 'dark' : 'primary',
    cardText: 'dark',
    statusStyle: board === 'pestra',
    lightTitle: LIGHT_LABEL_BOARDS.includes(board),
    lightPrice: LIGHT_LABEL_BOARDS.includes(board) && board !== 'vlek',
    postDate: board === 'astrel',
    contactLogo: board === 'trovane',
  };
}

/** The agency's sales, by category and filter, page by page; each card opens the sale page. */
@Component({
  selector: 'page-sale-list',
  imports: [CatalogueListComponent],
  template: `
    <catalogue-list
      kind="sales"
      defaultTitle="Sales"
      detailPage="SaleDetailPage"
      emptyText="No properties found."
      [video]="false"
      [params]="params()"
      [client]="client"
      [look]="look"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SaleListPage {
  readonly params = input<NavParams>({});

  private readonly sales = inject(SalesProvider);
  /**
   * Arrow functions keep the provider as the receiver of each call; its methods handed over bare
   * would lose it.
   */
  protected readonly client: CatalogueClient = {
    list: (body) => this.sales.getSalesList(body),
    addToFavourite: (body) => this.sales.addToFavourite(body),
  };
  /** Taken once, when the screen is created. */
  protected readonly look = saleLook(textOf(untracked(inject(BespokeProvider).live).board));
}
