/*
 * Drives the property service through a shared HTTP client and checks the shape, counts and
 * ordering of its catalogue answers: paged lists, the filter form, saved marks, member and
 * landlord records, detail pages and auctions. Most tests fetch cards with `list` (one request) or
 * `allPages` (page after page), reduce them to property keys, and compare those with a count or
 * with another list. Detail records are then fetched by those same keys. Since the tests share one
 * client, those that write (toggling a mark, booking a viewing) first read the present state and
 * compare against it.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { serviceForFile, type Client } from './helpers.ts';

let client: Client;
// The callback fills `client` when the service has started, so it may be read only inside a test
// or in something a test calls. Code that runs while the suites are being registered, such as a
// `describe` body, would still find it undefined.
serviceForFile((started) => (client = started.client));

/**
 * Apart from `property`, fields are `any`, so the compiler won't notice a misspelt field name; it
 * shows up only as a failing assertion.
 */
type Card = Record<string, any> & { property: string };
/**
 * `show` and `hide` hold rules naming another field and the value of it that triggers the rule; an
 * empty `show` list means the field has no such condition.
 */
type Field = { field_name: string; field_value: unknown; show: { field_name: string; field_value: unknown }[]; hide: unknown[] };

/**
 * Keeps order and duplicates, so comparing two results directly also compares their order. Tests
 * that don't care about order sort both sides first.
 */
const keys = (list: Card[]) => list.map((p) => p.property);
/**
 * Resolves to the whole JSON envelope, not the cards: callers take `.response` themselves, and a
 * refused category can be recognised by `.success`.
 */
const list = async (body: Record<string, unknown>, options: { token?: string; board?: string } = {}) =>
  (await client.post('properties.php', body, options)).json;

/** Every page of a paged list, asked for as the app does, up to the first empty one. */
async function allPages(file: string, body: Record<string, unknown>, options: { token?: string; board?: string } = {}) {
  // Ends up holding the closing empty page too, so its length is one more than the number of
  // filled pages.
  const pages: Card[][] = [];
  // Pages 1 to 19 are tried, which leaves room for 18 filled pages plus the empty one, or 180
  // items at ten a page. A larger catalogue would need a higher bound.
  for (let page = 1; page < 20; page++) {
    // `page` comes after the spread, so it replaces a page number already in `body`.
    const { json } = await client.post(file, { ...body, page }, options);
    assert.equal(json.success, true, `${file} page ${page}`);
    // Pushed before the length test so that the empty page is part of the result, as
    // `assertPagedByTen` expects.
    pages.push(json.response.results);
    if (json.response.results.length === 0) return pages;
  }
  // Turns a service that ignores `page` and keeps sending results into a failure instead of an
  // endless loop.
  throw new Error(`${file} never ended with an empty page`);
}

/** Asserts pages of ten, the last non-empty page partly filled or full, then one empty page. */
function assertPagedByTen(pages: Card[][], total: number) {
  assert.deepEqual(pages.at(-1), []);
  // For 23 properties the pages hold 10, 10, 3 and 0: this drops the 0, and the next line drops
  // the 3 before demanding tens. For 20 they hold 10, 10 and 0, and the last filled page may be
  // full.
  const filled = pages.slice(0, -1);
  assert.ok(filled.slice(0, -1).every((p) => p.length === 10), 'every page but the last holds ten');
  assert.equal(filled.flat().length, total);
  // The length check alone would miss a shifted page: 23 cards with one shown twice still count
  // 23, but the set holds 22.
  assert.equal(new Set(keys(filled.flat())).size, total, 'no property on two pages');
}

/**
 * Returns a new list with copied entries, so one fetched form can serve many cases. Testing with
 * `in` rather than for truth lets values such as 0 be set; names that the form lacks are dropped
 * silently.
 */
const withValues = (form: Field[], values: Record<string, unknown>) =>
  form.map((f) => (f.field_name in values ? { ...f, field_value: values[f.field_name] } : f));

/** The amount in a price line such as "Guide price <strong>£425,000</strong>". */
const amountOf = (html: string) => Number(/£([\d,]+)/.exec(html)![1]!.replace(/,/g, ''));

