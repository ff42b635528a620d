import { WireRecord, openDetailScreen, success } from '../../../components/property-detail/detail-screen.fakes';
import { FAILURE_TEXT, TransferFailed } from '../../../providers/http/envelope';
import { UserRecord } from '../../../providers/user/user-role';
import { SaleDetailPage } from './sale-detail.page';

/**
 * Passed as the stored user where a tap has to get past the login check; `user: null` stands for a
 * guest.
 */
const MEMBER: UserRecord = { user_slug: 'sam', user_email: 'applicant@kavo.example' };

/**
 * The video sits between the pictures on purpose: the kitchen is at index 2 of the whole list but
 * would be at index 1 among pictures alone, so a wrong count shows up in the gallery test.
 */
const GALLERY = [
  { type: 'image', url: 'https://img.example/front.jpg', image_label: 'The Property' },
  { type: 'video', url: 'https://video.example/tour', thumb: 'https://img.example/thumb.jpg' },
  { type: 'image', url: 'https://img.example/kitchen.jpg', image_label: 'Kitchen' },
];

/**
 * Builds a new record per call. `fields` is spread last, so it wins over the defaults, and an
 * explicit `undefined` wins too: `record({ property_360: undefined })` has no tour address instead
 * of falling back to the default one. Nested values are replaced whole, not merged, and GALLERY is
 * the same array in each record.
 */
function record(fields: WireRecord = {}): WireRecord {
  return {
    property: 'kavo-1',
    property_share_message: 'Take a look at this flat.',
    property_share_subject: '2 bedroom flat',
    property_share_link: 'https://agency.example/property/kavo-1',
    property_gallery_images: GALLERY,
    property_user_saved: 0,
    property_price: '<strong>£1,350</strong> pcm',
    property_deposit: 'Deposit £1,557',
    property_title: '2 bedroom flat<br>Harbourside',
    property_360: 'https://tour.example/kavo-1',
    property_available_from: '1 March',
    property_api_item_id: 'KAV-1',
    property_filter_attributes: {
      10: { attribute_icon: 'icon boat', attribute_display: 'Harbour views' },
      2: { attribute_icon: 'icon bed', attribute_display: '2 bedrooms' },
      lift: { attribute_display: 'Lift' },
    },
    property_floor_plan: [
      { type: 'image', url: 'https://img.example/plan.png' },
      { type: 'pdf', url: 'https://docs.example/plan.pdf' },
    ],
    property_epc: [
      { type: 'image', url: 'https://img.example/epc.png' },
      { type: 'pdf', url: 'https://docs.example/epc.pdf' },
    ],
    property_content: '<p>A bright flat.</p>',
    property_admin_fee: '<p>No fees.</p>',
    property_latitude: '51.45',
    property_longitude: '-2.60',
    property_map_path: 'https://img.example/map.png',
    property_location: 'Harbourside, Bristol',
    property_directions: 'https://maps.example/directions',
    property_street_view: 'https://maps.example/street',
    property_local_info: 'https://agency.example/area',
    property_appointment_status: '',
    property_appointment: '',
    property_enquiry: '',
    property_age: '<small>Added today</small>',
    ...fields,
  };
}

/**
 * A `record` in `setup` replaces the default one completely, so a test that changes one field
 * passes `record({ ... })`, not a bare partial object.
 */
const open = (setup: Parameters<typeof openDetailScreen>[1] = {}) =>
  openDetailScreen(SaleDetailPage, { record: record(), ...setup });

/**
 * A missing element gives null rather than an empty string, which lets the booking table expect
 * null where no button may exist.
 */
const text = (element: HTMLElement | null) => element?.textContent?.trim() ?? null;

