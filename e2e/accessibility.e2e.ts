/*
 * Signs in, walks the app to a screen in a given state and hands the drawn page to an
 * accessibility check, once for each case in the SCREENS table. A case holds data and a reach
 * function: start() prepares the page from the data, reach() walks on from there, and the loop in
 * the first describe block awaits the locator reach() answered before it checks the page. Planted
 * failures and routes have to be in place before the tap that sends the request. Further tests
 * cover the keyboard, the loading dialog and toasts, and the last one compares the table with the
 * screen registry's source.
 */
import { Locator, Page, test as plainTest } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { PICKER_MARKUP, PRESCRIBED_OWN_MESSAGES, PRESCRIBED_WHITE_ON_BASE, RECORD_COLOURS, expectAccessible } from './axe';
import { AgencyHosts, AgencyService, expect, test, toast } from './fixtures';
import { login, openLoginScreen, openTab, settled, shot, shownScreen, startOnTabs, topModal } from './journeys';
import { FILES, attach, chooseFile, sheetButton } from './media';
import { JOB, V1, WORK_ORDER, addLine, openJob, openList, openV1, openWorkOrder, pickDate } from './contractor';
import { answerAlert, chooseWindow } from './repairs';

type Role = 'guest' | 'applicant' | 'tenant' | 'landlord' | 'contractor';

/** The worker's agency service, for screens reached through a push message or a planted fault. */
interface Service {
  /**
   * Cases use it to push a message into the app and to make a named PHP endpoint fail.
   */
  agency: AgencyService;
  /**
   * Cases read `live` from it, the base address for posts made outside the app and for the logo of
   * a stored board.
   */
  hosts: AgencyHosts;
}

/**
 * The contract between a case and the test loop. start() reads `as`, `firstRun`, `notBranded` and
 * `agencyBoard`; the loop then calls `reach` and, when `dialog` is set, also expects a dialog of
 * that name. A case that leaves `dialog` out is checked without that expectation, which suits full
 * pages and states where something else lies on top.
 */
interface ScreenCase {
  /** The registered screen name (several, comma-separated, for screens shown together), with the state in brackets where a screen has more than one case. */
  screen: string;
  /**
   * Also part of the test's title. With `firstRun` set nobody is signed in, whatever stands here.
   */
  as: Role;
  /** Opens the screen from the tab bar, the first run or a push message, and answers what shows once its content is there. */
  reach(page: Page, service: Service): Promise<Locator>;
  /** The dialog's accessible name, for screens opened as modals. */
  dialog?: string | RegExp;
  /** Starts on the introduction instead of the tab bar. */
  firstRun?: boolean;
  /** The first run of a multi-agency build: its packaged board is not branded and brings no slides. */
  notBranded?: boolean;
  /** A stored board picked by agency code (not branded), for the screens only such a board offers. */
  agencyBoard?: boolean;
}

/**
 * A tile is found by part of its label, ignoring case, and within page-home, so the home tab has
 * to be showing. A label that fits two tiles makes a click fail, because Playwright refuses an
 * action on more than one match.
 */
const tile = (page: Page, label: string) => page.locator('page-home').getByTestId('home-tile').filter({ hasText: label });

/** The addition to report 6001, as the web service names the screen in a push message, with the report it adds to. */
async function openAddition(page: Page, { agency, hosts }: Service): Promise<Locator> {
  // The app's own token is read from the page's local storage, so the role must already be signed
  // in. With nothing stored, the text 'null' is parsed and the token is null, instead of the parse
  // throwing.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.orvik-token') ?? 'null'));
  // Posted by the test itself through page.request, which shares the page's cookies but is not
  // caught by page.route handlers. The app makes no request here and so shows nothing yet.
  const answer = await page.request.post(`${hosts.live}/services/keyfold/tenant_reported_repair_detail.php`, {
    data: { property_report: 6001, app_token: token, app_board: 'kavo' },
  });
  // The parameters travel as a JSON string inside the message, the same form fromInbox stores for
  // an inbox entry, so they are serialised here before the message is.
  const param = JSON.stringify({ propertyDetails: (await answer.json()).response });
  const message = { title: 'Your repair', body: 'Add a photo', type: 'modal', page: 'EditReportedProblemPage', param };
  // Each round of the poll sends the push again until one reports exactly one delivery. A push
  // that reached nobody is thus retried, and the first that arrives ends the loop, so the addition
  // opens once.
  await expect.poll(async () => ((await agency.push(message, { wasTapped: true })) as { delivered: number }).delivered).toBe(1);
  const addition = topModal(page);
  await expect(addition.getByTestId('addition-form')).toBeVisible();
  return addition;
}

/**
 * For cases where any property will do. It waits for detail-body before it answers, so the
 * callers' locators, such as detail-price, are looked up on a detail that has been drawn. openCard
 * does the same for one particular property.
 */
async function openFirstCard(page: Page, list: Locator, detail: string): Promise<Locator> {
  await list.getByTestId('property-card').first().getByTestId('card-picture').click();
  const screen = shownScreen(page, detail);
  await expect(screen.getByTestId('detail-body')).toBeVisible();
  return screen;
}


/** Screens the web service opens by name (dashboard items, push messages), reached here from the inbox. */
async function fromInbox(page: Page, screen: string, kind: 'page' | 'modal' = 'page', param: Record<string, unknown> = {}): Promise<void> {
  // Replaces the whole stored inbox with one unread entry, so the first entry tapped below is this
  // one. The function runs in the browser and cannot see the test's variables, which is why the
  // three values are passed as an argument. For example, 'ViewQuotePage' with { quote_id: 7101 }
  // is stored with the param text {"quote_id":7101}.
  await page.evaluate(
    ({ screen, kind, param }) =>
      localStorage.setItem(
        'CapacitorStorage.notification',
        JSON.stringify([{ title: `Open ${screen}`, body: 'b', type: kind, page: screen, param: JSON.stringify(param), read: false, datetime: Date.now() }]),
      ),
    { screen, kind, param },
  );
  // The entry is stored before the inbox is opened. The tile is looked up on the home tab, where
  // start() leaves each case that does not begin with the first run.
  await tile(page, 'Notifications').click();
  await shownScreen(page, 'page-notification').getByTestId('inbox-entry').first().click();
}

/** A property of a list, by its key, opened on its detail. */
async function openCard(page: Page, list: Locator, key: string, detail: string): Promise<Locator> {
  // Chosen by the exact data-property value, so the result does not depend on the order of the
  // list; 'kavo-l-101' opens that letting wherever it stands.
  await list.locator(`[data-testid="property-card"][data-property="${key}"]`).getByTestId('card-picture').click();
  const screen = shownScreen(page, detail);
  await expect(screen.getByTestId('detail-body')).toBeVisible();
  return screen;
}

/** A sale's detail, then its booking button: the slots of a new booking or the booking the applicant has. */
async function openSaleBooking(page: Page, key: string): Promise<Locator> {
  // The key decides what the modal shows. The cases here expect free slots from kavo-s-203 and a
  // booking with suggested dates from kavo-s-201, so swapping the keys would break both.
  await page.getByTestId('tab-sales').click();
  const detail = await openCard(page, shownScreen(page, 'page-sale-list'), key, 'page-sale-detail');
  await detail.getByTestId('booking-button').click();
  return topModal(page);
}