describe('catalogue lists', () => {
  it('pages every category by ten up to an empty page, and the category lists make up the whole list', async () => {
    // `parts` must split the whole list without overlap. `sales-new` is therefore left out here,
    // though it is expected among the offered categories below: its homes would be counted a
    // second time beside houses and flats.
    for (const [kind, parts] of [
      ['lettings', ['lettings-house', 'lettings-flat', 'lettings-student']],
      ['sales', ['sales-house', 'sales-flat']],
    ] as const) {
      const first = (await list({ page: 1, filters: [], category: kind })).response;
      assert.deepEqual(
        first.categories.map((c: { value: string }) => c.value),
        kind === 'lettings' ? ['lettings', ...parts] : ['sales', ...parts, 'sales-new'],
      );
      assert.ok(first.categories.every((c: { label: unknown }) => typeof c.label === 'string' && c.label !== ''));
      // The summary line opens with the total, as in "0 properties to rent", which gives a figure
      // to hold the collected pages against.
      const whole = Number(/^(\d+)/.exec(first.search_result)![1]);
      const everything = await allPages('properties.php', { filters: [], category: kind });
      assertPagedByTen(everything, whole);
      // Four entries include the empty page, so at least three are filled; with full pages before
      // the last, that means 21 properties or more.
      assert.ok(everything.length >= 4, `${kind} scrolls through several pages`);

      const byPart: string[] = [];
      for (const part of parts) {
        const pages = await allPages('properties.php', { filters: [], category: part });
        // Sent without `filters`, while the pages above were asked for with an empty list, so both
        // forms of request have to agree on the total.
        const count = Number(/^(\d+)/.exec((await list({ page: 1, category: part })).response.search_result)![1]);
        assertPagedByTen(pages, count);
        byPart.push(...keys(pages.flat()));
      }
      // Both sides are sorted because the parts are joined one after another. Duplicates stay in,
      // so a property found in two parts, or in none, makes the arrays differ.
      assert.deepEqual([...byPart].sort(), keys(everything.flat()).sort(), `${kind}: each property in exactly one type category`);
    }
  });

  it('answers the commercial and overseas lists whole to a body of category alone', async () => {
    for (const [category, count] of [['commercial', 5], ['overseas', 4]] as const) {
      // No `page` is sent: these categories return everything in one answer, so `allPages` isn't
      // used for them.
      const { response } = await list({ category });
      assert.equal(response.results.length, count);
      assert.deepEqual(response.categories, [{ label: category === 'commercial' ? 'Commercial' : 'Overseas', value: category }]);
      for (const card of response.results as Card[]) {
        // `in` asks only that the field is there; an empty value passes.
        for (const field of ['property', 'property_image', 'property_title', 'property_price', 'property_current_availability']) assert.ok(field in card, `${category} ${field}`);
        // Strict equality, so without a login the mark must be the number 0, not the text "0".
        assert.equal(card.property_saved, 0);
      }
    }
  });

  it('carries every card field, with ribbons in their own colours and both kinds of video address', async () => {
    const cards = (await allPages('properties.php', { filters: [], category: 'lettings' })).flat();
    for (const card of cards) {
      for (const field of ['property_location', 'property_title', 'property_price', 'property_post_date', 'board_theme_color', 'board_font_color', 'property_video_url']) {
        // An empty string passes, which matters for cards without a ribbon or a video.
        assert.equal(typeof card[field], 'string', `${card.property} ${field}`);
      }
      assert.match(card.property_image, /^http:\/\/127\.0\.0\.1:\d+\/assets\/properties\/.+-0\.svg$/);
      assert.match(card.property_price, /£[\d,]+<\/strong> pcm/);
    }
    // Keyed by ribbon text, so the last card with a given ribbon decides the colour kept for it.
    // Cards without a ribbon gather under the empty key, which the next line also requires.
    const ribbons = new Map(cards.map((c) => [c.property_current_availability, c.board_theme_color]));
    for (const ribbon of ['New', 'Let Agreed', 'Available Now', 'Reduced', '']) assert.ok(ribbons.has(ribbon), `ribbon "${ribbon}"`);
    assert.notEqual(ribbons.get('Let Agreed'), ribbons.get('New'));
    // Drops the empty addresses of cards without a video before looking for one of each kind.
    const videos = cards.map((c) => c.property_video_url).filter(Boolean);
    assert.ok(videos.some((v) => /youtube\.com\/watch\?v=\w{11}$/.test(v)) && videos.some((v) => /\.mp4$/.test(v)));
  });

  it('keeps the unsafe-input fixtures out of every offered category and lists them under "fixtures" only', async () => {
    // Covers the categories that the lettings and sales lists offer, `sales-new` included. A newly
    // offered category has to be added here to be checked as well.
    const offered = ['lettings', 'lettings-house', 'lettings-flat', 'lettings-student', 'sales', 'sales-house', 'sales-flat', 'sales-new'];
    for (const category of offered) {
      const found = keys((await allPages('properties.php', { filters: [], category })).flat());
      assert.ok(!found.some((k) => k.startsWith('kavo-x-')), category);
    }
    const { response } = await list({ page: 1, category: 'fixtures' });
    // Compared unsorted, so the order of the fixtures is fixed too.
    assert.deepEqual(keys(response.results), ['kavo-x-901', 'kavo-x-902', 'kavo-x-903']);
    assert.deepEqual(response.categories, [{ label: 'Test fixtures', value: 'fixtures' }]);
    // The markup has to arrive in the JSON unescaped, exactly as a client would receive it;
    // escaping or stripping it in the service would fail this test.
    assert.match(response.results[0].property_title, /<script>/);
    const unsafe = (await client.post('property.php', { property: 'kavo-x-902' })).json.response;
    assert.match(unsafe.property_360, /^javascript:/);
  });
});

