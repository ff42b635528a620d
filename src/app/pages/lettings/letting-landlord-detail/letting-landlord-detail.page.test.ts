/*
 * Drives the landlord's letting screen on fakes of its client, navigation and browser. A test
 * opens the page with a full record, taps or clicks an element, lets the screen settle and
 * compares the modals, links or client calls that were recorded. A recurring point is whether
 * closing a modal loads the record again: the dashboard lists do not, the upload screen does when
 * its result asks for it.
 */
import { WireRecord, openDetailScreen, success } from '../../../components/property-detail/detail-screen.fakes';
import { LettingLandlordDetailPage } from './letting-landlord-detail.page';

const STATEMENT = 'https://agency.example/statement-5101.pdf';

/**
 * The screen loads by property, while the dashboard lists are opened with property_id, so the two
 * values differ and a mix-up would show. The second widget has an address that leads to no web
 * page.
 */
const record = (fields: WireRecord = {}): WireRecord => ({
  property: 'kavo-l-101',
  property_id: 5101,
  media_upload_source_type: 1,
  statement_url: STATEMENT,
  property_admin_fee: '<p>Fees</p>',
  property_api_item_id: 'KAV-L-101',
  property_widget: [
    { widget_label: 'Listing on Homes Portal', widget_url: 'https://portal.example/5101', widget_image: 'https://img.example/w.jpg' },
    { widget_label: 'Broken', widget_url: 'javascript:alert(1)' },
  ],
  property_dashboard_count: {
    problems_count: '1',
    enquires_count: 2,
    viewings_count: 0,
    marketting_count: 0,
    offers_count: '0',
    progression_count: '',
  },
  ...fields,
});

const open = (fields: WireRecord = {}, board = 'kavo') =>
  openDetailScreen(LettingLandlordDetailPage, {
    record: record(fields),
    bespoke: { board, bespoke: false },
    params: { property: 'kavo-l-101' },
  });

/**
 * Null means the row has no badge element, which is not the same as a blank one: progression draws
 * a badge with no text in it.
 */
const rowsOf = (rows: HTMLElement[]) =>
  rows.map((row) => [row.dataset['kind'], row.querySelector('[data-testid="dashboard-badge"]')?.textContent ?? null]);