/** The applicant's confirmed booking, from My Viewings. */
async function openConfirmedBooking(page: Page): Promise<Locator> {
  await tile(page, 'My Viewings').click();
  // The inner locator is matched inside each row, which leaves the rows holding a confirmed badge.
  // Exactly one may remain, or the click fails for matching several.
  await shownScreen(page, 'page-my-viewings').getByTestId('viewing-row').filter({ has: page.locator('[data-state="confirmed"]') }).click();
  return topModal(page);
}

/** The landlord's letting with viewings, threads, offers, marketing and progression, on its detail. */
async function openOwnLetting(page: Page): Promise<Locator> {
  await tile(page, 'My Properties').click();
  return openCard(page, shownScreen(page, 'page-my-properties'), 'kavo-l-101', 'page-letting-landlord-detail');
}

/** One of the owner's lists, from its row of the letting's dashboard. */
async function openOwnerRow(page: Page, label: string): Promise<Locator> {
  // The row's text need only contain the label. The list opens as a modal over the letting's
  // detail, so the caller gets the top modal and not the page below it.
  await (await openOwnLetting(page)).getByTestId('dashboard-row').filter({ hasText: label }).click();
  return topModal(page);
}

/** The tenant's report form from the dashboard, walked to "Damp & mould" (and on to `problem`, when given). */
async function openReportForm(page: Page, problem?: string): Promise<Locator> {
  // Without `problem` the walk stops at the rows under the category, which is itself a state to
  // check. With it, the row tapped decides what follows: 'Damp patch on a wall' leads to the form,
  // while 'Mould on walls or ceilings' leads to a page of advice.
  await tile(page, 'Report a repair').click();
  const report = topModal(page);
  await report.getByTestId('problem-tile').filter({ hasText: 'Damp & mould' }).click();
  if (problem) await report.getByTestId('problem-row').filter({ hasText: problem }).click();
  return report;
}

/** Attaches the sample photo to the screen's media widget, with the camera permission a phone's user grants. */
async function attachPhoto(page: Page, screen: Locator): Promise<Locator> {
  // Granted before the widget is used, so no permission prompt can hold up the walk. The grant
  // belongs to the browser context and stays for the rest of the test.
  await page.context().grantPermissions(['camera']);
  await attach(page, screen, 'Image', FILES.photo);
  return screen.getByTestId('media-tile').first();
}

/** The contractor's token, for records a push message carries. */
async function contractorRecord(page: Page, live: string, file: string, body: Record<string, unknown>): Promise<unknown> {
  // Read at the time of the call, so the contractor must be signed in by then. As in openAddition,
  // an empty store gives null rather than an error.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.orvik-token') ?? 'null'));
  // The token and the board come after the spread, so a `body` holding the same keys cannot
  // replace them.
  const answer = await page.request.post(`${live}/services/keyfold/${file}`, { data: { ...body, app_token: token, app_board: 'kavo' } });
  return (await answer.json()).response;
}

/** A contractor's list on another tab, answered by the badge only that tab's rows carry. */
async function listBadge(page: Page, tile: 'Work orders' | 'My jobs', tab: number, badge: string): Promise<Locator> {
  // `tile` is this function's parameter, the label of the list to open. It hides the helper of the
  // same name, which cannot be called in here.
  const list = await openList(page, tile);
  await list.getByTestId(`repair-tab-${tab}`).click();
  return list.getByTestId('contractor-row-badge').filter({ hasText: badge });
}

/** The second-generation work order whose date is confirmed, started with "Initiate job". */
async function startedV1(page: Page): Promise<Locator> {
  // Starting the job changes the test's data as well as the screen: after "Yes" the detail offers
  // to add an invoice. Waiting for that button is what tells callers the start has gone through,
  // so v1InvoiceForm can tap it at once.
  const detail = await openV1(page, V1.confirmed);
  await detail.getByTestId('v1-initiate').click();
  await answerAlert(page, 'Yes');
  await expect(detail.getByTestId('v1-add-invoice')).toBeVisible();
  return detail;
}

/** The started work order's invoice form, its line typed and an amount that differs from the lines' total. */
async function v1InvoiceForm(page: Page): Promise<Locator> {
  await (await startedV1(page)).getByTestId('v1-add-invoice').click();
  // Narrowed to the form's own element, so that the invoiced case can later wait for exactly this
  // form to be gone, whatever other dialogs the page holds.
  const form = topModal(page).locator('page-add-quote-v1');
  await addLine(form, 'Sash cords and pulleys', '90');
  // The line is entered at 90 and the amount at 100, a difference the form answers with its
  // warning. The warning is awaited below, so both callers start from a form that already shows
  // it.
  await form.getByTestId('v1-amount').locator('input').fill('100');
  await form.getByTestId('v1-number').locator('input').fill('INV-8002');
  await expect(form.getByTestId('v1-amount-warning')).toBeVisible();
  return form;
}

/**
 * One entry becomes one test. Repetitive cases are written as tuples and mapped to the same shape,
 * and the casts on those tables give their callbacks the parameter types. The text of `screen` has
 * three uses: the test's title, the screenshot's name and, with the brackets removed, the
 * registered names it covers. Two entries with the same text and role would clash as test titles.
 */