describe('filter form', () => {
  it('describes fields that depend on the property type through show and hide rules', async () => {
    // The form travels with the list answer, so no separate request is needed for it.
    const form: Field[] = (await list({ page: 1, category: 'lettings' })).response.filters;
    const field = (name: string) => form.find((f) => f.field_name === name)!;
    // Compares name and type pairs in sequence, so moving a field in the form fails just like
    // renaming it.
    assert.deepEqual(
      form.map((f) => [f.field_name, (f as unknown as { field_type: string }).field_type]),
      [
        ['keyword', 'textbox'],
        ['property_subtype', 'select'],
        ['bedrooms', 'select'],
        ['min_price', 'textbox'],
        ['max_price', 'textbox'],
        ['garden', 'select'],
        ['furnished', 'select'],
        ['student_heading', 'heading'],
        ['university', 'select'],
        ['bills_included', 'select'],
      ],
    );
    // `student` is missing from these values, which is why a bedrooms value sent together with the
    // student type is ignored in the next test.
    assert.deepEqual(field('bedrooms').show.map((r) => r.field_value), ['empty', 'house', 'flat']);
    assert.deepEqual(field('garden').show, [{ field_name: 'property_subtype', field_value: 'house' }]);
    // The opposite technique to `garden`: there is no `show` rule at all, and one `hide` rule
    // takes the field away for student homes.
    assert.deepEqual(field('furnished').hide, [{ field_name: 'property_subtype', field_value: 'student' }]);
    assert.deepEqual(field('furnished').show, []);
    for (const name of ['student_heading', 'university', 'bills_included']) assert.deepEqual(field(name).show, [{ field_name: 'property_subtype', field_value: 'student' }]);
    const sales: Field[] = (await list({ page: 1, category: 'sales' })).response.filters;
    assert.ok(sales.some((f) => f.field_name === 'new_build') && !sales.some((f) => f.field_name === 'university'));
  });

  it('honours the values of visible fields, ignores those of hidden ones and echoes what it received', async () => {
    const form: Field[] = (await list({ page: 1, category: 'lettings' })).response.filters;
    // Totals are read from the service and built into the expected patterns below. A summary that
    // equals the unfiltered total shows that a hidden or meaningless value narrowed nothing.
    const students = Number(/^(\d+)/.exec((await list({ page: 1, category: 'lettings-student' })).response.search_result)![1]);
    const lettings = Number(/^(\d+)/.exec((await list({ page: 1, category: 'lettings' })).response.search_result)![1]);
    // `summary` is matched against the first page's result line; the optional `check` receives the
    // cards of all pages together.
    const cases: { name: string; values: Record<string, unknown>; summary: RegExp; check?: (cards: Card[]) => Promise<void> | void }[] = [
      {
        name: 'houses with 4+ bedrooms',
        values: { property_subtype: 'house', bedrooms: 4 },
        summary: /^\d+ houses to rent, 4\+ bedrooms$/,
        // The bedroom count is taken from the detail record, whose attribute "2" starts with the
        // number. The filter means "at least", so a home with 5 passes for a value of 4.
        check: async (cards) => {
          for (const card of cards) {
            const detail = (await client.post('property.php', { property: card.property })).json.response;
            assert.ok(Number(/^(\d+)/.exec(detail.property_filter_attributes['2'].attribute_display)![1]) >= 4, card.property);
          }
        },
      },
      {
        name: 'a rent range typed with a pound sign and a comma',
        values: { min_price: '£1,000', max_price: '1500' },
        summary: /^\d+ properties to rent, £1,000 to £1,500 pcm$/,
        // Both bounds are inclusive: "£1,000" has to be understood as 1000, and rents of exactly
        // 1000 or 1500 are accepted.
        check: (cards) => assert.ok(cards.every((c) => amountOf(c.property_price) >= 1000 && amountOf(c.property_price) <= 1500)),
      },
      { name: 'bedrooms hidden for student houses', values: { property_subtype: 'student', bedrooms: '5' }, summary: new RegExp(`^${students} student homes to rent$`) },
      { name: 'furnishing hidden by its hide rule', values: { property_subtype: 'student', furnished: 'unfurnished' }, summary: new RegExp(`^${students} student homes to rent$`) },
      { name: 'a garden, shown for houses', values: { property_subtype: 'house', garden: '1', keyword: 'bishopston' }, summary: /^\d+ houses? to rent, matching "bishopston", with a garden$/ },
      { name: 'nothing matches', values: { max_price: '500' }, summary: /^0 properties to rent, up to £500 pcm$/, check: (cards) => assert.deepEqual(cards, []) },
      // Bounds that ask for nothing narrow nothing, and the summary names none of them.
      { name: 'a max of 0', values: { max_price: '0' }, summary: new RegExp(`^${lettings} properties to rent$`) },
      { name: 'a max of the number 0', values: { max_price: 0 }, summary: new RegExp(`^${lettings} properties to rent$`) },
      { name: 'a min of 0 and a max', values: { min_price: '0', max_price: '1,200' }, summary: /^\d+ properties to rent, up to £1,200 pcm$/ },
      { name: 'bounds that are no amounts', values: { min_price: 'cheap', max_price: '£' }, summary: new RegExp(`^${lettings} properties to rent$`) },
    ];
    for (const { name, values, summary, check } of cases) {
      const filters = withValues(form, values);
      const first = (await list({ page: 1, category: 'lettings', filters })).response;
      assert.match(first.search_result, summary, name);
      const pages = await allPages('properties.php', { category: 'lettings', filters });
      // Also holds for the case without matches: the only page is the empty one, nothing is left
      // as filled, and the total is 0.
      assertPagedByTen(pages, Number(/^(\d+)/.exec(first.search_result)![1]));
      // `?.` skips cases without a check, and `await` accepts both the plain and the asynchronous
      // ones; without it a failure inside the bedroom check would not be tied to this test.
      await check?.(pages.flat());
      // The echo is the raw input, with its type: "£1,000" comes back with sign and comma, and 0
      // stays a number. Hidden fields are echoed too, even though their values had no effect.
      for (const [field, value] of Object.entries(values)) {
        assert.deepEqual(first.filters.find((f: Field) => f.field_name === field).field_value, value, `${name}: ${field} echoed`);
      }
    }
  });
});

