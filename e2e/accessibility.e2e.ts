import { Locator, Page } from '@playwright/test';
import { PRESCRIBED_WHITE_ON_BASE, RECORD_COLOURS, expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { login, openLoginScreen, openTab, shownScreen, startOnTabs, topModal } from './journeys';

type Role = 'guest' | 'applicant' | 'tenant' | 'landlord';

interface ScreenCase {
  /** The registered screen name. */
  screen: string;
  as: Role;
  /** Opens the screen from the tab bar (or the first run) and answers what shows once its content is there. */
  reach(page: Page): Promise<Locator>;
  /** The dialog's accessible name, for screens opened as modals. */
  dialog?: string | RegExp;
  /** Starts on the introduction instead of the tab bar. */
  firstRun?: boolean;
  /** The first run of a multi-agency build: its packaged board is not branded and brings no slides. */
  notBranded?: boolean;
  /** A stored board picked by agency code (not branded), for the screens only such a board offers. */
  agencyBoard?: boolean;
}

const tile = (page: Page, label: string) => page.locator('page-home').getByTestId('home-tile').filter({ hasText: label });

async function openFirstCard(page: Page, list: Locator, detail: string): Promise<Locator> {
  await list.getByTestId('property-card').first().getByTestId('card-picture').click();
  const screen = shownScreen(page, detail);
  await expect(screen.getByTestId('detail-body')).toBeVisible();
  return screen;
}


/** Screens the web service opens by name (dashboard items, push messages), reached here from the inbox. */
async function fromInbox(page: Page, screen: string, kind: 'page' | 'modal' = 'page', param: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(
    ({ screen, kind, param }) =>
      localStorage.setItem(
        'CapacitorStorage.notification',
        JSON.stringify([{ title: `Open ${screen}`, body: 'b', type: kind, page: screen, param: JSON.stringify(param), read: false, datetime: Date.now() }]),
      ),
    { screen, kind, param },
  );
  await tile(page, 'Notifications').click();
  await shownScreen(page, 'page-notification').getByTestId('inbox-entry').first().click();
}

const SCREENS: ScreenCase[] = [
  {
    screen: 'IntroducationPage',
    as: 'guest',
    firstRun: true,
    reach: async (page) => page.getByRole('button', { name: 'View Properties' }),
  },
  {
    screen: 'IntroducationPage (not branded)',
    as: 'guest',
    firstRun: true,
    notBranded: true,
    reach: async (page) => page.getByRole('button', { name: 'Get Started' }),
  },
  { screen: 'TabsPage, HomePage', as: 'guest', reach: async (page) => tile(page, 'Notifications') },
  {
    screen: 'MorePage',
    as: 'guest',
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
        await fromInbox(page, screen.split(' ')[0]!, kind, param);
        return content(kind === 'modal' ? topModal(page).locator(selector) : shownScreen(page, selector));
      },
    }),
  ),
  {
    screen: 'MorePage (member)',
    as: 'applicant',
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

async function start(page: Page, live: string, { as, firstRun, notBranded, agencyBoard: picked }: ScreenCase): Promise<void> {
  if (notBranded) {
    await page.route('**/assets/bespoke/config.json', async (route) => {
      const answer = await route.fetch();
      const body = await answer.json();
      body.response = { ...body.response, bespoke: false, name: 'Keyfold Agencies' };
      delete body.response.introductions;
      await route.fulfill({ response: answer, json: body });
    });
  }
  if (firstRun) {
    await page.goto('/');
    return;
  }
  if (picked) {
    await page.addInitScript((record) => localStorage.setItem('CapacitorStorage.orvik-bespoke', JSON.stringify(record)), agencyBoard(live));
  }
  await startOnTabs(page);
  if (as !== 'guest') {
    await login(page, `${as}@kavo.example`);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await openTab(page, 'home');
  }
  await expect(tile(page, 'Notifications')).toBeVisible();
}

// Every built screen, as the role that reaches it, at the phone's size (the
// project's viewport, 390 x 844): no serious or critical finding of axe-core.
test.describe('accessibility', () => {
  for (const screenCase of SCREENS) {
    test(`${screenCase.screen} as ${screenCase.as}`, async ({ page, hosts }) => {
      await start(page, hosts.live, screenCase);
      const content = await screenCase.reach(page);
      await expect(content).toBeVisible();
      if (screenCase.dialog) await expect(page.getByRole('dialog', { name: screenCase.dialog })).toBeVisible();
      await expectAccessible(page, screenCase.screen, [PRESCRIBED_WHITE_ON_BASE, RECORD_COLOURS]);
    });
  }
});
