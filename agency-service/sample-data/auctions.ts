/** Fine-art sales of the saleroom tab: forthcoming and past, newest first. */

export interface Auction {
  id: number;
  past: boolean;
  day: string;
  month: string;
  title: string;
  category: string;
  saleOn: string;
}

export const AUCTIONS: readonly Auction[] = [
  { id: 1, past: false, day: '21', month: 'Nov', title: 'Modern British Paintings', category: 'Paintings and prints', saleOn: 'Sale on <b>Thursday 21 November, 10:30</b>' },
  { id: 2, past: false, day: '04', month: 'Dec', title: 'Silver and Objects of Vertu', category: 'Silver', saleOn: 'Sale on <b>Wednesday 4 December, 11:00</b>' },
  { id: 3, past: false, day: '11', month: 'Dec', title: 'Winter Interiors', category: 'Furniture and decorative arts', saleOn: 'Sale on <b>Wednesday 11 December, 10:00</b>' },
  { id: 4, past: true, day: '17', month: 'Oct', title: 'Jewellery and Watches', category: 'Jewellery', saleOn: 'Sold on <b>Thursday 17 October</b>' },
  { id: 5, past: true, day: '26', month: 'Sep', title: 'West Country Artists', category: 'Paintings and prints', saleOn: 'Sold on <b>Thursday 26 September</b>' },
];