describe('saved properties', () => {
  it('toggles a mark 1 then 0, shows it on lists and details, and forgets it on reset', async () => {
    const { app_token: token } = await client.login('applicant@kavo.example');
    // Fetches anew on each call, so it shows the state at that moment.
    const saved = async () => keys((await allPages('favourite_properties.php', {}, { token })).flat());
    const start = await saved();
    assert.ok(start.length >= 3 && start.includes('kavo-l-101'));
    // Each call flips the mark and returns the new state as a code, so the number of calls made so
    // far decides what the next one returns.
    const heart = async () => (await client.post('property_add_to_favourite.php', { property: 'kavo-l-105' }, { token })).json.response.code;
    assert.equal(await heart(), 1);
    // The newest mark goes to the front, and the earlier ones keep their order.
    assert.deepEqual(await saved(), ['kavo-l-105', ...start]);
    // Looks at the first page only, so this property has to be among the first ten lettings;
    // otherwise `card` is undefined and the next line throws.
    const card = (await list({ page: 1, category: 'lettings' }, { token })).response.results.find((c: Card) => c.property === 'kavo-l-105');
    assert.equal(card.property_saved, 1);
    assert.equal((await client.post('property.php', { property: 'kavo-l-105' }, { token })).json.response.property_user_saved, 1);
    assert.equal(await heart(), 0);
    assert.deepEqual(await saved(), start);
    // Marks the property once more so that the reset has something to forget; after the second
    // toggle the list was already back at its start.
    await heart();
    await client.control('POST', 'reset');
    // Logs in again and uses the fresh token for the check after the reset. Only page 1 is read
    // there, so the initial saved list must fit on one page.
    const again = await client.login('applicant@kavo.example');
    assert.deepEqual(keys((await client.post('favourite_properties.php', { page: 1 }, { token: again.app_token })).json.response.results), start);
  });

  it('marks the saved list\'s cards with the text "1"', async () => {
    const { app_token: token } = await client.login('applicant@kavo.example');
    const cards: Card[] = (await client.post('favourite_properties.php', { page: 1 }, { token })).json.response.results;
    // Here the mark is the text "1", while the category lists send the number 1. The length test
    // is needed because `every` is true for an empty list.
    assert.ok(cards.length > 0 && cards.every((c) => c.property_saved === '1'));
  });
});

