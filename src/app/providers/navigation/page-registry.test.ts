/*
 * Pins down how screen names become URL segments and how loosely typed parameters are read, by
 * running tables of inputs through pure helpers.
 */
import { isModal, segmentOf, tabIndex } from './page-registry';

describe('screen names and parameters', () => {
  it.each([
    ['AddQuoteV1Page', 'add-quote-v1'],
    ['WorkOrderDetailV1Page', 'work-order-detail-v1'],
    ['SaleListPage', 'sale-list'],
    ['TabsPage', 'tabs'],
    ['IntroducationBuilderPage', 'introducation-builder'],
  ])('%s → %s', (name, segment) => expect(segmentOf(name)).toBe(segment));

  // The value is parsed as text, so '2' gives 2, while 'x' parses to NaN and falls back to 0.
  it.each([
    [{ tab: '2' }, 2],
    [{ tab: 1 }, 1],
    [{ tab: 'x' }, 0],
    [{}, 0],
    [undefined, 0],
  ])('tab parameter %j gives %i', (params, index) => expect(tabIndex(params)).toBe(index));

  it.each([
    [{ modal: true }, true],
    [{}, false],
    [undefined, false],
  ])('modal parameter %j gives %s', (params, modal) => expect(isModal(params)).toBe(modal));
});
