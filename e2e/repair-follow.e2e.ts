import { Page } from '@playwright/test';
import { AgencyService, expect, test, toast } from './fixtures';
import { settled, shot, shownScreen, topModal } from './journeys';
import { expectNoOverlay } from './media';
import { dayAhead, pickDate } from './contractor';
import {
  REPORT,
  answerAlert,
  chooseWindow,
  drawStroke,
  homeTile,
  landlordDetail,
  openByPush,
  pickDay,
  pickTime,
  signIn,
  tenantDetail,
  tenantList,
} from './repairs';

const bodies = async (agency: AgencyService, file: string) => (await agency.requests(file)).map((request) => request.body);

/** The tenant's detail of one request, from the list. */
async function openTenantRequest(page: Page, report: number) {
  const list = await tenantList(page);
  await list.locator(`[data-report="${report}"]`).click();
  const detail = tenantDetail(page);
  await expect(detail.getByTestId('repair-tabs')).toBeVisible();
  return { list, detail };
}

test.describe('the tenant follows a repair', () => {
  test('instructs a second-generation job, then confirms the date the contractor asked for', async ({ page, agency }) => {
    await signIn(page, 'tenant');
    const { detail } = await openTenantRequest(page, REPORT.v1ToInstruct);
    await detail.getByTestId('repair-tab-1').click();
    await expect(detail.getByTestId('v1-instruct')).toContainText('Waiting for confirmation');
    await expect(detail.getByTestId('v1-confirm')).toHaveCount(0);
    await expect(detail.getByTestId('no-record-found')).toHaveCount(0);

    await detail.getByTestId('v1-instruct-button').click();
    await expect(detail.getByTestId('v1-instructed')).toHaveText('Instructed');
    await expectNoOverlay(page);
    expect((await bodies(agency, 'work_order_status_v1.php'))[0]).toEqual(expect.objectContaining({ job_id: 8001, job_status: 4 }));

    // The service brought the contractor's requested date up: the picker starts on it.
    const confirm = detail.getByTestId('v1-confirm');
    await expect(confirm.getByRole('heading')).toHaveText('Conform date');
    const field = confirm.getByTestId('v1-date');
    await expect(field).toHaveText(/^Date: [A-Z][a-z]{2} \d{2}, \d{4} 10:30$/);
    await shot(page, '90-repair-confirm-date');
    // A pick that is not sent yet survives a tab tap (which reloads the record).
    const requestedDay = Number(/ (\d{2}),/.exec((await field.textContent())!)![1]);
    const day = (requestedDay % 27) + 1;
    await pickDay(page, field, new RegExp(`\\b${day} [A-Z][a-z]+$`));
    await expect(field).toHaveText(new RegExp(`^Date: [A-Z][a-z]{2} ${String(day).padStart(2, '0')}, \\d{4} 10:30$`));
    await detail.getByTestId('repair-tab-1').click();
    await settled(page);
    await expect(field).toHaveText(new RegExp(` ${String(day).padStart(2, '0')}, \\d{4} 10:30$`));

    await confirm.getByTestId('v1-submit').click();
    const tile = detail.getByTestId('v1-confirmed');
    await expect(tile.getByRole('heading')).toHaveText('Confrimed date');
    await expect(tile.getByTestId('tile-line')).toHaveText(['@', '10:30AM']);
    await expect(tile.getByTestId('tile-day')).toHaveText(String(day).padStart(2, '0'));
    await expect(tile.getByTestId('tile-month')).toHaveText(/^[A-Z][a-z]{2} \d{4}$/);
    await expect(detail.getByTestId('v1-confirm')).toHaveCount(0);
    const posted = (await bodies(agency, 'work_order_status_v1.php'))[1]!;
    expect(posted).toEqual(expect.objectContaining({ job_id: 8001, job_status: '6' }));
    expect(posted['job_confirmed_date']).toMatch(new RegExp(`^\\d{4}-\\d{2}-${String(day).padStart(2, '0')} 10:30$`));
    await shot(page, '91-repair-confirmed-date');
  });

  test('accepts a contractor’s slot, and the list shows the booked visit', async ({ page, agency }) => {
    await signIn(page, 'tenant');
    const { list, detail } = await openTenantRequest(page, REPORT.slots);
    await detail.getByTestId('repair-tab-1').click();
    const slots = detail.getByTestId('pending-slot');
    await expect(slots).toHaveCount(5);
    await expect(slots.nth(0).getByTestId('tile-line')).toHaveText(['Between', '09:00', '&', '12:00']);
    await expect(slots.nth(1).getByTestId('tile-line')).toHaveText(['after', '13:00']);
    await expect(slots.nth(2).getByTestId('tile-line')).toHaveText(['Before', '11:30']);
    await expect(slots.nth(3).getByTestId('tile-line')).toHaveText(['@', '15:30']);
    await expect(slots.nth(4).getByTestId('slot-absent')).toHaveText("I Don'thavetobepresent");
    await expect(detail.getByTestId('slot-or')).toHaveCount(1);
    await expect(detail.getByTestId('contractor-contact')).toHaveText('contractor@kavo.example | 07700 900412');

    // "No" changes nothing.
    await slots.nth(0).click();
    await answerAlert(page, 'No', 'Do you want to accept the appointment?');
    await settled(page);
    expect(await agency.requests('work_order_appointment_confirmed.php')).toEqual([]);

    await slots.nth(0).click();
    await answerAlert(page, 'Yes');
    await expect(detail).toHaveCount(0);
    await expect(list.locator(`[data-report="${REPORT.slots}"]`).getByTestId('status-badge')).toHaveText('Visit booked');
    const [accepted] = await bodies(agency, 'work_order_appointment_confirmed.php');
    expect(accepted).toEqual(expect.objectContaining({ work_order_id: 7001, job_appointment_id: 7201, source_type: 1, source_id: 7001, contractor_id: 1046 }));
  });

  test('accepting a slot on a detail a push opened leaves a screen to stand on', async ({ page, agency }) => {
    await signIn(page, 'tenant');
    await openByPush(page, agency, 'ReportedRepairDetailPage', { property_report: REPORT.slots, tab: '1' });
    const detail = tenantDetail(page);
    await expect(detail.getByTestId('pending-slot').first()).toBeVisible();
    await detail.getByTestId('pending-slot').nth(3).click();
    await answerAlert(page, 'Yes');
    await expect(detail).toHaveCount(0);
    await expect(homeTile(page, 'My repairs')).toBeVisible();
  });

  test('proposes another date: only a complete row goes, with the times its window uses', async ({ page, agency }) => {
    await signIn(page, 'tenant');
    const { detail } = await openTenantRequest(page, REPORT.slots);
    await detail.getByTestId('repair-tab-1').click();
    await detail.getByTestId('suggest-date').click();
    const suggest = topModal(page);
    await expect(page.getByRole('dialog', { name: 'Select Date' })).toBeVisible();
    await suggest.getByTestId('suggest-submit').click();
    await expect(toast(page)).toContainText('Please choose a date and a time.');

    await pickDate(page, suggest.getByTestId('proposal-date'), 2);
    await expect(suggest.getByTestId('proposal-date')).toHaveText(`Pick a date: ${dayAhead(2).dotted}`);
    await chooseWindow(page, suggest, 'At');
    await suggest.getByTestId('suggest-submit').click();
    await expect(toast(page)).toContainText('Please choose a From time.');
    await pickTime(page, suggest.getByTestId('proposal-from'), '10', '30', 'AM');
    await expect(suggest.getByTestId('proposal-from')).toHaveText('From: 10:30 AM');
    // "Before" hides From and shows To; the hidden time is not sent.
    await chooseWindow(page, suggest, 'Before');
    await expect(suggest.getByTestId('proposal-from')).toHaveCount(0);
    await pickTime(page, suggest.getByTestId('proposal-to'), '2', '45', 'PM');
    await expect(suggest.getByTestId('proposal-to')).toHaveText('To: 02:45 PM');
    await shot(page, '92-repair-suggest-date');
    expect(await agency.requests('work_order_appointment_confirmed.php')).toEqual([]);

    await suggest.getByTestId('suggest-submit').click();
    await expect(page.locator('page-suggest-alternative-date')).toHaveCount(0);
    const [sent] = await bodies(agency, 'work_order_appointment_confirmed.php');
    expect(sent).toEqual(expect.objectContaining({ work_order_id: 7001, source_type: 1, source_id: 7001, contractor_id: 1046, job_appointment_id: 'add' }));
    expect(sent!['appointments']).toEqual([{ appointment_date: dayAhead(2).iso, appointment_type: '2', appointment_to: '14:45' }]);
    // The detail read its record again: the contractor's slots are withdrawn.
    await expect(detail.getByTestId('pending-card')).toHaveCount(0);
  });

  test('the close button of the date screen reads the record again', async ({ page, agency }) => {
    await signIn(page, 'tenant');
    const { detail } = await openTenantRequest(page, REPORT.slots);
    await detail.getByTestId('repair-tab-1').click();
    await settled(page);
    const loads = (await agency.requests('tenant_reported_repair_detail.php')).length;
    await detail.getByTestId('suggest-date').click();
    await topModal(page).getByTestId('suggest-close').click();
    await expect.poll(async () => (await agency.requests('tenant_reported_repair_detail.php')).length).toBe(loads + 1);
  });

  test('a push naming a hidden or unknown tab opens the first; "2" opens the agent chat', async ({ page, agency }) => {
    await signIn(page, 'tenant');
    for (const [tab, shown] of [
      [3, '0'],
      ['x', '0'],
      ['2', '2'],
    ] as const) {
      await openByPush(page, agency, 'ReportedRepairDetailPage', { property_report: REPORT.justReported, tab, modal: true }, 'modal');
      const detail = topModal(page).locator('page-reported-repair-detail');
      await expect(detail.getByTestId('repair-tabs').locator('ion-segment-button')).toHaveCount(3);
      await expect(detail.locator('ion-content')).toHaveAttribute('data-tab', shown);
      await detail.getByTestId('screen-close').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
    }
  });
});