const SCREENS: ScreenCase[] = [
  {
    screen: 'IntroducationPage',
    as: 'guest',
    firstRun: true,
    // Answers a locator without waiting for it; the loop's toBeVisible does the waiting. This
    // holds for the other short reach functions too, so they need an await only for the steps that
    // lead to the content.
    reach: async (page) => page.getByRole('button', { name: 'View Properties' }),
  },
  {
    screen: 'IntroducationPage (not branded)',
    as: 'guest',
    firstRun: true,
    notBranded: true,
    // The button's name tells the two introductions apart: 'Get Started' here, 'View Properties'
    // in the branded build. Had the changed configuration not been used, this button would not be
    // found.
    reach: async (page) => page.getByRole('button', { name: 'Get Started' }),
  },
  { screen: 'TabsPage, HomePage', as: 'guest', reach: async (page) => tile(page, 'Notifications') },
  {
    screen: 'MorePage',
    as: 'guest',
    // The login entry stands for the guest's version of the page. The member case further down
    // opens the same tab and waits for the user card instead.
    reach: async (page) => {
      await openTab(page, 'more');
      return shownScreen(page, 'page-more').getByTestId('more-item-login');
    },
  },
  { screen: 'LoginPage', as: 'guest', dialog: 'Login', reach: async (page) => (await openLoginScreen(page)).getByTestId('login-email') },
  {
    screen: 'SignUpPage',
    as: 'guest',
    dialog: 'Sign up',
    // Sign-up opens from the login dialog, so the top modal is asked for again after the tap. The
    // locator of the login dialog would not lead to the new fields.
    reach: async (page) => {
      await (await openLoginScreen(page)).getByTestId('login-signup').click();
      return topModal(page).getByTestId('signup-field').first();
    },
  },
  {
    screen: 'ForgotPasswordPage',
    as: 'guest',
    dialog: 'Forgot password ?',
    reach: async (page) => {
      await (await openLoginScreen(page)).getByTestId('login-forgot').click();
      return topModal(page).getByTestId('forgot-email');
    },
  },
  {
    screen: 'RoleListPage',
    as: 'guest',
    dialog: 'Role List',
    // The case runs as a guest and signs in here, because this account is answered with a choice
    // of roles. start() could not do it: after a login it waits until no modal is left, and the
    // role list is one.
    reach: async (page) => {
      await login(page, 'multi@kavo.example');
      return topModal(page).getByTestId('role-row').first();
    },
  },
  {
    screen: 'GetStartPage',
    as: 'guest',
    agencyBoard: true,
    dialog: 'Enter Agent Code',
    reach: async (page) => {
      await openTab(page, 'more');
      await shownScreen(page, 'page-more').getByTestId('more-item-switch-agent').click();
      return topModal(page).getByTestId('get-start-submit');
    },
  },
  {
    screen: 'ContactAgentPage',
    as: 'guest',
    dialog: /contact/i,
    reach: async (page) => {
      await page.locator('page-home').getByTestId('home-header').click();
      return topModal(page).getByTestId('contact-agent-content');
    },
  },
  {
    screen: 'ContactPage',
    as: 'guest',
    agencyBoard: true,
    dialog: /contact/i,
    // This dialog and ContactAgentPage share the name pattern /contact/i. What tells them apart is
    // the way in and the content: the logo and contact-card here, the header and
    // contact-agent-content there.
    reach: async (page) => {
      await page.locator('page-home').getByTestId('home-logo').click();
      return topModal(page).getByTestId('contact-card').first();
    },
  },
  {
    screen: 'LanguagePage',
    as: 'guest',
    dialog: /language/i,
    reach: async (page) => {
      // Kavo's home offers no language tile; the web service may still open the screen by name.
      await fromInbox(page, 'LanguagePage', 'modal');
      return topModal(page).locator('ion-title');
    },
  },
  {
    screen: 'NotificationPage',
    as: 'guest',
    // Unlike the cases that use fromInbox, nothing is planted in storage, so the inbox has no
    // entries and its empty message is the content to wait for.
    reach: async (page) => {
      await tile(page, 'Notifications').click();
      return shownScreen(page, 'page-notification').getByTestId('inbox-empty');
    },
  },
  {
    screen: 'LettingListPage',
    as: 'guest',
    reach: async (page) => {
      await page.getByTestId('tab-lettings').click();
      return shownScreen(page, 'page-letting-list').getByTestId('property-card').first();
    },
  },
  {
    screen: 'FilterPage',
    as: 'guest',
    dialog: /filter/i,
    reach: async (page) => {
      await page.getByTestId('tab-lettings').click();
      await shownScreen(page, 'page-letting-list').getByTestId('list-filter').click();
      return topModal(page).getByTestId('filter-field').first();
    },
  },
  {
    screen: 'LettingApplicantDetailPage',
    as: 'guest',
    reach: async (page) => {
      await page.getByTestId('tab-lettings').click();
      return (await openFirstCard(page, shownScreen(page, 'page-letting-list'), 'page-letting-applicant-detail')).getByTestId('detail-price');
    },
  },
  {
    screen: 'SaleListPage',
    as: 'guest',
    reach: async (page) => {
      await page.getByTestId('tab-sales').click();
      return shownScreen(page, 'page-sale-list').getByTestId('property-card').first();
    },
  },
  {
    screen: 'SaleDetailPage',
    as: 'guest',
    reach: async (page) => {
      await page.getByTestId('tab-sales').click();
      return (await openFirstCard(page, shownScreen(page, 'page-sale-list'), 'page-sale-detail')).getByTestId('detail-price');
    },
  },
  {
    screen: 'SliderPage',
    as: 'guest',
    dialog: /gallery|photo/i,
    reach: async (page) => {
      await page.getByTestId('tab-sales').click();
      const detail = await openFirstCard(page, shownScreen(page, 'page-sale-list'), 'page-sale-detail');
      await detail.getByTestId('gallery-slide').first().locator('button').click();
      return topModal(page).getByTestId('slider-slide').first();
    },
  },
  {
    screen: 'OverseasListPage',
    as: 'guest',
    reach: async (page) => {
      await tile(page, 'Overseas').click();
      return shownScreen(page, 'page-overseas-list').getByTestId('property-card').first();
    },
  },
  ...(
    [
      ['CommercialListPage', 'page-commercial-list', (screen) => screen.getByTestId('property-card').first()],
      ['FineArtPage', 'page-fine-art', (screen) => screen.getByTestId('auction-card').first()],
      ['NotificationsPage', 'page-notifications', (screen) => screen.getByTestId('notifications-empty')],
      ['PushNotPage', 'page-push-not', (screen) => screen.locator('ion-title')],
      ['SettingUpPage', 'page-setting-up', (screen) => screen.getByRole('heading', { name: 'Setting it up for the first run' })],
      ['IntroducationBuilderPage', 'page-introducation-builder', (screen) => screen.getByTestId('builder-go')],
      ['PropertySearchPage', 'page-property-search', (screen) => screen.getByTestId('property-search-field')],
      ['SpherePhotoPlayerPage', 'page-sphere-photo-player', (screen) => screen.locator('ion-title')],
    ] as Array<[string, string, (screen: Locator) => Locator]>
  ).map(
    ([screen, selector, content]): ScreenCase => ({
      screen,
      as: 'guest',
      // The name in the table is planted as it stands, so an entry here must be a bare registered
      // name. A state in brackets belongs in the next table, which strips it.
      reach: async (page) => {
        await fromInbox(page, screen);
        return content(shownScreen(page, selector));
      },
    }),
  ),
  ...(
    [
      ['ReportedProblemListPage', 'tenant', 'page', 'page-reported-problem-list', {}, (screen) => screen.getByTestId('repair-row').first()],
      ['LandlordReportedProblemListPage', 'landlord', 'page', 'page-landlord-reported-repair-list', {}, (screen) => screen.getByTestId('repair-row').first()],
      ['ReportedRepairDetailPage', 'tenant', 'page', 'page-reported-repair-detail', { property_report: 6001, tab: 1 }, (screen) => screen.getByTestId('pending-slot').first()],
      ['ReportedRepairDetailPage (chat)', 'tenant', 'page', 'page-reported-repair-detail', { property_report: 6001, tab: 2 }, (screen) => screen.getByTestId('chat-message').first()],
      ['LandlordReportedRepairDetailPage', 'landlord', 'page', 'page-landlord-reported-repair-detail', { property_report: 6004 }, (screen) => screen.getByTestId('job-card')],
      ['ViewQuotePage', 'landlord', 'modal', 'page-view-quote', { quote_id: 7101 }, (screen) => screen.getByTestId('quote-line').first(), 'QT-7101'],
      ['SuggestAlternativeDatePage', 'tenant', 'modal', 'page-suggest-alternative-date', { data: {}, modal: true }, (screen) => screen.getByTestId('proposal-row'), 'Select Date'],
      ['JobCompletedPage', 'tenant', 'modal', 'page-job-completed', { job_id: 9003, contractor_job_id: 9003 }, (screen) => screen.getByTestId('signature-pad'), 'Job completed'],
      ['ReportedProblemDetailPage', 'tenant', 'page', 'page-reported-problem-detail', { property_report: 6001 }, (screen) => screen.getByTestId('chat-message').first()],
      ['ProblemDetailPage', 'tenant', 'page', 'page-problem-detail', { property_report: 6001 }, (screen) => screen.getByTestId('attachment-image').first()],
    ] as Array<[string, Role, 'page' | 'modal', string, Record<string, unknown>, (screen: Locator) => Locator, string?]>
  ).map(
    ([screen, as, kind, selector, param, content, dialog]): ScreenCase => ({
      screen,
      as,
      dialog,
      reach: async (page) => {
        // The part before the first space is the name the app can open: 'ReportedRepairDetailPage
        // (chat)' plants ReportedRepairDetailPage, and its `tab: 2` brings up the chat. The
        // non-null mark is sound because split returns at least one element.
        await fromInbox(page, screen.split(' ')[0]!, kind, param);
        // A modal is looked for in the top modal and then by its own element, so a different
        // dialog on top fails the case. A page is looked for among the shown screens by the same
        // selector.
        return content(kind === 'modal' ? topModal(page).locator(selector) : shownScreen(page, selector));
      },
    }),
  ),
  // Loads that failed: the screen says why and offers "Try again", drawn in each frame it has (a list, a
  // detail with tabs, a modal without a title); and the loading state of a screen read without the overlay.
  ...(
    [
      ['MyViewingsPage (its load failed)', 'applicant', 'appointments.php', undefined, async (page) => {
        await tile(page, 'My Viewings').click();
        return shownScreen(page, 'page-my-viewings');
      }],
      ['BookingDetailPage (its load failed)', 'applicant', 'appointment_detail.php', 'Booking', (page) => openConfirmedBooking(page)],
      ['ProgressionPage (its load failed)', 'landlord', 'property_sale_progression.php', 'Progression', (page) => openOwnerRow(page, 'Progression')],
      ['ReportedProblemListPage (its first page failed)', 'tenant', 'reported_problems.php', undefined, async (page) => {
        await tile(page, 'My repairs').click();
        return shownScreen(page, 'page-reported-problem-list');
      }],
      ['ReportedRepairDetailPage (its load failed)', 'tenant', 'tenant_reported_repair_detail.php', undefined, async (page) => {
        await fromInbox(page, 'ReportedRepairDetailPage', 'page', { property_report: 6001 });
        return shownScreen(page, 'page-reported-repair-detail');
      }],
      ['ViewQuotePage (its load failed)', 'landlord', 'landlord_quote_detail.php', 'Quote', async (page) => {
        await fromInbox(page, 'ViewQuotePage', 'modal', { quote_id: 7101 });
        return topModal(page);
      }],
      ['WorkOrderPage (its first page failed)', 'contractor', 'work_order_list.php', undefined, async (page) => {
        await tile(page, 'Work orders').click();
        return shownScreen(page, 'page-work-order');
      }],
      ['WorkOrderDetailPage (its load failed)', 'contractor', 'work_order_detail.php', undefined, async (page) => {
        // The fault drops the detail's endpoint and leaves the list's alone, so the list still
        // loads and offers a row that leads to the failing screen.
        const list = await openList(page, 'Work orders');
        await list.getByTestId('contractor-row').first().click();
        return shownScreen(page, 'page-work-order-detail');
      }],
    ] as Array<[string, Role, string, string | undefined, (page: Page) => Promise<Locator>]>
  ).map(
    ([screen, as, file, dialog, open]): ScreenCase => ({
      screen,
      as,
      dialog,
      reach: async (page, { agency }) => {
        // Set after start() has signed in and shown the home tab, and before `open` makes the
        // request. The preparation runs undisturbed, and the first load of the screen under test
        // is the one that is dropped.
        await agency.fault(file, 'drop');
        const shown = await open(page);
        // Awaited before the toast count. While the screen is still loading there may be no toast
        // at all, and a count of 0 would pass before the failure has been drawn.
        await expect(shown.getByTestId('load-failed')).toBeVisible();
        // What stays once the toast has gone.
        await expect(page.locator('ion-toast')).toHaveCount(0);
        return shown.getByTestId('load-retry');
      },
    }),
  ),
  {
    screen: 'ReportedRepairDetailPage (loading)',
    as: 'tenant',
    reach: async (page) => {
      // The answer never comes while the case looks.
      await page.route('**/tenant_reported_repair_detail.php', () => undefined);
      // Opened once the route is in place. Its handler neither answers, continues nor aborts the
      // request, so the waiting state lasts as long as the case needs it.
      await fromInbox(page, 'ReportedRepairDetailPage', 'page', { property_report: 6001 });
      return shownScreen(page, 'page-reported-repair-detail').getByTestId('load-waiting');
    },
  },
  {
    screen: 'MorePage (member)',
    as: 'applicant',
    // The sign-in in start() ends on the home tab, so the tab is opened here as it is for a guest.
    // The user card shows that the page was drawn for a member.
    reach: async (page) => {
      await openTab(page, 'more');
      return shownScreen(page, 'page-more').getByTestId('more-user-card');
    },
  },
  {
    screen: 'SavedPropertiesPage',
    as: 'applicant',
    reach: async (page) => {
      await tile(page, 'Saved Properties').click();
      return shownScreen(page, 'page-saved-properties').getByTestId('property-card').first();
    },
  },
  {
    screen: 'ProfilePage',
    as: 'applicant',
    reach: async (page) => {
      await openTab(page, 'more');
      await shownScreen(page, 'page-more').getByTestId('more-profile').click();
      return shownScreen(page, 'page-profile').getByTestId('profile-nickname');
    },
  },
  {
    screen: 'NotificationPreferencesPage',
    as: 'applicant',
    reach: async (page) => {
      await openTab(page, 'more');
      await shownScreen(page, 'page-more').getByTestId('more-item-notifications').click();
      return shownScreen(page, 'page-notification-preferences').getByTestId('preference-row').first();
    },
  },
  {
    screen: 'MyLettingsPage',
    as: 'tenant',
    reach: async (page) => {
      await tile(page, 'My Lettings').click();
      return shownScreen(page, 'page-my-lettings').getByTestId('property-card').first();
    },
  },
  {
    screen: 'LettingTenantDetailPage',
    as: 'tenant',
    reach: async (page) => {
      await tile(page, 'My Lettings').click();
      return (await openFirstCard(page, shownScreen(page, 'page-my-lettings'), 'page-letting-tenant-detail')).getByTestId('detail-price');
    },
  },
  {
    screen: 'MyPropertiesPage',
    as: 'landlord',
    reach: async (page) => {
      await tile(page, 'My Properties').click();
      return shownScreen(page, 'page-my-properties').getByTestId('property-card').first();
    },
  },
  {
    screen: 'LettingLandlordDetailPage',
    as: 'landlord',
    reach: async (page) => {
      await tile(page, 'My Properties').click();
      return (await openFirstCard(page, shownScreen(page, 'page-my-properties'), 'page-letting-landlord-detail')).getByTestId('detail-price');
    },
  },
  {
    screen: 'ViewingSlotPage',
    as: 'applicant',
    dialog: 'Book a viewing',
    reach: async (page) => (await openSaleBooking(page, 'kavo-s-203')).getByTestId('slot-time').first(),
  },
  {
    screen: 'BookingDetailPage (confirmed: cancel and calendar)',
    as: 'applicant',
    // Titled by the booked property.
    dialog: '2 bedroom flat',
    reach: async (page) => {
      const booking = await openConfirmedBooking(page);
      // Both controls have to be there when the page is checked. One is asserted here and the
      // other is answered to the loop, which waits for it.
      await expect(booking.getByTestId('booking-cancel')).toBeVisible();
      return booking.getByTestId('booking-calendar');
    },
  },
  {
    screen: 'BookingDetailPage (asked before it cancels)',
    as: 'applicant',
    // Stops at the question, so the booking is not cancelled. No dialog name is given, since it is
    // the alert that is being looked at; its 'Keep it' button proves it has opened.
    reach: async (page) => {
      await (await openConfirmedBooking(page)).getByTestId('booking-cancel').click();
      return page.locator('ion-alert').getByRole('button', { name: 'Keep it' });
    },
  },
  {
    screen: 'BookingDetailPage (suggested dates)',
    as: 'applicant',
    dialog: '3 bedroom semi-detached house',
    reach: async (page) => (await openSaleBooking(page, 'kavo-s-201')).getByTestId('booking-alternative').first(),
  },
  {
    screen: 'AskQuestionPage (messages, one not sent, the composer)',
    as: 'applicant',
    dialog: 'Ask a Question',
    reach: async (page) => {
      await tile(page, 'My Enquiries').click();
      await shownScreen(page, 'page-my-enquiries').getByTestId('enquiry-row').first().click();
      const thread = topModal(page);
      // The thread must have loaded before the failure is planted, so that the check sees earlier
      // messages beside the unsent one.
      await expect(thread.getByTestId('thread-message').first()).toBeVisible();
      // Aborts one submission and then the route is used up, so a later send would go through. It
      // is placed before the tap on send; put after it, the message might already have left.
      await page.route('**/enquiry_submit.php', (route) => route.abort('failed'), { times: 1 });
      await thread.getByTestId('thread-input').locator('textarea').fill('Can I bring my bike inside?');
      await thread.getByTestId('thread-send').click();
      await expect(thread.getByTestId('message-resend')).toBeVisible();
      // The failure's toast lies over the thread while it lasts.
      await expect(toast(page)).toContainText('Something bad happened; please try again later.');
      // The text is awaited first because a count of 0 also holds before the toast appears.
      // Together the two lines say that it came and went.
      await expect(page.locator('ion-toast')).toHaveCount(0);
      return thread.getByTestId('thread-input');
    },
  },
  ...(
    [
      ['MyViewingsPage', 'My Viewings', 'page-my-viewings', 'viewing-row'],
      ['MyEnquiriesPage', 'My Enquiries', 'page-my-enquiries', 'enquiry-row'],
    ] as const
  ).map(
    ([screen, label, selector, row]): ScreenCase => ({
      screen,
      as: 'applicant',
      // This table and the next hold plain strings, so `as const` is enough to type them; the
      // tables with callbacks need a cast. The last string is the test id of a row, whose first
      // match shows that the list has loaded.
      reach: async (page) => {
        await tile(page, label).click();
        return shownScreen(page, selector).getByTestId(row).first();
      },
    }),
  ),
  ...(
    [
      ['ViewingsPage', 'Booked Viewings', 'Viewings', 'viewing-row'],
      ['EnquiriesPage', 'Manage Enquiries', 'Enquiries', 'enquiry-row'],
      ['OffersPage', 'Offers', 'Offers', 'owner-card'],
      ['MarketingPage', 'Marketing', 'Marketing', 'owner-card'],
      ['ProgressionPage', 'Progression', 'Progression', 'owner-card'],
    ] as const
  ).map(
    ([screen, row, dialog, content]): ScreenCase => ({
      screen,
      as: 'landlord',
      dialog,
      // The label of the row and the title of the dialog are separate columns because they can
      // differ: 'Manage Enquiries' opens a dialog named 'Enquiries'.
      reach: async (page) => (await openOwnerRow(page, row)).getByTestId(content).first(),
    }),
  ),
  {
    screen: 'ViewingDetailPage',
    as: 'landlord',
    dialog: 'Viewing notes',
    reach: async (page) => {
      const viewings = await openOwnerRow(page, 'Booked Viewings');
      // The viewing with notes is listed under the past segment, so that is chosen before its row
      // is looked for.
      await viewings.getByTestId('segment-past').click();
      await viewings.getByTestId('viewing-row').filter({ hasText: 'Priya Shah' }).click();
      return topModal(page).getByTestId('note-card');
    },
  },
  {
    screen: 'PropertyMediaPage (with a photo)',
    as: 'landlord',
    dialog: 'Property Media',
    reach: async (page) => {
      await (await openOwnLetting(page)).getByTestId('detail-media').click();
      return attachPhoto(page, topModal(page));
    },
  },
  {
    screen: 'ReportProblemPage (categories)',
    as: 'tenant',
    dialog: 'Report a repair',
    reach: async (page) => {
      await tile(page, 'Report a repair').click();
      return topModal(page).getByTestId('problem-tile').first();
    },
  },
  {
    screen: 'ReportProblemPage (a branch of the walk)',
    as: 'tenant',
    dialog: 'Report a repair',
    reach: async (page) => (await openReportForm(page)).getByTestId('problem-row').first(),
  },
  {
    screen: 'ReportProblemPage (the form with a photo)',
    as: 'tenant',
    dialog: 'Report a repair',
    reach: async (page) => {
      const report = await openReportForm(page, 'Damp patch on a wall');
      // The form has to be drawn before the photo is attached, because the media widget belongs to
      // it and not to the steps of the walk before it.
      await expect(report.getByTestId('report-property')).toBeVisible();
      return attachPhoto(page, report);
    },
  },
  {
    screen: 'MaintenanceSuggestionPage',
    as: 'tenant',
    dialog: 'Mould on walls or ceilings',
    reach: async (page) => {
      await openReportForm(page, 'Mould on walls or ceilings');
      // Asks for the top modal again instead of using what openReportForm answered: this problem
      // leads to the advice, whose dialog is titled by the problem itself.
      return topModal(page).getByTestId('suggestion-advice');
    },
  },
  {
    screen: 'ReportProblemPage (the property missing)',
    as: 'tenant',
    dialog: 'Report a repair',
    reach: async (page) => {
      const report = await openReportForm(page, 'Damp patch on a wall');
      // Sent as it stands, with no property chosen, to bring up the field's own error. The alert
      // answered below sits inside the property field, so an error elsewhere on the form would not
      // satisfy the case.
      await report.getByTestId('report-submit').click();
      // What stays once the toast has gone.
      await expect(toast(page)).toContainText('Please provide the valid information..');
      await expect(page.locator('ion-toast')).toHaveCount(0);
      return report.getByTestId('report-property').getByRole('alert');
    },
  },
  {
    screen: 'EditReportedProblemPage (with a photo)',
    as: 'tenant',
    // Titled by the report's reference.
    dialog: 'KAV-R-3012',
    reach: async (page, service) => attachPhoto(page, await openAddition(page, service)),
  },
  {
    screen: 'EditReportedProblemPage (the addition missing)',
    as: 'tenant',
    dialog: 'KAV-R-3012',
    reach: async (page, service) => {
      const addition = await openAddition(page, service);
      // Submitted with the description still empty. The case then waits for the alert inside that
      // field, the counterpart of the report form's case above.
      await addition.getByTestId('addition-submit').click();
      // What stays once the toast has gone.
      await expect(toast(page)).toContainText('Please provide the valid information..');
      await expect(page.locator('ion-toast')).toHaveCount(0);
      return addition.getByTestId('addition-description').getByRole('alert');
    },
  },
  // The contractor's screens, reached from the home tiles as the contractor reaches them; a
  // screen whose states draw different controls has a case for each of them.
  ...(
    [
      ['WorkOrderPage', undefined, async (page) => (await openList(page, 'Work orders')).getByTestId('contractor-row').first()],
      ['WorkOrderPage (re-requested)', undefined, async (page) => listBadge(page, 'Work orders', 1, 'Re-requested by the agent')],
      ['WorkOrderV1Page', undefined, async (page) => (await openList(page, 'Job requests')).getByTestId('contractor-row').first()],
      ['JobsPage', undefined, async (page) => (await openList(page, 'My jobs')).getByTestId('contractor-row').first()],
      ['JobsPage (completed)', undefined, async (page) => listBadge(page, 'My jobs', 2, 'Please send the invoice again')],
      ['WorkOrderDetailPage (dates to propose, no quote yet)', undefined, async (page) => (await openWorkOrder(page, WORK_ORDER.damp)).getByTestId('work-order-propose')],
      ['WorkOrderDetailPage (slots and quotes)', undefined, async (page) => (await openWorkOrder(page, WORK_ORDER.tap)).getByTestId('contractor-slot').first()],
      [
        'WorkOrderDetailPage (a quote asked for again)',
        undefined,
        async (page) => (await openWorkOrder(page, WORK_ORDER.valve, 'Re-requested')).getByTestId('work-order-quote-resend'),
      ],
      [
        'ChooseAppointmentDatesPage',
        'Select Dates',
        async (page) => {
          await (await openWorkOrder(page, WORK_ORDER.damp)).getByTestId('work-order-propose').click();
          const first = topModal(page).getByTestId('chooser-row').first();
          await pickDate(page, first.getByTestId('proposal-date'), 3);
          // 'Between' is the window that takes an end as well as a start, so the row then shows
          // proposal-to. Waiting for that field makes sure the fullest form of the row is checked.
          await chooseWindow(page, first, 'Between');
          return first.getByTestId('proposal-to');
        },
      ],
      [
        // Over a date already picked, so the calendar marks today apart from the chosen day.
        'ChooseAppointmentDatesPage (its date picker)',
        undefined,
        async (page) => {
          await (await openWorkOrder(page, WORK_ORDER.damp)).getByTestId('work-order-propose').click();
          const date = topModal(page).getByTestId('chooser-row').first().getByTestId('proposal-date');
          await pickDate(page, date, 3);
          // The second tap opens the picker again over the date just chosen. The picker is then
          // looked up on the whole page rather than in the modal, as is the action sheet in the
          // next case.
          await date.click();
          return page.getByTestId('date-picker').getByRole('button', { name: /done/i });
        },
      ],
      [
        'ChooseAppointmentDatesPage (its time window sheet)',
        undefined,
        async (page) => {
          await (await openWorkOrder(page, WORK_ORDER.damp)).getByTestId('work-order-propose').click();
          await topModal(page).getByTestId('chooser-row').first().getByTestId('proposal-type').click();
          return page.locator('ion-action-sheet button', { hasText: 'Between' });
        },
      ],
      [
        'EditQuotePage (its saved quote did not load)',
        undefined,
        async (page, { agency }) => {
          // Planted before the work order is opened, yet it touches the quote's endpoint alone.
          // The detail loads as usual, and the failure shows when the quote is tapped.
          await agency.fault('work_order_quote_detail.php', 'drop');
          const detail = await openWorkOrder(page, WORK_ORDER.valve, 'Re-requested');
          await detail.getByTestId('work-order-quote').first().click();
          return topModal(page).getByTestId('load-retry');
        },
      ],
      [
        'EditQuotePage (a pending quote with its photos, video and documents)',
        'WO-7001',
        async (page) => {
          await (await openWorkOrder(page, WORK_ORDER.tap)).getByTestId('work-order-quote').first().click();
          return topModal(page).getByTestId('quote-saved-assets').locator('video');
        },
      ],
      [
        'EditQuotePage (the quote tab with its lines)',
        'WO-7001',
        async (page) => {
          await (await openWorkOrder(page, WORK_ORDER.tap)).getByTestId('work-order-quote').first().click();
          const editor = topModal(page);
          // The case before this one reads the editor as it opens, on the saved photos and files.
          // Here tab 1 has to be tapped first to bring up the lines and their delete buttons.
          await editor.getByTestId('repair-tab-1').click();
          return editor.getByTestId('editor-line-delete').first();
        },
      ],
      [
        'ViewQuotePage (a decided quote, only to view)',
        'QT-7102',
        async (page) => {
          // The same button that opens the editor in the cases above leads to the viewer for this
          // work order. The content is therefore a quote-line, and the dialog is named by the
          // quote, QT-7102, not by the work order.
          await (await openWorkOrder(page, 7004, 'Completed')).getByTestId('work-order-quote').first().click();
          return topModal(page).getByTestId('quote-line').first();
        },
      ],
      [
        'AddQuotePage',
        'WO-7005',
        async (page, { hosts }) => {
          // This form is handed the whole work order record, not an id. The record is fetched with
          // the contractor's token and then planted as the inbox entry's `workOrderDetail`.
          const workOrderDetail = await contractorRecord(page, hosts.live, 'work_order_detail.php', { work_order_id: WORK_ORDER.damp });
          await fromInbox(page, 'AddQuotePage', 'modal', { workOrderDetail });
          const form = topModal(page);
          await addLine(form, 'Rake out and repoint the sill', '180', '20');
          return form.getByTestId('editor-line-delete');
        },
      ],
      [
        'AddQuotePage (without its work order)',
        undefined,
        async (page) => {
          // With no parameters given, fromInbox stores its default, an empty object. The form thus
          // opens without a work order and says so, which is the state this case is about.
          await fromInbox(page, 'AddQuotePage', 'modal');
          return topModal(page).getByTestId('quote-no-work-order');
        },
      ],
      ['WorkOrderDetailV1Page (the date to request)', undefined, async (page) => (await openV1(page, V1.toRequest)).getByTestId('v1-request-date')],
      ['WorkOrderDetailV1Page (the date requested)', undefined, async (page) => (await openV1(page, V1.toInstruct)).getByTestId('v1-requested')],
      ['WorkOrderDetailV1Page (the date confirmed)', undefined, async (page) => (await openV1(page, V1.confirmed)).getByTestId('v1-initiate')],
      ['WorkOrderDetailV1Page (started)', undefined, async (page) => (await startedV1(page)).getByTestId('v1-initiated')],
      [
        'WorkOrderDetailV1Page (invoiced)',
        undefined,
        async (page) => {
          const form = await v1InvoiceForm(page);
          // Retyped from 100, the amount that drew the warning, before the form is sent.
          await form.getByTestId('v1-amount').locator('input').fill('108');
          await form.getByTestId('editor-submit').click();
          // The work order's detail lies under the form. Waiting until the form is gone keeps the
          // next locator from being judged while the invoice is still being sent.
          await expect(form).toHaveCount(0);
          return shownScreen(page, 'page-work-order-detail-v1').getByTestId('v1-invoice-view');
        },
      ],
      [
        'AddQuoteV1Page (a quote)',
        'JOB-8003',
        async (page) => {
          await (await openV1(page, V1.toRequest)).getByTestId('v1-quote-add').click();
          const form = topModal(page);
          await addLine(form, 'New heating element', '90');
          return form.getByTestId('editor-line-delete');
        },
      ],
      ['AddQuoteV1Page (an invoice with its amount warning)', 'JOB-8002', async (page) => (await v1InvoiceForm(page)).getByTestId('v1-amount-warning')],
      ['JobsDetailPage (dates to propose)', 'JB-9001', async (page) => (await openJob(page, JOB.toPropose)).getByTestId('job-propose-dates')],
      [
        'JobsDetailPage (its load failed)',
        undefined,
        async (page, { agency }) => {
          await agency.fault('job_detail.php', 'drop');
          const list = await openList(page, 'My jobs');
          // The row is found by its data-key, so the case does not depend on the order of the
          // list. The tap leads to a dialog whose load is dropped, and the retry button is the
          // content.
          await list.locator(`[data-testid="contractor-row"][data-key="${JOB.ready}"]`).click();
          return topModal(page).getByTestId('load-retry');
        },
      ],
      ['JobsDetailPage (ready to start)', 'JB-9004', async (page) => (await openJob(page, JOB.ready)).getByTestId('job-initiate')],
      [
        'JobsDetailPage (started, a work photo picked)',
        'JB-9004',
        async (page) => {
          const detail = await openJob(page, JOB.ready);
          await detail.getByTestId('job-initiate').click();
          await answerAlert(page, 'Yes');
          // The widget is looked for inside the step named job_initiated, so the photo goes to
          // that step and not to another one on the same detail. The upload button is then what
          // the case waits for.
          await attachPhoto(page, detail.locator('[data-step="job_initiated"]'));
          return detail.getByTestId('job-upload');
        },
      ],
      ['JobsDetailPage (completed, its work photos)', 'JB-9003', async (page) => (await openJob(page, JOB.toInvoice, 'Completed')).getByTestId('job-submit-invoice')],
      ['JobsDetailPage (invoiced, asked for again)', 'JB-9002', async (page) => (await openJob(page, JOB.resend, 'Completed')).getByTestId('job-invoice')],
      [
        'JobsDetailPage (chat)',
        'JB-9001',
        async (page) => {
          const detail = await openJob(page, JOB.toPropose);
          await detail.getByTestId('repair-tab-1').click();
          return detail.getByTestId('chat-message').first();
        },
      ],
      [
        // Over the job's detail, which has the same title: the dialog's name is not checked.
        'AddInvoicePage (a copy attached)',
        undefined,
        async (page) => {
          await (await openJob(page, JOB.toInvoice, 'Completed')).getByTestId('job-submit-invoice').click();
          const invoice = topModal(page).locator('page-add-invoice');
          // The invoice's lines are awaited before the copy is attached, so the form has its
          // content when the media sheet is opened over it.
          await expect(invoice.getByTestId('editor-line').first()).toBeVisible();
          await page.context().grantPermissions(['camera']);
          await settled(page);
          await invoice.getByTestId('media-add').click();
          // A document takes a different path from attachPhoto: the add button opens a sheet,
          // 'File' is chosen there, and the sample PDF is then given as a 'Pdf'.
          await sheetButton(page, 'File').click();
          await chooseFile(page, 'Pdf', FILES.pdf);
          return invoice.getByTestId('media-tile').first();
        },
      ],
      [
        'ViewInvoicePage',
        undefined,
        async (page) => {
          await (await openJob(page, JOB.resend, 'Completed')).getByTestId('job-invoice').click();
          return topModal(page).locator('page-view-invoice').getByTestId('invoice-line-value').first();
        },
      ],
    ] as Array<[string, string | undefined, ScreenCase['reach']]>
  ).map(([screen, dialog, reach]): ScreenCase => ({ screen, as: 'contractor', dialog, reach })),
];