describe('member lists', () => {
  it('refuses every member operation of the catalogue to a guest', async () => {
    const guest = await client.guestToken();
    const cases: [string, Record<string, unknown>][] = [
      ['favourite_properties.php', { page: 1 }],
      ['properties_landlord.php', { page: 1, category_id: 44 }],
      ['lettings.php', { page: 1 }],
      ['user_saved_searchlist.php', {}],
      ['property_add_to_favourite.php', { property: 'kavo-l-101' }],
      ['property_tenant.php', { property: 'kavo-l-102' }],
      ['property_landlord.php', { property: 'kavo-l-101' }],
    ];
    for (const [file, body] of cases) {
      // A guest's token, no token and an unknown one must all get the identical answer, which
      // makes 21 requests for the seven operations.
      for (const token of [guest, undefined, 'not-a-token']) {
        // The refusal is read from the JSON body, and the whole object is compared, so an extra
        // field would fail as well.
        assert.deepEqual((await client.post(file, body, { token })).json, { success: false, response: 'Please login to continue.' }, `${file} with ${token ?? 'no token'}`);
      }
    }
  });

  it("lists the tenant's lettings with rent, period and address", async () => {
    const { app_token: token } = await client.login('tenant@kavo.example');
    const pages = await allPages('lettings.php', {}, { token });
    // Sorted because the order of the lettings isn't what is being tested.
    assert.deepEqual(keys(pages.flat()).sort(), ['kavo-l-102', 'kavo-l-117']);
    for (const letting of pages.flat()) {
      assert.match(letting.property_rent, /£[\d,]+<\/strong> pcm/);
      assert.ok(letting.letting_period && letting.property_address.includes('Bristol'));
      // Each letting that the list shows must also open through the tenant's own detail operation
      // with the same token.
      assert.equal((await client.post('property_tenant.php', { property: letting.property }, { token })).json.success, true);
    }
  });
});