test.describe('chats', () => {
  for (const [name, tab, file, extra] of [
    ['agent', 2, 'report_problem_submit.php', {}],
    ['contractor', 3, 'tenant_contractor_chat.php', { type: '1' }],
  ] as const) {
    test(`a refused message to the ${name} stays as not sent, through a tab tap, and goes on "Send again"`, async ({ page, agency }) => {
      await signIn(page, 'tenant');
      const { detail } = await openTenantRequest(page, REPORT.slots);
      await detail.getByTestId(`repair-tab-${tab}`).click();
      const box = page.getByTestId('chat-input').locator('textarea');
      await box.fill('  The drip is louder now ');
      await box.press('Shift+Enter');
      await box.pressSequentially('and the cupboard is wet.');
      await agency.fault(file, 'fail', { message: 'Messages are paused for maintenance.', times: 1 });
      await box.press('Enter');
      await expect(box).toHaveValue('');
      await expect(toast(page)).toContainText('Messages are paused for maintenance.');
      const mine = detail.getByTestId('chat-message').last();
      await expect(mine.getByTestId('chat-text')).toHaveText('  The drip is louder now \nand the cupboard is wet.');
      await expect(mine.getByTestId('chat-failed')).toContainText('Not sent');
      await shot(page, `93-repair-chat-${name}-refused`);

      // A tab tap reloads the record; the message not sent stays.
      await detail.getByTestId(`repair-tab-${tab}`).click();
      await settled(page);
      await expect(detail.getByTestId('chat-failed')).toHaveCount(1);

      await mine.getByTestId('chat-resend').click();
      await expect(detail.getByTestId('chat-failed')).toHaveCount(0);
      await expect(detail.getByTestId('chat-sending')).toHaveCount(0);
      const sent = await bodies(agency, file);
      expect(sent.map((body) => body['content'])).toEqual(['  The drip is louder now \nand the cupboard is wet.', '  The drip is louder now \nand the cupboard is wet.']);
      expect(sent[1]).toEqual(expect.objectContaining({ property_report: REPORT.slots, ...extra }));
      // The next load shows the message as the web service keeps it, once.
      await detail.getByTestId(`repair-tab-${tab}`).click();
      await settled(page);
      await expect(detail.getByTestId('chat-text').filter({ hasText: 'The drip is louder now' })).toHaveCount(1);
    });
  }

  test('white space alone sends nothing; the text typed on one chat tab is still there on the other', async ({ page, agency }) => {
    await signIn(page, 'tenant');
    const { detail } = await openTenantRequest(page, REPORT.slots);
    await detail.getByTestId('repair-tab-2').click();
    const box = page.getByTestId('chat-input').locator('textarea');
    await box.fill('   ');
    await page.getByTestId('chat-send').click();
    await expect(box).toHaveValue('   ');
    await box.fill('For Carl');
    await detail.getByTestId('repair-tab-3').click();
    await expect(page.getByTestId('chat-input').locator('textarea')).toHaveValue('For Carl');
    await settled(page);
    expect(await agency.requests('report_problem_submit.php')).toEqual([]);
  });

  test('a message from the web service without a picture shows a neutral avatar in the contractor thread', async ({ page }) => {
    await page.route('**/tenant_reported_repair_detail.php', async (route) => {
      const answer = await route.fetch();
      const body = await answer.json();
      body.response.property_contractor_mesages[0].user_profile_image = '';
      await route.fulfill({ response: answer, json: body });
    });
    await signIn(page, 'tenant');
    const { detail } = await openTenantRequest(page, REPORT.slots);
    await detail.getByTestId('repair-tab-3').click();
    await expect(detail.getByTestId('chat-message').first().getByTestId('chat-neutral-avatar')).toBeVisible();
  });

  test('a tenant writes in the report thread and opens the report from it', async ({ page, agency }) => {
    await signIn(page, 'tenant');
    await openByPush(page, agency, 'ReportedProblemDetailPage', { property_report: REPORT.slots });
    const thread = shownScreen(page, 'page-reported-problem-detail');
    await expect(thread.getByTestId('thread-title')).toHaveText('Leaking tap');
    await expect(thread.getByTestId('chat-message')).toHaveCount(3);
    const box = page.getByTestId('chat-input').locator('textarea');
    await box.fill('Any news?');
    await box.press('Enter');
    await expect(thread.getByTestId('chat-message').last().getByTestId('chat-meta')).toContainText('a minute ago');
    await expect(thread.getByTestId('chat-sending')).toHaveCount(0);
    expect((await bodies(agency, 'report_problem_submit.php'))[0]).toEqual(expect.objectContaining({ content: 'Any news?', property_report: REPORT.slots }));
    await thread.getByTestId('thread-info').click();
    const view = shownScreen(page, 'page-problem-detail');
    await expect(view.getByTestId('problem-title')).toHaveText('Leaking tap');
    await expect(view.getByTestId('screen-close')).toHaveCount(0);
    await expect(view.getByTestId('attachment-video').locator('video')).toHaveAttribute('preload', 'metadata');
    await view.getByTestId('attachment-image').first().click();
    const viewer = page.getByTestId('media-preview');
    await expect(viewer.locator('img')).toHaveAttribute('src', /\/assets\/properties\/kavo-l-102-1\.svg$/);
    await page.getByTestId('media-preview-close').click();
    await expect(viewer).toHaveCount(0);
  });
});

