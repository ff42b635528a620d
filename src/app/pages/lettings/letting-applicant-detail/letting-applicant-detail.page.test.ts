/*
 * Renders the applicant's letting screen on fakes and compares what it draws and asks for. Each
 * test opens the page with a full record, overrides the fields it is about, and then reads
 * elements by test id or the calls the fake client recorded. The cases cover loading and the
 * heart, room captions, tabs, the shaded bar and the names a board theme can select by.
 */
import { WireRecord, openDetailScreen } from '../../../components/property-detail/detail-screen.fakes';
import { LettingApplicantDetailPage } from './letting-applicant-detail.page';

/**
 * The first slide fills every room field and its rent is itself markup; the second has none of
 * them, so one gallery covers both the full and the empty caption.
 */
const ROOMS = [
  { type: 'image', url: 'https://img.example/room1.jpg', image_label: 'Double room', room_rent: '<b>£650</b>', room_rent_freq: 'pcm', room_desc: 'Sunny, with a desk' },
  { type: 'image', url: 'https://img.example/room2.jpg' },
];

/**
 * Overrides are spread last, so a field passed as undefined replaces its default instead of
 * falling back to it. The case of a missing EPC list depends on that.
 */
const record = (fields: WireRecord = {}): WireRecord => ({
  property: 'kavo-l-1',
  property_gallery_images: ROOMS,
  property_user_saved: 1,
  property_filter_attributes: { 1: { attribute_icon: 'icon bed', attribute_display: '1 bedroom' } },
  property_floor_plan: [{ type: 'image', url: 'https://img.example/plan.png' }],
  property_epc: [{ type: 'image', url: 'https://img.example/epc.png' }],
  property_appointment_status: '',
  ...fields,
});

const open = (fields: WireRecord = {}, board = 'kavo') =>
  openDetailScreen(LettingApplicantDetailPage, {
    record: record(fields),
    bespoke: { board, bespoke: true },
    params: { property: 'kavo-l-1' },
    user: { user_slug: 'sam' },
  });

/**
 * A null element gives an empty list, so a tab bar that was not drawn fails the comparison instead
 * of throwing.
 */
const tabLabels = (element: HTMLElement | null) =>
  [...(element?.querySelectorAll('ion-label') ?? [])].map((label) => label.textContent?.trim());

describe('LettingApplicantDetailPage', () => {
  it('loads through the lettings client and toggles the heart with it', async () => {
    const { client, byId, tap } = await open();
    await tap('detail-heart');
    // The whole call list is compared in order, so a second load set off by the heart would fail
    // here too.
    expect(client.calls).toEqual([
      ['getLettingDetail', { property: 'kavo-l-1' }],
      ['addToFavourite', { property: 'kavo-l-1' }],
    ]);
    expect(byId('detail-heart')!.dataset['state']).toBe('saved');
  });

  it('puts each room rent, period and description on its slide', async () => {
    const { allById } = await open();
    const [first, second] = allById('room-caption');
    expect(first.querySelector('b')!.innerHTML).toBe('<b>£650</b>');
    // Label, line break, rent, a blank and its period, line break, description.
    const markup = first.innerHTML.replace(/<!--.*?-->| _ng[\w-]+=""/g, '').replace(/\s+/g, ' ').trim();
    expect(markup).toBe('<span class="room-label">Double room</span><br><b><b>£650</b></b> pcm<br>Sunny, with a desk');
    // A slide without room fields keeps an empty caption block.
    expect(second.textContent!.trim()).toBe('');
  });

  describe('the EPC tab is always offered', () => {
    // An empty list and a missing one differ: the empty list brings the note, the missing one
    // leaves the tab with neither picture nor note.
    it.each([
      [[{ type: 'image', url: 'https://img.example/epc.png' }], 1, false],
      [[], 0, true],
      [undefined, 0, false],
    ])('certificates %j: %i pictures, "No epc found" %s', async (epc, pictures, note) => {
      const { byId } = await open({ property_epc: epc });
      expect(tabLabels(byId('detail-tabs'))).toContain('EPC');
      expect(byId('pane-epc')!.querySelectorAll('[data-testid="document-picture"]')).toHaveLength(pictures);
      expect(byId('no-epc')?.textContent ?? null).toBe(note ? 'No epc found' : null);
    });

    it('while the other list tabs follow their lists', async () => {
      const { byId } = await open({ property_filter_attributes: {}, property_floor_plan: [], property_epc: [] });
      expect(tabLabels(byId('detail-tabs'))).toEqual(['Info', 'EPC']);
    });
  });

  it.each([
    ['zib', true],
    ['kavo', false],
  ])('board %s shades the heart bar: %s', async (board, shaded) => {
    const { byId } = await open({}, board);
    // The class is looked for on the heart's direct parent, so wrapping the heart in another
    // element breaks this check.
    expect(byId('detail-heart')!.parentElement!.classList.contains('shaded')).toBe(shaded);
  });

  it('names its content so the board theme can colour its block buttons', async () => {
    const { element } = await open();
    const content = element.querySelector('ion-content')!;
    expect(content.classList.contains('letting-applicant-detail')).toBe(true);
    expect(content.querySelector('ion-button[expand="block"][data-testid="booking-button"]')).not.toBeNull();
  });
});