describe('LettingLandlordDetailPage', () => {
  it('loads the landlord view and draws the dashboard rows by their rules', async () => {
    const { client, allById } = await open();
    expect(client.calls).toEqual([['getLettingLandlordDetail', { property: 'kavo-l-101' }]]);
    // Five of the seven rows stand: viewings hides at 0 and offers at the text '0', while
    // marketing shows at the number 0 and progression at the empty text.
    expect(rowsOf(allById('dashboard-row'))).toEqual([
      ['problems', '1'],
      ['statement', null],
      ['enquiries', '2'],
      ['marketing', '0'],
      ['progression', ''],
    ]);
  });

  it('has no heart, share, booking, question or footer; the info tab holds fees and reference on every board', async () => {
    const { byId, element } = await open({}, 'trovane');
    // The id doubles as the assertion message, so a failure names the element that should have
    // been absent.
    for (const id of ['detail-heart', 'detail-share', 'booking-button', 'ask-question', 'contact-agent']) expect(byId(id), id).toBeNull();
    expect(element.querySelector('ion-footer')).toBeNull();
    expect(byId('detail-fees')!.innerHTML).toBe('<p>Fees</p>');
    expect(byId('info-reference')!.textContent).toBe('Property reference KAV-L-101');
  });

  describe('dashboard rows open their lists, which never reload the record', () => {
    // Problems receives the property key beside the numeric id; the other lists receive the id
    // alone.
    it.each([
      ['problems', 'ReportedProblemListPage', { property_id: 5101, property: 'kavo-l-101' }],
      ['enquiries', 'EnquiriesPage', { property_id: 5101 }],
      ['viewings', 'ViewingsPage', { property_id: 5101 }],
      ['marketing', 'MarketingPage', { property_id: 5101 }],
      ['offers', 'OffersPage', { property_id: 5101 }],
      ['progression', 'ProgressionPage', { property_id: 5101 }],
    ])('%s opens %s with %j', async (kind, page, params) => {
      // With every counter at 1 each kind passes its own rule, so there is a row to click in each
      // case.
      const counts = { problems_count: 1, enquires_count: 1, viewings_count: 1, marketting_count: 1, offers_count: 1, progression_count: 1 };
      const { nav, client, element, settle } = await open({ property_dashboard_count: counts });
      // The list closes with true, a result that makes the upload screen reload the record.
      // openRow does not wait for the result, so the first load stays the sole client call.
      nav.results[page] = true;
      element.querySelector<HTMLElement>(`[data-testid="dashboard-row"][data-kind="${kind}"]`)!.click();
      await settle();
      expect(nav.opened).toEqual([[page, params]]);
      expect(client.operations()).toEqual(['getLettingLandlordDetail']);
    });

    it('the statement opens in the in-app browser', async () => {
      const { utility, element, settle } = await open();
      element.querySelector<HTMLElement>('[data-testid="dashboard-row"][data-kind="statement"]')!.click();
      await settle();
      expect(utility.links).toEqual([STATEMENT]);
    });
  });

  describe('the media icon', () => {
    // The first load counts as one, so 2 means a single reload. Both an object with reload set and
    // a plain true ask for it; closing with false or without a result does not.
    it.each([
      [{ reload: true }, 2],
      [true, 2],
      [undefined, 1],
      [false, 1],
    ])('closing the upload screen with %j leaves %i loads', async (result, loads) => {
      const { nav, client, tap } = await open();
      nav.results['PropertyMediaPage'] = result;
      // The second reply is queued in the cases without a reload too; the number of loads tells
      // whether it was asked for.
      client.detailReplies.push(success(record()));
      await tap('detail-media');
      expect(nav.opened).toEqual([['PropertyMediaPage', { property: 'kavo-l-101', media_upload_source_type: 1 }]]);
      expect(client.operations().filter((name) => name === 'getLettingLandlordDetail')).toHaveLength(loads);
    });

    it('after a failed first load opens the upload screen without a source type', async () => {
      // This bypasses open(), which always supplies a record. The property key comes from the
      // page's params and not from the record, so the upload screen can still open after the
      // failure.
      const { nav, tap } = await openDetailScreen(LettingLandlordDetailPage, {
        params: { property: 'kavo-l-101' },
        replies: [async () => ({ success: false, response: { error: 'This property is not in your portfolio.' } })],
      });
      await tap('detail-media');
      expect(nav.opened).toEqual([['PropertyMediaPage', { property: 'kavo-l-101' }]]);
    });
  });

  describe('the Widget Url tab', () => {
    const tabs = (element: HTMLElement | null) => [...(element?.querySelectorAll('ion-label') ?? [])].map((l) => l.textContent?.trim());

    // The tab is judged after the widgets are filtered: a lone widget with an unusable address
    // offers none, while one with a web address does even without a label.
    it.each([
      [[], false],
      [undefined, false],
      [null, false],
      [[{ widget_label: 'Nowhere', widget_url: 'javascript:alert(1)' }], false],
      [[{ widget_url: 'https://portal.example/1' }], true],
    ])('widgets %j offer the tab: %s', async (widgets, offered) => {
      const { byId } = await open({ property_widget: widgets });
      expect(tabs(byId('detail-tabs')).includes('Widget Url')).toBe(offered);
    });

    it('draws only the widgets that lead to a web page, and opens them', async () => {
      const { utility, allById, settle } = await open();
      const widgets = allById('widget');
      // 'Broken' has been filtered out by now, so widgets[0] is the one with a page to open.
      expect(widgets.map((widget) => widget.textContent?.trim())).toEqual(['Listing on Homes Portal']);
      widgets[0].click();
      await settle();
      expect(utility.links).toEqual(['https://portal.example/5101']);
    });
  });

  it('contact from the trovane logo opens the board contact page whatever the flag', async () => {
    // open() sets the bespoke flag to false, and the logo still leads to the contact page because
    // contactAgent does not consult the flag.
    const { nav, tap } = await open({}, 'trovane');
    await tap('detail-logo');
    expect(nav.names()).toEqual(['ContactAgentPage']);
  });
});