/** A board picked by agency code, so "Switch agent" and the contact cards are offered. */
const agencyBoard = (live: string) => ({
  name: 'Kavo Lettings & Sales',
  board: 'kavo',
  bespoke: false,
  logo: `${live}/assets/logos/kavo.svg`,
  logo_dimension: { width: 'auto', height: '110px' },
  property_type: { lettings: true, lettings_label: 'Lettings', lettings_icon: 'orvikicon-for-rent', sales: true, sales_label: 'Sales', sales_icon: 'orvikicon-for-sale' },
  color: { primary: { base: '#17C6B1', contrast: '#542070', type: 'light' } },
  contacts: [{ contact_label: 'Head office', location: '1 High Street', email: [], phone: [{ label: 'Office', number: '0117 496 0000' }] }],
});

/**
 * Brings the app to the state a case begins from. Whatever changes the start, the rewritten
 * configuration or the stored board, is put in place before the page is opened. `agencyBoard` is
 * renamed to `picked` because the function that builds the board has that name and is called
 * below.
 */
async function start(page: Page, live: string, { as, firstRun, notBranded, agencyBoard: picked }: ScreenCase): Promise<void> {
  if (notBranded) {
    await page.route('**/assets/bespoke/config.json', async (route) => {
      // Fetches the packaged configuration and changes a few fields, so the rest stays as the
      // build has it. Passing the fetched answer to fulfill keeps its status and headers, while
      // `json` replaces the body.
      const answer = await route.fetch();
      const body = await answer.json();
      body.response = { ...body.response, bespoke: false, name: 'Keyfold Agencies' };
      delete body.response.introductions;
      await route.fulfill({ response: answer, json: body });
    });
  }
  // Leaves before any sign-in and before the tab bar is awaited, since the introduction is what
  // such a case wants to see.
  if (firstRun) {
    await page.goto('/');
    return;
  }
  if (picked) {
    // An init script runs before the page's own scripts, so the app finds the board in storage
    // when it starts. It runs again on each later load of the page and writes the same record. The
    // record is passed as an argument because the function cannot see the test's variables.
    await page.addInitScript((record) => localStorage.setItem('CapacitorStorage.orvik-bespoke', JSON.stringify(record)), agencyBoard(live));
  }
  await startOnTabs(page);
  if (as !== 'guest') {
    await login(page, `${as}@kavo.example`);
    // No dialog may be left before the walk goes on. An account that is asked something after its
    // login would stop here, so such a case has to sign in inside its own reach function.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The login makes a new tab bar the root; the old one may still be leaving.
    await expect(page.locator('ion-tab-bar')).toHaveCount(1);
    // Cases for signed-in roles begin at the tiles of the home tab, so that tab is chosen
    // explicitly after the login.
    await openTab(page, 'home');
  }
  // The same ready sign for guests and members. Once this tile shows, the home tab has been drawn
  // and a reach function can tap at once.
  await expect(tile(page, 'Notifications')).toBeVisible();
}