describe('landlord dashboard', () => {
  /** Every landlord property's detail, by key. */
  async function landlordDetails(email: string) {
    const { app_token: token } = await client.login(email);
    const owned = keys((await allPages('properties_landlord.php', { category_id: 44 }, { token })).flat());
    // Keyed by property, so its size counts distinct properties, and the details keep the order of
    // the list.
    const details = new Map<string, Record<string, any>>();
    for (const key of owned) details.set(key, (await client.post('property_landlord.php', { property: key }, { token })).json.response);
    return details;
  }

  it('pages the landlord\'s lettings by ten, each with its owner-side id and source type', async () => {
    const details = await landlordDetails('landlord@kavo.example');
    // Twelve properties need a second page, so this count is reached only if paging goes past the
    // first ten.
    assert.equal(details.size, 12);
    for (const [key, d] of details) {
      assert.equal(typeof d.property_id, 'number', key);
      assert.ok(['number', 'string'].includes(typeof d.media_upload_source_type), key);
    }
  });

  it('sends the counters in every form the dashboard rules tell apart', async () => {
    // Two landlords are combined because the test asks that each form turns up somewhere among the
    // details, not that one account has them all.
    const details = [...(await landlordDetails('landlord@kavo.example')).values(), ...(await landlordDetails('multi@kavo.example')).values()];
    const seen = new Set<string>();
    // Names the form a counter arrives in: 3 gives "positive number", "3" gives "positive text",
    // and "" gives `text ""` because `Number("")` is 0. Null and booleans fall through to
    // `String(value)`. `undefined` is tested first, since a key missing from the JSON reads as
    // that.
    const formOf = (value: unknown) =>
      value === undefined ? 'absent' : typeof value === 'number' ? (value > 0 ? 'positive number' : `number ${value}`) : typeof value === 'string' ? (Number(value) > 0 ? 'positive text' : `text "${value}"`) : String(value);
    for (const d of details) {
      // Some properties have no counter object at all; that is recorded as a form of its own, and
      // reading a counter from it would throw.
      if (!('property_dashboard_count' in d)) {
        seen.add('no counters');
        continue;
      }
      for (const counter of ['problems_count', 'enquires_count', 'viewings_count', 'marketting_count', 'offers_count', 'progression_count']) {
        // The counters fall into two groups, the first three and the other three, and forms are
        // collected per group: a form seen only in one group doesn't count for the other.
        const group = ['problems_count', 'enquires_count', 'viewings_count'].includes(counter) ? 'above 0' : 'above 0 or ""';
        seen.add(`${group}: ${formOf(d.property_dashboard_count[counter])}`);
      }
    }
    // Two groups with seven forms each, so 14 combinations have to occur in the fixtures. The
    // value `false` is required separately below, for the second group alone.
    for (const group of ['above 0', 'above 0 or ""']) {
      for (const form of ['positive number', 'positive text', 'number 0', 'text "0"', 'text ""', 'null', 'absent']) assert.ok(seen.has(`${group}: ${form}`), `${group}: ${form}`);
    }
    assert.ok(seen.has('above 0 or "": false') && seen.has('no counters'));
  });

  it('counts live records: a booked viewing raises the text counter', async () => {
    const { app_token: landlord } = await client.login('landlord@kavo.example');
    // Reads the counter afresh as the landlord, so the values before and after the booking can be
    // compared.
    const viewings = async () => (await client.post('property_landlord.php', { property: 'kavo-l-102' }, { token: landlord })).json.response.property_dashboard_count.viewings_count;
    const before = await viewings();
    // Has to be text at the outset, because the last assertion expects text again: "2" must become
    // "3", not the number 3.
    assert.equal(typeof before, 'string');
    const { app_token: tenant } = await client.login('tenant@kavo.example');
    const days = (await client.post('appointment_slots.php', { property: 'kavo-l-102' }, { token: tenant })).json.response;
    // Slots come grouped, and the first one of the first group is booked, so the test doesn't
    // depend on fixed times. It does need that group to have a slot.
    const slot = (Object.values(days)[0] as { time: string }[])[0]!;
    assert.equal((await client.post('appointment_create.php', { property: 'kavo-l-102', viewing_datetime: slot.time, from_alternative: 0 }, { token: tenant })).json.success, true);
    assert.equal(await viewings(), String(Number(before) + 1));
  });

  it('gives the statement address and the widget list present, empty or absent', async () => {
    const details = [...(await landlordDetails('landlord@kavo.example')).values()];
    // `in` separates a missing field from an empty one, which a plain truth test would merge. The
    // set then shows which of the three states occur.
    const statements = new Set(details.map((d) => (!('statement_url' in d) ? 'absent' : d.statement_url === '' ? 'empty' : 'pdf')));
    const widgets = new Set(details.map((d) => (!('property_widget' in d) ? 'absent' : d.property_widget.length ? 'list' : 'empty')));
    assert.deepEqual([...statements].sort(), ['absent', 'empty', 'pdf']);
    assert.deepEqual([...widgets].sort(), ['absent', 'empty', 'list']);
    // Finds the first address that isn't empty or absent; the earlier assertion on "pdf"
    // guarantees that there is one.
    const pdf = details.find((d) => d.statement_url)!.statement_url;
    const answer = await fetch(pdf);
    assert.equal(answer.headers.get('content-type'), 'application/pdf');
    assert.equal(Buffer.from(await answer.arrayBuffer()).subarray(0, 5).toString(), '%PDF-');
  });
});