describe('SaleDetailPage', () => {
  describe('the record', () => {
    it('loads the navigation key through the sales client and draws the layout', async () => {
      const { client, byId, allById } = await open();
      // Comparing the whole call list also proves that opening the screen sends one request and
      // nothing else.
      expect(client.calls).toEqual([['getSalesDetail', { property: 'kavo-1' }]]);
      expect(byId('detail-price')!.innerHTML).toBe('<strong>£1,350</strong> pcm');
      expect(allById('gallery-slide').map((slide) => slide.dataset['kind'])).toEqual(['image', 'video', 'image']);
      expect(allById('detail-tabs')[0].querySelectorAll('ion-segment-button').length).toBe(4);
      // The record lists key 10 before key 2, but JavaScript walks integer-like keys in ascending
      // order and other keys after them. Hence 2, 10, lift: bedrooms, harbour views, lift. The
      // last attribute has no icon and still gets its label.
      expect(allById('amenity-label').map(text)).toEqual(['2 bedrooms', 'Harbour views', 'Lift']);
      expect(text(byId('available-from'))).toBe('Property_available_from 1 March');
      expect(text(byId('info-reference'))).toBe('Property reference KAV-1');
      expect(text(byId('map-location'))).toBe('Harbourside, Bristol');
      expect(text(byId('map-nearby'))).toBe('What’s nearby - Explore the neighbourhood');
      expect(text(byId('booking-button'))).toBe('Book_Viewing');
      expect(byId('detail-age')!.innerHTML).toBe('<small>Added today</small>');
    });

    it('shows the loading picture while the load is under way, and keeps the footer', async () => {
      const { client, reload, byId, settle } = await open();
      let reply!: () => void;
      // The reply stays open until the test calls `reply()`. That variable is filled when the
      // screen asks for the reply, so it can't be called before the reload has started and
      // settled.
      client.detailReplies.push(() => new Promise((resolve) => (reply = () => resolve({ success: true, response: record() }))));
      // Not awaited: the load can't finish before `reply()` further down, so waiting here would
      // block the test for good.
      void reload();
      await settle();
      expect(byId('detail-loading')).not.toBeNull();
      expect(byId('detail-body')).toBeNull();
      // The footer lies outside the part that the loading picture replaces, so asking a question
      // stays possible during a reload.
      expect(byId('ask-question')).not.toBeNull();
      reply();
      await settle();
      expect(byId('detail-loading')).toBeNull();
      expect(byId('detail-heart')!.dataset['state']).toBe('unsaved');
      expect(byId('booking-button')).not.toBeNull();
    });

    it('runs no script that the service puts into its HTML', async () => {
      const { byId } = await open({
        record: record({
          property_price: '<img src="x" onerror="window.hacked=1"><script>window.hacked=2</script>£900',
          property_title: '<a href="javascript:alert(1)">Flat</a>',
        }),
      });
      // The image survives because plain markup is allowed; its `onerror` handler and the whole
      // script element, text included, are gone.
      expect(byId('detail-price')!.innerHTML).toBe('<img src="x">£900');
      expect(byId('detail-title')!.innerHTML).toBe('<a>Flat</a>');
      // Checks the effect besides the markup: the handler would have set 1 and the script 2, so
      // undefined means neither ran.
      expect((window as { hacked?: number }).hacked).toBeUndefined();
    });

    it.each([
      ['a failed transfer', () => Promise.reject(new TransferFailed()), FAILURE_TEXT],
      ['a refusal', async () => ({ success: false, response: { error: 'This property is no longer on the market.' } }), 'This property is no longer on the market.'],
    ])('after %s on the first load the body shows the tabs and no record', async (_, reply, toast) => {
      // Calls the harness directly because `open` would add a default record, and this screen must
      // never have had one.
      const { utility, byId, allById } = await openDetailScreen(SaleDetailPage, { replies: [reply] });
      // A refusal shows the service's own error text, while a failed transfer has none to show and
      // gets the general one. Either way there is exactly one toast.
      expect(utility.toasts).toEqual([toast]);
      expect(byId('detail-loading')).toBeNull();
      expect(allById('gallery-empty')).toHaveLength(1);
      expect(byId('detail-tabs')).not.toBeNull();
      // Without a record the saved mark isn't known, so the heart must not claim the property is
      // unsaved.
      expect(byId('detail-heart')!.dataset['state']).toBe('unknown');
    });
  });

  describe('controls that would open nothing are not drawn', () => {
    // Covers two reasons to hide a control: the value is empty or absent, or it is an address with
    // a scheme other than a web one, such as `javascript:` or `ftp:`.
    it.each([
      ['property_360', '', 'detail-360'],
      ['property_360', undefined, 'detail-360'],
      ['property_360', 'javascript:alert(1)', 'detail-360'],
      ['property_local_info', '', 'map-nearby'],
      ['property_local_info', null, 'map-nearby'],
      ['property_directions', '', 'map-directions'],
      ['property_street_view', 'ftp://maps.example/x', 'map-street-view'],
      ['property_available_from', '', 'available-from'],
      ['property_available_from', null, 'available-from'],
      ['property_api_item_id', '', 'info-reference'],
    ])('%s %j hides %s', async (field, value, id) => {
      const { byId } = await open({ record: record({ [field]: value }) });
      expect(byId(id)).toBeNull();
    });

    // This is not a plain truthiness test. A numeric 0 or an empty string in one coordinate hides
    // the map even when the other is good, whereas two absent coordinates, or the string '0', keep
    // it.
    it.each([
      [{ property_latitude: 0 }, false],
      [{ property_longitude: '' }, false],
      [{ property_latitude: undefined, property_longitude: undefined }, true],
      [{ property_latitude: '0' }, true],
    ])('position %j shows the map area: %s', async (fields, shown) => {
      const { byId } = await open({ record: record(fields) });
      expect(byId('map-area') !== null).toBe(shown);
    });

    // An empty list and an absent one differ: `property_floor_plan: []` removes its tab, but
    // `undefined` keeps it, as the third row shows. The default record has four tabs, and each row
    // loses one.
    it.each([
      [{ property_filter_attributes: {} }, ['Info', 'Floor plans', 'EPC']],
      [{ property_floor_plan: [] }, ['Info', 'Amenities', 'EPC']],
      [{ property_floor_plan: undefined, property_epc: [] }, ['Info', 'Amenities', 'Floor plans']],
    ])('tabs of %j', async (fields, tabs) => {
      const { byId } = await open({ record: record(fields) });
      expect([...byId('detail-tabs')!.querySelectorAll('ion-label')].map(text)).toEqual(tabs);
    });
  });

  describe('the heart', () => {
    // Numbers and their string forms count alike. A mark outside 0 and 1 is drawn as unknown
    // instead of being taken for unsaved.
    it.each([
      [0, 'unsaved'],
      ['0', 'unsaved'],
      [1, 'saved'],
      ['1', 'saved'],
      [2, 'unknown'],
      [null, 'unknown'],
    ])('saved mark %j draws %s', async (saved, state) => {
      const { byId } = await open({ record: record({ property_user_saved: saved }) });
      expect(byId('detail-heart')!.dataset['state']).toBe(state);
    });

    it('toggles under the overlay and redraws from the answer without a reload', async () => {
      const { client, utility, byId, tap } = await open({ user: MEMBER });
      await tap('detail-heart');
      expect(client.calls.at(-1)).toEqual(['addToFavourite', { property: 'kavo-1' }]);
      expect(utility.overlay).toEqual(['show', 'hide']);
      expect(byId('detail-heart')!.dataset['state']).toBe('saved');
      // Still the one load from opening, so the new state came from the toggle's own answer.
      expect(client.operations().filter((name) => name === 'getSalesDetail')).toHaveLength(1);
    });

    it('sends one toggle for a second tap while the first is on its way', async () => {
      const { client, byId, settle } = await open({ user: MEMBER });
      let answer!: () => void;
      // Holds the first toggle open so that the second tap surely falls while it is under way;
      // code 1 in the answer means saved.
      client.favouriteReply = () => new Promise((resolve) => (answer = () => resolve({ success: true, response: { code: 1 } })));
      byId('detail-heart')!.click();
      await settle();
      byId('detail-heart')!.click();
      await settle();
      answer();
      await settle();
      // The request is a toggle, so a second one could undo the first; the extra tap has to be
      // dropped, not queued.
      expect(client.operations().filter((name) => name === 'addToFavourite')).toHaveLength(1);
      expect(byId('detail-heart')!.dataset['state']).toBe('saved');
    });

    // A refusal with a bare string as its response brings no toast. A successful answer without a
    // code can't tell the new state, so it is handled like a failed transfer.
    it.each([
      ['refused', async () => ({ success: false, response: 'Not now' }), []],
      ['a failed transfer', () => Promise.reject(new TransferFailed()), [FAILURE_TEXT]],
      ['an answer without a code', async () => ({ success: true, response: 'saved' }), [FAILURE_TEXT]],
    ])('%s keeps the heart, hides the overlay and toasts %j', async (_, reply, toasts) => {
      const { client, utility, byId, tap } = await open({ user: MEMBER });
      client.favouriteReply = reply;
      await tap('detail-heart');
      expect(utility.overlay).toEqual(['show', 'hide']);
      expect(utility.toasts).toEqual(toasts);
      expect(byId('detail-heart')!.dataset['state']).toBe('unsaved');
    });
  });

  describe('guests and members', () => {
    it.each([['detail-heart'], ['booking-button'], ['ask-question']])('a guest tapping %s gets the login screen only', async (id) => {
      const { nav, client, tap } = await open({ user: null });
      await tap(id);
      expect(nav.opened).toEqual([['LoginPage', {}]]);
      // The load is the sole request, so a guest's tap on the heart sends no toggle.
      expect(client.operations()).toEqual(['getSalesDetail']);
    });

    it('a tap before the stored user is read waits for it instead of treating a member as a guest', async () => {
      // Assigned at once, because a promise runs its executor while being built; the test can
      // therefore decide when the stored user arrives.
      let read!: (user: UserRecord) => void;
      const { nav, tap, settle } = await open({ user: new Promise<UserRecord | null>((resolve) => (read = resolve)) });
      await tap('booking-button');
      // Neither the login screen nor the booking screen may open yet, since who is tapping is
      // still undecided.
      expect(nav.opened).toEqual([]);
      read(MEMBER);
      await settle();
      expect(nav.opened).toEqual([['ViewingSlotPage', { property: 'kavo-1' }]]);
    });

    // Contacting the agent needs no login; the build's flag alone picks the page here.
    it.each([
      [true, 'ContactAgentPage'],
      [false, 'ContactPage'],
    ])('Contact Agent on a build whose bespoke flag is %s opens %s, for a guest too', async (flag, page) => {
      const { nav, tap } = await open({ bespoke: { board: 'kavo', bespoke: flag }, user: null });
      await tap('contact-agent');
      expect(nav.names()).toEqual([page]);
    });
  });

  describe('modal results', () => {
    // The first two rows share a button: an empty status opens the slot picker with the property
    // key, and status '1' opens the existing booking with its appointment, 77. `as const` keeps
    // the rows as tuples, so the page name can index `nav.results`.
    const cases = [
      ['ViewingSlotPage', 'booking-button', { property_appointment_status: '' }, { property: 'kavo-1' }],
      ['BookingDetailPage', 'booking-button', { property_appointment_status: '1', property_appointment: 77 }, { appointment: 77 }],
      ['AskQuestionPage', 'ask-question', { property_enquiry: 'e-5' }, { property_enquiry: 'e-5', property: 'kavo-1', is_applicant: true }],
    ] as const;

    describe.each(cases)('%s', (page, button, fields, params) => {
      // The counts include the load from opening, so 2 means one reload. Only `true` or an object
      // with `reload: true` asks for it here; closing without a result or with `false` leaves the
      // record alone.
      it.each([
        [true, 2],
        [{ reload: true }, 2],
        [undefined, 1],
        [false, 1],
      ])('closing with %j leaves %i loads', async (result, loads) => {
        const { nav, client, tap } = await open({ user: MEMBER, record: record(fields) });
        nav.results[page] = result;
        // Queued for the rows that reload; in the others it is never asked for.
        client.detailReplies.push(success(record(fields)));
        await tap(button);
        expect(nav.opened).toEqual([[page, params]]);
        expect(client.operations().filter((name) => name === 'getSalesDetail')).toHaveLength(loads);
      });
    });
  });

  describe('booking area', () => {
    // An empty status or a numeric 0 means no booking, but the string '0' counts as one. The board
    // then decides the wording for a first booking, moves the button to the footer for nubb, and
    // leaves it out for drelby whatever the status.
    it.each([
      ['kavo', '', 'Book_Viewing', 'body'],
      ['kavo', 0, 'Book_Viewing', 'body'],
      ['kavo', '0', 'View_you_bookings', 'body'],
      ['kavo', 3, 'View_you_bookings', 'body'],
      ['brookhaze', '', 'Request a viewing', 'body'],
      ['brookhaze', '1', 'View_you_bookings', 'body'],
      ['nubb', '', 'Book_Viewing', 'footer'],
      ['drelby', '', null, null],
      ['drelby', '1', null, null],
    ])('board %s with status %j: %j in the %s', async (board, status, label, place) => {
      const { element, byId } = await open({ bespoke: { board }, record: record({ property_appointment_status: status }) });
      const button = byId('booking-button');
      expect(text(button)).toBe(label);
      if (button) expect(button.closest('ion-footer') ? 'footer' : 'body').toBe(place);
      // Counts over the whole screen, because a lookup of one button would miss a second copy
      // drawn in both body and footer.
      expect(element.querySelectorAll('[data-testid="booking-button"]').length).toBe(label ? 1 : 0);
    });
  });

  describe('pictures, documents and links', () => {
    it('a picture opens the gallery on its position in the whole list; a video opens its page', async () => {
      const { nav, utility, allById, settle } = await open();
      allById('gallery-slide')[2].querySelector('button')!.click();
      allById('gallery-slide')[1].querySelector('button')!.click();
      await settle();
      // Index 2 counts the video as well, matching the unfiltered list that is handed over.
      expect(nav.opened).toEqual([['SliderPage', { images: GALLERY, index: 2 }]]);
      expect(utility.links).toEqual(['https://video.example/tour']);
    });

    it('a video whose address is no web address shows no play mark and opens nothing', async () => {
      const gallery = [{ type: 'video', url: 'javascript:alert(1)', thumb: 'https://img.example/t.jpg' }];
      const { utility, nav, allById, settle } = await open({ record: record({ property_gallery_images: gallery }) });
      const slide = allById('gallery-slide')[0];
      expect(slide.querySelector('[data-testid="play-mark"]')).toBeNull();
      // The slide keeps its button even without a play mark, so the tap itself must also refuse
      // the address.
      slide.querySelector('button')!.click();
      await settle();
      expect([utility.links, nav.opened]).toEqual([[], []]);
    });

    it('floor plan pictures open the viewer, documents the browser; certificates show pictures only', async () => {
      const { nav, utility, byId, settle } = await open();
      const floor = byId('pane-floor')!;
      const epc = byId('pane-epc')!;
      // The record does hold a certificate PDF; it is left out on purpose, while the floor plan
      // pane lists its own.
      expect(epc.querySelectorAll('[data-testid="document-file"]')).toHaveLength(0);
      expect(epc.querySelectorAll('[data-testid="document-picture"]')).toHaveLength(1);
      floor.querySelector<HTMLElement>('[data-testid="document-picture"]')!.click();
      floor.querySelector<HTMLElement>('[data-testid="document-file"]')!.click();
      await settle();
      // The viewer gets the pictures without the PDF, so the index counts within that shorter
      // list.
      expect(nav.opened).toEqual([['SliderPage', { images: [{ type: 'image', url: 'https://img.example/plan.png' }], index: 0 }]]);
      expect(utility.links).toEqual(['https://docs.example/plan.pdf']);
    });

    it('the 360 column and the map buttons open their addresses', async () => {
      const { utility, tap } = await open();
      // Taps run one after another, which makes the order of the recorded links predictable.
      for (const id of ['detail-360', 'map-directions', 'map-street-view', 'map-nearby']) await tap(id);
      expect(utility.links).toEqual([
        'https://tour.example/kavo-1',
        'https://maps.example/directions',
        'https://maps.example/street',
        'https://agency.example/area',
      ]);
    });

    // A toast appears where the user would otherwise see no result: after a copy or when sharing
    // is unavailable. A finished or cancelled share stays silent.
    it.each([
      ['shared', []],
      ['copied', ['Link copied to the clipboard']],
      ['cancelled', []],
      ['unavailable', ['Sharing is not available on this device']],
    ] as const)('sharing that ends %s toasts %j', async (outcome, toasts) => {
      const { share, utility, tap } = await open({ user: null });
      share.outcome = outcome;
      await tap('detail-share');
      expect(share.shared).toEqual([
        { message: 'Take a look at this flat.', subject: '2 bedroom flat', link: 'https://agency.example/property/kavo-1' },
      ]);
      expect(utility.toasts).toEqual(toasts);
    });
  });

  describe('header and tabs', () => {
    // The limit is strict: 140 still leaves the header clear and 141 makes it solid.
    it.each([
      [140, false],
      [141, true],
      [0, false],
    ])('a scroll offset of %i makes the header solid: %s', async (scrollTop, solid) => {
      const { scroll, byId } = await open();
      await scroll(scrollTop);
      expect(byId('detail-header')!.classList.contains('solid')).toBe(solid);
    });

    it('a chosen tab shows its pane and survives a reload', async () => {
      const { client, reload, byId, settle } = await open();
      // Sends the event that Ionic's segment emits on a choice, with the tab's value in `detail`.
      byId('detail-tabs')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'amenities' } }));
      await settle();
      // Both panes stay in the DOM and differ by `hidden`, so the check reads that property rather
      // than looking for a missing element.
      expect(byId('pane-amenities')!.hidden).toBe(false);
      expect(byId('pane-info')!.hidden).toBe(true);
      client.detailReplies.push(success(record()));
      await reload();
      await settle();
      expect(byId('pane-amenities')!.hidden).toBe(false);

      // A reload that takes the chosen tab away shows Info rather than an empty body.
      client.detailReplies.push(success(record({ property_filter_attributes: {} })));
      // Relies on Amenities still being the chosen tab from the steps above; an empty attribute
      // map removes that tab.
      await reload();
      await settle();
      expect(byId('pane-info')!.hidden).toBe(false);
    });
  });
});
