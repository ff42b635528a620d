import { Component, inject } from '@angular/core';
import { LettingProvider } from '../../../providers/letting/letting.provider';
import { CatalogueClient, CatalogueList, CatalogueLook } from '../../../providers/property-list/catalogue-list';
import { CATALOGUE_LIST_IMPORTS } from '../../../providers/property-list/catalogue-list-imports';

const LIGHT_LABEL_BOARDS = ['zorp', 'crandle', 'marzo', 'runo', 'pryx', 'ambrel', 'oskin', 'lumbard', 'tolvik', 'vlek'];

/** How each board dresses the lettings list. */
export function lettingLook(board: string): CatalogueLook {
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
  imports: CATALOGUE_LIST_IMPORTS,
  templateUrl: '../../../providers/property-list/catalogue-list.html',
  styleUrl: '../../../providers/property-list/catalogue-list.scss',
})
export class LettingListPage extends CatalogueList {
  private readonly letting = inject(LettingProvider);
  protected readonly kind = 'lettings';
  protected readonly defaultTitle = 'Lettings';
  protected readonly detailPage = 'LettingApplicantDetailPage';
  protected readonly video = true;
  protected readonly emptyText = 'No properties found. ';
  protected readonly client: CatalogueClient = {
    list: (body) => this.letting.getLettingsList(body),
    addToFavourite: (body) => this.letting.addToFavourite(body),
  };
  private readonly dress = lettingLook(this.board);

  look(): CatalogueLook {
    return this.dress;
  }
}
