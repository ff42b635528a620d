/*
 * Guards the rules that the hand-written screen table has to keep: unique names and segments,
 * segments derived from names, and folders that end in the segment. It reads only the records and
 * never calls a loader, so no page module is imported here.
 */
import { findPage, segmentOf } from './providers/navigation/page-registry';
import { PAGE_REGISTRY } from './screens';

describe('screen registry', () => {
  it('holds 71 unique names and segments', () => {
    // A set drops repeats, so two of the 71 rows sharing a name or segment would bring a size
    // below 71. Adding a screen means raising both numbers.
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
    for (const entry of PAGE_REGISTRY)
      expect(entry.folder.split('/').pop(), entry.name).toBe(entry.segment);
    expect(PAGE_REGISTRY.find((e) => e.name === 'LandlordReportedProblemListPage')?.folder).toBe(
      'shared/maintenance/landlord/landlord-reported-repair-list',
    );
    expect(PAGE_REGISTRY.find((e) => e.name === 'FineArtPage')?.folder).toBe(
      'bespoke/olbrin/fine-art',
    );
  });

  it('finds only screens that exist', () => {
    expect(findPage(PAGE_REGISTRY, 'HomePage')?.segment).toBe('home');
    expect(findPage(PAGE_REGISTRY, 'NoSuchPage')).toBeUndefined();
    expect(findPage(PAGE_REGISTRY, 42)).toBeUndefined();
  });
});