test('a landlord reads the report thread without a composer', async ({ page, agency }) => {
  await signIn(page, 'landlord');
  await openByPush(page, agency, 'ReportedProblemDetailPage', { property_report: REPORT.slots });
  const thread = shownScreen(page, 'page-reported-problem-detail');
  await expect(thread.getByTestId('chat-message')).toHaveCount(3);
  await expect(page.getByTestId('chat-input')).toHaveCount(0);
});

test.describe('the landlord decides on a quote', () => {
  async function openQuote(page: Page) {
    await signIn(page, 'landlord');
    await homeTile(page, 'Repair Requests').click();
    const list = shownScreen(page, 'page-landlord-reported-repair-list');
    await list.locator(`[data-report="${REPORT.slots}"]`).click();
    const detail = landlordDetail(page);
    await detail.getByTestId('repair-tab-1').click();
    await expect(detail.getByTestId('quotes-count')).toHaveText('Quotes (2)');
    await detail.getByTestId('quote-row').first().click();
    const quote = topModal(page).locator('page-view-quote');
    await expect(quote.getByTestId('quote-line')).toHaveCount(3);
    return { detail, quote };
  }

  test('declines the quote and sees its new status', async ({ page, agency }) => {
    const { detail, quote } = await openQuote(page);
    await expect(quote.getByTestId('quote-line-price').first()).toHaveText('£85 X 20%');
    await expect(quote.getByTestId('quote-line-value')).toHaveText(['£102.00', '£42.00', '£1.13']);
    await expect(quote.getByTestId('quote-total')).toHaveText('£145.13');
    await expect(page.getByTestId('quote-decisions').locator('ion-button')).toHaveText(['Decline', 'Accept', 'Defer']);
    await page.getByTestId('quote-decline').click();
    await answerAlert(page, 'Yes', 'Do you want to decline the quote?');
    await expect(toast(page)).toContainText('The quote has been declined.');
    await expect(page.locator('page-view-quote')).toHaveCount(0);
    await expect(detail.getByTestId('quote-status').first()).toHaveText('Rejected');
    expect((await bodies(agency, 'job_status_update.php'))[0]).toEqual(expect.objectContaining({ job_quote_id: 7101, job_status: 'landlord_decline' }));
  });

  test('opens the quote’s PDF in a new tab, and a Word document in the browser', async ({ page, context }) => {
    const { quote } = await openQuote(page);
    const documents = quote.getByTestId('quote-document');
    await expect(documents).toHaveCount(2);
    const [pdf] = await Promise.all([context.waitForEvent('page'), documents.first().click()]);
    expect(pdf.url()).toMatch(/^blob:/);
    await pdf.close();
    const [word] = await Promise.all([context.waitForEvent('page'), documents.nth(1).click()]);
    expect(word.url()).toMatch(/\/assets\/documents\/quote-7101-terms\.docx$/);
    await word.close();
  });
});