describe('detail records', () => {
  it('serves every picture and document a detail points at, with its type and caching', async () => {
    const detail = (await client.post('property.php', { property: 'kavo-l-104' })).json.response;
    // Only image entries are taken from the gallery, because it may also hold videos, which would
    // fail the content checks below.
    const addresses = [
      ...detail.property_gallery_images.filter((g: { type: string }) => g.type === 'image').map((g: { url: string }) => g.url),
      ...detail.property_floor_plan.map((d: { url: string }) => d.url),
      ...detail.property_epc.map((d: { url: string }) => d.url),
      detail.property_map_path,
    ];
    // Makes sure the floor plans include a PDF and an image, so that both branches in the loop are
    // really exercised.
    assert.ok(detail.property_floor_plan.some((d: { type: string }) => d.type === 'pdf') && detail.property_floor_plan.some((d: { type: string }) => d.type === 'image'));
    for (const address of addresses) {
      const answer = await fetch(address);
      assert.equal(answer.status, 200, address);
      assert.match(answer.headers.get('content-type')!, address.endsWith('.pdf') ? /^application\/pdf$/ : /^image\/svg\+xml/, address);
      assert.equal(answer.headers.get('cache-control'), 'public, max-age=3600');
      // Latin-1 maps each byte to one character, so the binary parts of a PDF can't upset the
      // decoding. `trimEnd` allows a line break after the closing `%%EOF`.
      const body = Buffer.from(await answer.arrayBuffer()).toString('latin1');
      assert.ok(address.endsWith('.pdf') ? body.startsWith('%PDF-') && body.trimEnd().endsWith('%%EOF') : body.startsWith('<svg'), address);
    }
    // Relies on the first floor plan being the SVG one. Were its address to lack `-plan.svg`, the
    // replacement would change nothing and the existing picture would answer 200.
    assert.equal((await fetch(detail.property_floor_plan[0].url.replace('-plan.svg', '-99.svg'))).status, 404);
  });

  it('varies the optional fields: present on some properties, empty on others', async () => {
    const all = keys((await allPages('properties.php', { filters: [], category: 'lettings' })).flat());
    // Requests run in parallel, without a token, which is why the booking and enquiry fields below
    // must be empty.
    const details = await Promise.all(all.map(async (property) => (await client.post('property.php', { property })).json.response));
    // Each field needs at least one property with a value and one without, so fixtures may change
    // only as long as both remain.
    for (const field of ['property_360', 'property_local_info', 'property_available_from']) {
      assert.ok(details.some((d) => d[field] !== '') && details.some((d) => d[field] === ''), field);
    }
    assert.ok(details.some((d) => typeof d.property_latitude === 'number') && details.some((d) => typeof d.property_latitude === 'string'));
    assert.ok(details.some((d) => d.property_epc.length === 0) && details.some((d) => d.property_floor_plan.length === 0));
    assert.ok(details.some((d) => d.property_gallery_images.some((g: { type: string }) => g.type === 'video')));
    assert.ok(details.some((d) => d.property_gallery_images.some((g: { room_rent?: string }) => g.room_rent)), 'student rooms carry their rents');
    assert.ok(details.every((d) => d.property_share_message && d.property_share_subject && /^https:/.test(d.property_share_link)));
    assert.ok(details.every((d) => d.property_appointment_status === '' && d.property_appointment === '' && d.property_enquiry === ''), 'a guest has no booking');
  });

  it('lists the amenities under their ids, whole numbers among words', async () => {
    const { property_filter_attributes: amenities } = (await client.post('property.php', { property: 'kavo-l-101' })).json.response;
    // JSON object keys are text, hence "2" in quotes. JavaScript enumerates keys that are whole
    // numbers first and in ascending order, whatever order the service sent, so these ids can't
    // carry a display order.
    assert.ok('2' in amenities && 'lift' in amenities);
    const garden = (await client.post('property.php', { property: 'kavo-l-104' })).json.response.property_filter_attributes;
    assert.ok('2' in garden && '10' in garden && '14' in garden);
    assert.ok(Object.values(garden).every((a: any) => typeof a.attribute_icon === 'string' && typeof a.attribute_display === 'string'));
    assert.ok(Object.values(amenities).some((a: any) => /^icon /i.test(a.attribute_icon)));
  });
});