/** Looks the checks would fault that are kept on purpose, each with its reason. */
const WAIVERS = [PRESCRIBED_WHITE_ON_BASE, PRESCRIBED_OWN_MESSAGES, RECORD_COLOURS, ...PICKER_MARKUP];

// Every built screen, as the role that reaches it, at the phone's size (the
// project's viewport, 390 x 844): no serious or critical finding of axe-core,
// readable type, hit areas a finger can take, and a viewport that zooms.
test.describe('accessibility', () => {
  // Runs while the file is being loaded, so each case is a test of its own that can fail, be
  // retried or be run alone.
  for (const screenCase of SCREENS) {
    test(`${screenCase.screen} as ${screenCase.as}`, async ({ page, agency, hosts }) => {
      await start(page, hosts.live, screenCase);
      const content = await screenCase.reach(page, { agency, hosts });
      await expect(content).toBeVisible();
      // Checked after the content, so the dialog has been drawn. A name given as text matches a
      // part of the accessible name, ignoring case.
      if (screenCase.dialog) await expect(page.getByRole('dialog', { name: screenCase.dialog })).toBeVisible();
      await expectAccessible(page, screenCase.screen, WAIVERS);
      // Turns the title into a name fit for a file: each run of characters other than letters,
      // digits, underscores and hyphens becomes one hyphen, and a hyphen at the end is dropped.
      // 'a11y ReportedRepairDetailPage (chat)' becomes 'a11y-ReportedRepairDetailPage-chat'.
      await shot(page, `a11y ${screenCase.screen}`.replace(/[^\w-]+/g, '-').replace(/-$/, ''));
    });
  }
});