test.describe('signing a job off', () => {
  test('needs a name and a drawn stroke; Clear empties the pad', async ({ page, agency }) => {
    await signIn(page, 'tenant');
    await openByPush(page, agency, 'JobCompletedPage', { job_id: 9003, contractor_job_id: 9003 }, 'modal');
    const signOff = topModal(page).locator('page-job-completed');
    const submit = signOff.getByTestId('signoff-submit');
    await submit.click();
    await expect(toast(page)).toContainText('Please type your name.');
    await signOff.getByTestId('signoff-name').locator('input').fill('Tom Okafor');
    await expect(signOff.getByTestId('signoff-heading')).toHaveText('Tom Okafor');
    await submit.click();
    await expect(toast(page).last()).toContainText('Please sign in the box.');
    const pad = signOff.getByTestId('signature-pad');
    await drawStroke(page, pad);
    await signOff.getByTestId('signoff-clear').click();
    await submit.click();
    await expect(toast(page).last()).toContainText('Please sign in the box.');
    expect(await agency.requests('job_status_update.php')).toEqual([]);

    await drawStroke(page, pad);
    // A new size of the screen keeps the drawing.
    await page.setViewportSize({ width: 420, height: 844 });
    await expect(signOff.getByTestId('signoff-clear')).toBeEnabled();
    await shot(page, '94-repair-sign-off');
    await submit.click();
    await expect(signOff).toHaveCount(0);
    const [posted] = await bodies(agency, 'job_status_update.php');
    expect(posted).toEqual(expect.objectContaining({ job_status: 'job_completed', job_id: 9003, contractor_job_id: 9003, sign_name: 'Tom Okafor' }));
    expect(String(posted!['sign_image'])).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/);
  });

  test('opened without a job it says so and cannot be sent', async ({ page, agency }) => {
    await signIn(page, 'tenant');
    await openByPush(page, agency, 'JobCompletedPage', {}, 'modal');
    const signOff = topModal(page).locator('page-job-completed');
    await expect(signOff.getByTestId('signoff-no-job')).toBeVisible();
    await expect(signOff.getByTestId('signoff-submit')).toHaveAttribute('disabled', '');
  });
});