describe('fine-art auctions', () => {
  it('pages the forthcoming and the past sales by ten, each with its fields', async () => {
    // The last 0 is the empty closing page: 12 forthcoming sales give 10, 2, 0 and 15 past ones
    // give 10, 5, 0.
    for (const [listType, counts] of [['future', [10, 2, 0]], ['past', [10, 5, 0]]] as const) {
      const pages = await allPages('auctions.php', { list_type: listType }, { board: 'olbrin' });
      assert.deepEqual(pages.map((p) => p.length), counts, listType);
      for (const auction of pages.flat() as Record<string, string>[]) {
        assert.match(auction.auction_sale_day!, /^\d{2}$/);
        // Three or four letters, so both "Jun" and "Sept" fit.
        assert.match(auction.auction_sale_month!, /^[A-Z][a-z]{2,3}$/);
        assert.match(auction.auction_url!, /^https:\/\/www\.olbrin-fineart\.example\/auctions\//);
        assert.match(auction.auction_sale_on!, listType === 'future' ? /^Sale on <b>/ : /^Sold on <b>/);
        assert.ok(auction.auction_title && auction.auction_category);
        const picture = await fetch(auction.auction_image!);
        assert.equal(picture.headers.get('content-type'), 'image/svg+xml; charset=utf-8');
      }
    }
  });

  it('reaches the saleroom by its agency code, with the fine-art tab and its own houses', async () => {
    // The code is sent in lower case and from another board, and must still lead to the saleroom;
    // the agency table below sends the same code in capitals.
    const { json } = await client.post('get_board_info.php', { passcode: 'olb001', custom_app_board: 'orvik' }, { board: 'orvik' });
    assert.equal(json.success, true);
    assert.equal(json.response.board, 'olbrin');
    const types = json.response.property_type;
    assert.deepEqual([types.fineart, types.fineart_label, types.fineart_icon, types.lettings], [true, 'Fine Art', 'orvikicon-legistration', false]);
    const houses = (await list({ page: 1, category: 'sales' }, { board: 'olbrin' })).response;
    assert.ok(houses.results.length > 0 && keys(houses.results).every((k) => k.startsWith('olbrin-')));
    assert.equal(houses.categories.length, 1);
    // Agrees with `types.lettings` being false above: a category that the board doesn't offer is
    // refused, not answered with an empty list.
    assert.equal((await list({ page: 1, category: 'lettings' }, { board: 'olbrin' })).success, false);
  });

  // Each agency code leads to that agency's own homes: its references, its towns, its students' universities.
  const AGENCIES: Array<[passcode: string, board: string, reference: string, towns: RegExp, kinds: string[]]> = [
    ['KAVO01', 'kavo', 'KAV-', /Bristol|Portishead|Keynsham/, ['lettings', 'sales', 'commercial', 'overseas']],
    ['ORV123', 'orvik-north', 'ORV-', /Leeds|Harrogate|Otley|Ilkley|Wakefield/, ['lettings', 'sales', 'commercial']],
    ['OLB001', 'olbrin', 'OLB-', /Bath|Chew Magna|Frome|Castle Combe/, ['sales']],
  ];
  // Registers one test per agency while the suite loads; `client` is touched only inside the test
  // body, when it has been set.
  for (const [passcode, board, reference, towns, kinds] of AGENCIES) {
    it(`lists only the homes of the agency that ${passcode} names`, async () => {
      const { json } = await client.post('get_board_info.php', { passcode, custom_app_board: 'orvik' }, { board: 'orvik' });
      assert.equal(json.response.board, board);
      for (const category of kinds) {
        // Commercial and overseas lists come whole, so their single answer is wrapped as one page.
        // The paged lists lose their empty last page instead.
        const pages = ['commercial', 'overseas'].includes(category)
          ? [(await list({ category }, { board })).response.results as Card[]]
          : (await allPages('properties.php', { filters: [], category }, { board })).slice(0, -1);
        const cards = pages.flat();
        assert.ok(cards.length > 0, `${board} ${category}`);
        for (const card of cards) {
          const detail = (await client.post('property.php', { property: card.property }, { board })).json.response;
          assert.ok(detail.property_api_item_id.startsWith(reference), `${card.property}: ${detail.property_api_item_id}`);
          // Overseas homes lie outside the agency's towns, so only their reference and link are
          // checked.
          if (category !== 'overseas') assert.match(detail.property_location, towns, card.property);
          // The name "kavo" may appear in a share link only on that agency's own board; for `kavo`
          // itself the second half makes the check pass.
          assert.ok(!detail.property_share_link.includes('kavo') || board === 'kavo', `${card.property} shares the agency's own link`);
        }
      }
    });
  }

  it('offers the universities near the agency’s own student homes', async () => {
    // Returns the option labels in the order of the form, including the neutral "Either" that
    // leads both lists.
    const universities = async (board: string) =>
      ((await list({ page: 1, category: 'lettings' }, { board })).response.filters as (Field & { field_options: { field_option_label: string }[] })[])
        .find((f) => f.field_name === 'university')!
        .field_options.map((o) => o.field_option_label);
    assert.deepEqual(await universities('kavo'), ['Either', 'University of Bristol', 'UWE Bristol']);
    assert.deepEqual(await universities('orvik-north'), ['Either', 'University of Leeds', 'Leeds Beckett University']);
    // The student type has to be set along with the university: that field is shown only for
    // student homes, and the value of a hidden field is ignored.
    const filters = withValues((await list({ page: 1, category: 'lettings' }, { board: 'orvik-north' })).response.filters, { property_subtype: 'student', university: 'leeds' });
    const students = (await list({ page: 1, category: 'lettings', filters }, { board: 'orvik-north' })).response;
    assert.match(students.search_result, /^\d+ student homes? to rent, near the University of Leeds$/);
    assert.ok(students.results.length > 0 && keys(students.results).every((k) => k.startsWith('orvik-l-')));
  });
});
