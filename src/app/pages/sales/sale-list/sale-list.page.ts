import { Component, inject } from '@angular/core';
import { SalesProvider } from '../../../providers/sales/sales.provider';
import { CatalogueClient, CatalogueList, CatalogueLook } from '../../../providers/property-list/catalogue-list';
import { CATALOGUE_LIST_IMPORTS } from '../../../providers/property-list/catalogue-list-imports';

const LIGHT_LABEL_BOARDS = ['zorp', 'crandle', 'marzo', 'runo', 'pryx', 'ambrel', 'oskin', 'lumbard', 'tolvik', 'vlek'];

/** How each board dresses the sales list. */
export function saleLook(board: string): CatalogueLook {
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
  imports: CATALOGUE_LIST_IMPORTS,
  templateUrl: '../../../providers/property-list/catalogue-list.html',
  styleUrl: '../../../providers/property-list/catalogue-list.scss',
})
export class SaleListPage extends CatalogueList {
  private readonly sales = inject(SalesProvider);
  protected readonly kind = 'sales';
  protected readonly defaultTitle = 'Sales';
  protected readonly detailPage = 'SaleDetailPage';
  protected readonly video = false;
  protected readonly emptyText = 'No properties found.';
  protected readonly client: CatalogueClient = {
    list: (body) => this.sales.getSalesList(body),
    addToFavourite: (body) => this.sales.addToFavourite(body),
  };
  private readonly dress = saleLook(this.board);

  look(): CatalogueLook {
    return this.dress;
  }
}
