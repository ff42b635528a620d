/** The saleroom's trade name, a fixed text of this agency's edition; the tab's title is it and " - Auctions". */
export const SALEROOM_TRADE_NAME = 'Olbrin Fine Art';