test.describe('repair lists', () => {
  test('"+" reports a new repair: a closed form leaves the list, a sent one brings it back from page 1 with the new request first', async ({ page, agency }) => {
    await signIn(page, 'tenant');
    const list = await tenantList(page);
    await expect(list.getByTestId('repair-row')).toHaveCount(5);
    await list.getByTestId('list-report').click();
    const report = topModal(page).locator('page-report-problem');
    await expect(report.getByTestId('problem-grid')).toBeVisible();
    await report.getByTestId('report-close').click();
    await expect(report).toHaveCount(0);
    await settled(page);
    expect(await agency.requests('reported_problems.php')).toHaveLength(1);

    await list.getByTestId('list-report').click();
    await report.getByTestId('problem-tile').filter({ hasText: 'Damp & mould' }).click();
    await report.getByTestId('problem-row').filter({ hasText: 'Condensation on windows' }).click();
    await report.getByTestId('report-property').click();
    await page.locator('ion-action-sheet button', { hasText: 'Clifton Vale Road' }).click();
    await report.getByTestId('report-description').locator('textarea').fill('Water runs down the bedroom window every morning.');
    await report.getByTestId('report-submit').click();
    await expect(report).toHaveCount(0);
    await expect(list.getByTestId('repair-row')).toHaveCount(6);
    await expect(list.getByTestId('repair-row-title').first()).toHaveText('Condensation on windows');
    expect((await bodies(agency, 'reported_problems.php')).map((body) => body['page'])).toEqual([1, 1]);
  });

  test('the landlord’s list pages on, refreshes and comes back from a detail at page 1 without repeats', async ({ page, agency }) => {
    await signIn(page, 'landlord');
    await homeTile(page, 'Repair Requests').click();
    const list = shownScreen(page, 'page-landlord-reported-repair-list');
    const rows = list.getByTestId('repair-row');
    await expect(rows).toHaveCount(10);
    await list.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    await expect.poll(() => rows.count()).toBeGreaterThan(10);
    const all = await rows.count();
    const ids = await rows.evaluateAll((items) => items.map((item) => item.getAttribute('data-report')));
    expect(new Set(ids).size).toBe(ids.length);

    await rows.first().click();
    await expect(landlordDetail(page).getByTestId('report-card')).toBeVisible();
    await landlordDetail(page).getByTestId('screen-back').click();
    await expect(rows).toHaveCount(10);
    const pages = (await bodies(agency, 'reported_problems.php')).map((body) => body['page']);
    expect(pages).toEqual([1, 2, 1]);
    expect(all).toBeGreaterThan(10);
  });

  test('from the landlord’s property, the list keeps to that property and opens the landlord’s view', async ({ page, agency }) => {
    await signIn(page, 'landlord');
    await openByPush(page, agency, 'LettingLandlordDetailPage', { property: 'kavo-l-102' });
    await shownScreen(page, 'page-letting-landlord-detail').locator('[data-testid="dashboard-row"][data-kind="problems"]').click();
    const list = topModal(page).locator('page-reported-problem-list');
    await expect(list.getByTestId('repair-row').first()).toBeVisible();
    await expect(list.getByTestId('list-report')).toHaveCount(0);
    const sent = await bodies(agency, 'reported_problems.php');
    expect(sent.every((body) => body['property_id'] === sent[0]!['property_id'] && body['property_id'] !== undefined)).toBe(true);
    await list.locator(`[data-report="${REPORT.slots}"]`).click();
    await expect(topModal(page).locator('page-landlord-reported-repair-detail').getByTestId('report-card')).toBeVisible();
  });
});
