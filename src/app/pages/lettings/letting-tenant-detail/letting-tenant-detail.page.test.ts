/*
 * Opens the tenant's letting screen with a well-filled record and checks what it leaves out, what
 * it still shows and what its few actions do. The fakes for the client, navigation, sharing and
 * toasts log each request, and the tests compare those logs after a tap or a reload. The last case
 * makes a reload fail to see that the loaded record survives.
 */
import { WireRecord, openDetailScreen } from '../../../components/property-detail/detail-screen.fakes';
import { FAILURE_TEXT, TransferFailed } from '../../../providers/http/envelope';
import { LettingTenantDetailPage } from './letting-tenant-detail.page';

/**
 * Fees and the agency reference are filled in, so their absence on the screen comes from the page
 * and not from missing data.
 */
const record = (fields: WireRecord = {}): WireRecord => ({
  property: 'kavo-l-2',
  property_share_message: 'My home',
  property_share_link: 'https://agency.example/property/kavo-l-2',
  property_gallery_images: [
    { type: 'image', url: 'https://img.example/a.jpg', image_label: 'The Property' },
    { type: 'image', url: 'https://img.example/b.jpg', image_label: 'Garden' },
    { type: 'video', url: 'https://video.example/v', thumb: 'https://img.example/t.jpg', image_label: 'Video tour' },
  ],
  property_price: '£1,850 pcm',
  property_360: 'https://tour.example/kavo-l-2',
  property_content: '<p>Terraced house.</p>',
  property_admin_fee: '<p>Fees apply.</p>',
  property_api_item_id: 'KAV-L-2',
  property_latitude: '51.4',
  property_longitude: '-2.6',
  property_directions: 'https://maps.example/d',
  property_street_view: 'https://maps.example/s',
  property_local_info: 'https://agency.example/area',
  ...fields,
});

/**
 * The spread is shallow and comes last: a test that passes bespoke keeps the default record and
 * params, while one that passes a record replaces it whole.
 */
const open = (setup: Parameters<typeof openDetailScreen>[1] = {}) =>
  openDetailScreen(LettingTenantDetailPage, { record: record(), params: { property: 'kavo-l-2' }, ...setup });

describe('LettingTenantDetailPage', () => {
  it('loads the tenant view and shows it read-only', async () => {
    const { client, byId, element } = await open();
    expect(client.calls).toEqual([['getLettingTenantDetail', { property: 'kavo-l-2' }]]);
    for (const id of ['detail-heart', 'booking-button', 'ask-question', 'contact-agent', 'detail-fees', 'info-reference', 'map-nearby']) {
      expect(byId(id), id).toBeNull();
    }
    expect(element.querySelector('ion-footer')).toBeNull();
    expect(byId('detail-content')!.innerHTML).toBe('<p>Terraced house.</p>');
    // Read-only takes away booking, questions and the heart, but directions and the 360 view must
    // stay.
    expect(byId('map-directions')).not.toBeNull();
    expect(byId('detail-360')).not.toBeNull();
  });

  // The bespoke flag is on for both boards, so this also covers the case where a board's own
  // settings apply.
  it.each([['kavo'], ['trovane']])('shows neither the fees nor the agency reference on board %s', async (board) => {
    const { byId } = await open({ bespoke: { board, bespoke: true } });
    for (const id of ['detail-fees', 'info-reference', 'reference-line']) expect(byId(id), id).toBeNull();
  });

  it('captions every slide but the front picture', async () => {
    const { allById } = await open();
    // The first slide has a label in the record, 'The Property', yet must draw no caption element,
    // hence null. The video is captioned from its label just like a picture.
    expect(allById('gallery-slide').map((slide) => slide.querySelector('[data-testid="slide-caption"]')?.textContent ?? null)).toEqual([
      null,
      'Garden',
      'Video tour',
    ]);
  });

  it.each([[true], [false]])('on board trovane the logo opens the board contact page with the bespoke flag %s', async (flag) => {
    const { nav, tap } = await open({ bespoke: { board: 'trovane', bespoke: flag } });
    await tap('detail-logo');
    expect(nav.names()).toEqual(['ContactAgentPage']);
  });

  it('shares the record', async () => {
    const { share, tap } = await open();
    await tap('detail-share');
    // toEqual treats an undefined subject like an absent one, so this holds whether or not the key
    // is passed along.
    expect(share.shared).toEqual([{ message: 'My home', subject: undefined, link: 'https://agency.example/property/kavo-l-2' }]);
  });

  it('"Report a Repair" opens the report form for this letting and reloads nothing when it closes', async () => {
    const { nav, tap, client } = await open();
    // The landlord's upload screen reloads on this same result. Here it must be ignored, leaving
    // the one call made when the screen opened.
    nav.results['ReportProblemPage'] = { reload: true };
    await tap('detail-report-repair');
    expect(nav.opened).toEqual([['ReportProblemPage', { property: 'kavo-l-2' }]]);
    expect(client.calls).toHaveLength(1);
  });

  it('a failed reload keeps the record and says so', async () => {
    const { client, reload, utility, byId, settle } = await open();
    // Queued after open() has finished, so the rejection meets the reload and not the first load,
    // which has to succeed for there to be a record to keep.
    client.detailReplies.push(() => Promise.reject(new TransferFailed()));
    await reload();
    await settle();
    expect(utility.toasts).toEqual([FAILURE_TEXT]);
    expect(byId('detail-content')!.innerHTML).toBe('<p>Terraced house.</p>');
  });
});
