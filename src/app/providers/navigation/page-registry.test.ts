import { PAGE_REGISTRY, findPage, isModal, segmentOf, tabIndex } from './page-registry';

describe('screen registry', () => {
  it('holds 71 unique names and segments', () => {
    const names = new Set(PAGE_REGISTRY.map((entry) => entry.name));
    const segments = new Set(PAGE_REGISTRY.map((entry) => entry.segment));
    expect([names.size, segments.size]).toEqual([71, 71]);
  });

  it('derives every segment by the rule, but the landlord repair list', () => {
    const off = PAGE_REGISTRY.filter((entry) => entry.segment !== segmentOf(entry.name));
    expect(off.map(({ name, segment }) => [name, segment])).toEqual([
      ['LandlordReportedProblemListPage', 'landlord-reported-repair-list'],
    ]);
  });

  it('keeps each folder named by its segment', () => {
    for (const entry of PAGE_REGISTRY) expect(entry.folder.split('/').pop(), entry.name).toBe(entry.segment);
    expect(PAGE_REGISTRY.find((e) => e.name === 'LandlordReportedProblemListPage')?.folder).toBe(
      'shared/maintenance/landlord/landlord-reported-repair-list',
    );
    expect(PAGE_REGISTRY.find((e) => e.name === 'FineArtPage')?.folder).toBe('bespoke/olbrin/fine-art');
  });

  it.each([
    ['AddQuoteV1Page', 'add-quote-v1'],
    ['WorkOrderDetailV1Page', 'work-order-detail-v1'],
    ['SaleListPage', 'sale-list'],
    ['TabsPage', 'tabs'],
    ['IntroducationBuilderPage', 'introducation-builder'],
  ])('%s → %s', (name, segment) => expect(segmentOf(name)).toBe(segment));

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

  it('finds only screens that exist', () => {
    expect(findPage('HomePage')?.segment).toBe('home');
    expect(findPage('NoSuchPage')).toBeUndefined();
    expect(findPage(42)).toBeUndefined();
  });
});