test.describe('reaching the controls', () => {
  test('the tab bar is reached with Tab and opens a tab with Enter', async ({ page }) => {
    await startOnTabs(page);
    await expect(tile(page, 'Notifications')).toBeVisible();
    const bar = page.getByTestId('tab-bar');
    // True once the focused element lies inside the bar. It is asked again before each press,
    // because the number of stops ahead of the bar depends on what the home page shows.
    const inBar = () => bar.evaluate((element) => element.contains(document.activeElement));
    // Ends at the first stop inside the bar or after 40 presses. The limit turns an unreachable
    // bar into a failure of the next line instead of an endless loop.
    for (let presses = 0; presses < 40 && !(await inBar()); presses++) await page.keyboard.press('Tab');
    await expect(bar.getByRole('tab', { name: 'Home' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(bar.getByRole('tab', { name: 'Lettings' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(shownScreen(page, 'page-letting-list').getByTestId('property-card').first()).toBeVisible();
    // Once: a second selection of the tab shown would take its stack back to the root.
    await page.keyboard.press('Tab');
    // The space bar has to work as Enter did. One more Tab has moved the focus from Lettings to
    // the next tab, and the sales list proves that it opened.
    await page.keyboard.press(' ');
    await expect(shownScreen(page, 'page-sale-list').getByTestId('property-card').first()).toBeVisible();
  });

  test('the loading picture is a dialog named "Loading"', async ({ page }) => {
    await startOnTabs(page);
    await login(page, 'applicant@kavo.example');
    await openTab(page, 'home');
    // The executor of a promise runs at once, so `release` is set before the route can use it.
    // TypeScript cannot see that, hence the definite assignment mark.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the answer back until release() is called, so the loading dialog stays for as long as
    // the test needs and no timing is guessed. It is placed after the login, whose requests are
    // thus left alone.
    await page.route('**/appointments.php', async (route) => {
      await held;
      await route.continue();
    });
    await tile(page, 'My Viewings').click();
    await expect(page.getByRole('dialog', { name: 'Loading' })).toBeVisible();
    // The order proves both halves: the dialog is seen while the request is held, and it goes,
    // leaving the list, once the request may continue.
    release();
    await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
    await expect(shownScreen(page, 'page-my-viewings').getByTestId('viewing-row').first()).toBeVisible();
  });

  test('a toast leaves Back and what it lies over tappable, and is announced as a status', async ({ page, agency }) => {
    await startOnTabs(page);
    await agency.fault('property.php', 'fail', { message: 'The agency is closed for maintenance.', times: 1 });
    await page.getByTestId('tab-sales').click();
    // Tapped directly and not through openFirstCard, which would first wait for detail-body. What
    // this test waits for is the toast.
    await shownScreen(page, 'page-sale-list').getByTestId('property-card').first().getByTestId('card-picture').click();
    const detail = shownScreen(page, 'page-sale-detail');
    await expect(toast(page).getByRole('status')).toContainText('The agency is closed for maintenance.');
    await settled(page);
    // What a finger on Back meets while the toast shows: Back itself, not the toast.
    const back = detail.getByTestId('detail-back');
    const box = (await back.boundingBox())!;
    // Asks the browser what lies at the middle of the button. elementFromPoint follows real hit
    // testing, so an element that lets touches through is passed over, and a hit inside the
    // toast's shadow tree is reported as ion-toast itself. For a box at x 8, y 60, 44 wide and
    // high, the point is (30, 82).
    const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('ion-toast, [data-testid="detail-back"]')?.localName, {
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
    });
    expect(hit).not.toBe('ion-toast');
    const over = (await toast(page).locator('.toast-wrapper').boundingBox())!;
    // The same question at the middle of the toast's visible box. Without a toast in the chain of
    // parents the result is undefined, and the fallback text turns that into a value the assertion
    // can name.
    const under = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('ion-toast')?.localName ?? 'the screen', {
      x: over.x + over.width / 2,
      y: over.y + over.height / 2,
    });
    expect(under).toBe('the screen');
    await shot(page, 'toast-under-the-header');
    // The short limit keeps the tap within the toast's life. Playwright waits until the button
    // itself would receive the click, so a toast in the way would use up the second and fail the
    // test.
    await back.click({ timeout: 1000 });
    await expect(shownScreen(page, 'page-sale-list').getByTestId('property-card').first()).toBeVisible();
    // Still there after going back, which shows that Back worked while the toast was up and not
    // because it had already gone.
    await expect(toast(page)).toBeVisible();
  });
});

/** The registered names a case covers: "TabsPage, HomePage" two, "MorePage (member)" one. */
const coveredBy = ({ screen }: ScreenCase) => screen.replace(/\s*\([^)]*\)/g, '').split(',').map((name) => name.trim());

/** The registry's screens, read from its source, each with whether it has a loader (a built screen). */
function registeredScreens(): Array<{ name: string; built: boolean }> {
  // The path is relative to the working directory, so the tests have to be run from the project's
  // root. The source is read as text, and the app's modules are not loaded into the test process.
  const source = readFileSync('src/app/screens.ts', 'utf8');
  // Finds each call of page( whose first argument is a name in single quotes. Space and line
  // breaks before the quote are allowed, so the way a call is wrapped does not matter; another
  // kind of quote would not be found.
  const entries = [...source.matchAll(/\bpage\(\s*'(\w+)'/g)];
  // An entry's text runs from its own match to the start of the next one, and for the last entry
  // to the end of the source. With matches at 100 and 180, the first is judged by characters 100
  // to 179. It counts as built when that text contains 'import('.
  return entries.map((entry, i) => ({ name: entry[1], built: source.slice(entry.index, entries[i + 1]?.index).includes('import(') }));
}

// A screen built later gets its case here too: the check reads the registry, not a list of its own
// (and needs no page, so it runs without the journeys' fixtures).
plainTest('every screen the registry can load has an accessibility case', () => {
  const registered = registeredScreens();
  // A set, because many cases share a name: the plain, failed and loading cases of a screen count
  // once.
  const covered = new Set(SCREENS.flatMap(coveredBy));
  // Guards the next line. If the pattern stopped matching the registry, the list of built screens
  // would be empty and the comparison would pass without having compared anything.
  expect(registered.filter(({ built }) => built).length, 'screens with a loader found in src/app/screens.ts').toBeGreaterThan(0);
  // Filtered down to names so that a failure lists the screens in need of a case. A registered
  // screen without a loader may stay uncovered.
  expect(registered.filter(({ name, built }) => built && !covered.has(name)).map(({ name }) => name), 'built screens without a case').toEqual([]);
  const names = new Set(registered.map(({ name }) => name));
  // The opposite direction: a misspelt or removed name in SCREENS fails here. Screens that are
  // registered but not built are accepted.
  expect([...covered].filter((name) => !names.has(name)), 'cases naming no registered screen').toEqual([]);
});
