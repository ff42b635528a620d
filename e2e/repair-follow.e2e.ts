/*
 * Plays the repair journeys through in the browser: a tenant arranging visits and chatting, a
 * landlord reading details and deciding on quotes, the sign-off of a job and the lists that lead
 * there. Tests reach their screen either through the home tiles or through a pushed message, and
 * the difference matters, because a pushed screen may have nothing beneath it to go back to. After
 * acting they check the page and also the requests the service recorded, read through `bodies`.
 * Expected counts, such as five slots or three thread messages for `REPORT.slots`, rest on the
 * records the service starts with.
 */
import { Page } from '@playwright/test';
import { AgencyService, expect, test, toast } from './fixtures';
import { settled, shot, shownScreen, topModal, transitionsEnded } from './journeys';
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
  pullToRefresh,
  signIn,
  tenantDetail,
  tenantList,
} from './repairs';

/**
 * Gives the bodies posted to one service file, oldest first. That order lets a test take `[0]` for
 * the first post and `[1]` for the next to the same file.
 */
const bodies = async (agency: AgencyService, file: string) => (await agency.requests(file)).map((request) => request.body);

/** The tenant's detail of one request, from the list. */
async function openTenantRequest(page: Page, report: number) {
  // Returns the list along with the detail, because some actions close the detail and the test
  // then goes on reading the row beneath it.
  const list = await tenantList(page);
  await list.locator(`[data-report="${report}"]`).click();
  const detail = tenantDetail(page);
  // Callers tap a tab straight away, so the tab bar has to be there first.
  await expect(detail.getByTestId('repair-tabs')).toBeVisible();
  return { list, detail };
}

test.describe('the tenant follows a repair', () => {
  test('instructs a second-generation job, then confirms the date the contractor asked for', async ({ page, agency }) => {
    await signIn(page, 'tenant');
    const { detail } = await openTenantRequest(page, REPORT.v1ToInstruct);
    await detail.getByTestId('repair-tab-1').click();
    await expect(detail.getByTestId('v1-instruct')).toContainText('Waiting for confirmation');
    // The card for confirming a date must not appear before the job has been instructed. The
    // "nothing found" text must be absent too, as the instruct card already fills the tab.
    await expect(detail.getByTestId('v1-confirm')).toHaveCount(0);
    await expect(detail.getByTestId('no-record-found')).toHaveCount(0);

    await detail.getByTestId('v1-instruct-button').click();
    await expect(detail.getByTestId('v1-instructed')).toHaveText('Instructed');
    await expectNoOverlay(page);
    // Strict about types: the instruction posts the status as the number 4, while the confirmation
    // further down posts the string '6'.
    expect((await bodies(agency, 'work_order_status_v1.php'))[0]).toEqual(expect.objectContaining({ job_id: 8001, job_status: 4 }));

    // The service brought the contractor's requested date up: the picker starts on it.
    const confirm = detail.getByTestId('v1-confirm');
    await expect(confirm.getByRole('heading')).toHaveText('Conform date');
    const field = confirm.getByTestId('v1-date');
    await expect(field).toHaveText(/^Date: [A-Z][a-z]{2} \d{2}, \d{4} 10:30$/);
    await shot(page, '90-repair-confirm-date');
    // A pick that is not sent yet survives a tab tap (which reloads the record).
    const requestedDay = Number(/ (\d{2}),/.exec((await field.textContent())!)![1]);
    // Picks a day that differs from the requested one and exists in every month, as the result
    // lies between 1 and 27. Day 7 gives 8, 27 gives 1 and 31 gives 5.
    const day = (requestedDay % 27) + 1;
    // The `\b` keeps day 8 from also matching "18 March" or "28 March", and the `$` ties the month
    // name to the end of the label.
    await pickDay(page, field, new RegExp(`\\b${day} [A-Z][a-z]+$`));
    // The day is padded to two digits, so 8 is expected as "08". The contractor's time of 10:30
    // must stay as it was when only the day changes.
    await expect(field).toHaveText(new RegExp(`^Date: [A-Z][a-z]{2} ${String(day).padStart(2, '0')}, \\d{4} 10:30$`));
    await detail.getByTestId('repair-tab-1').click();
    await settled(page);
    // The reload brings the contractor's requested date again, and the tenant's own pick must win
    // over it.
    await expect(field).toHaveText(new RegExp(` ${String(day).padStart(2, '0')}, \\d{4} 10:30$`));

    await confirm.getByTestId('v1-submit').click();
    const tile = detail.getByTestId('v1-confirmed');
    await expect(tile.getByRole('heading')).toHaveText('Confrimed date');
    // The time reads "10:30AM" on the tile, without a space, although the field and the posted
    // value carry plain 10:30.
    await expect(tile.getByTestId('tile-line')).toHaveText(['@', '10:30AM']);
    await expect(tile.getByTestId('tile-day')).toHaveText(String(day).padStart(2, '0'));
    await expect(tile.getByTestId('tile-month')).toHaveText(/^[A-Z][a-z]{2} \d{4}$/);
    await expect(detail.getByTestId('v1-confirm')).toHaveCount(0);
    // The instruction was the first post to this file, so the confirmation is at index 1.
    const posted = (await bodies(agency, 'work_order_status_v1.php'))[1]!;
    expect(posted).toEqual(expect.objectContaining({ job_id: 8001, job_status: '6' }));
    // The date travels as year, month and day with the time behind it, so picking day 8 must end
    // in "-08 10:30".
    expect(posted['job_confirmed_date']).toMatch(new RegExp(`^\\d{4}-\\d{2}-${String(day).padStart(2, '0')} 10:30$`));
    await shot(page, '91-repair-confirmed-date');
  });

  test('accepts a contractor’s slot, and the list shows the booked visit', async ({ page, agency }) => {
    await signIn(page, 'tenant');
    const { list, detail } = await openTenantRequest(page, REPORT.slots);
    await detail.getByTestId('repair-tab-1').click();
    const slots = detail.getByTestId('pending-slot');
    await expect(slots).toHaveCount(5);
    // The slots cover the different kinds of time window in turn: between two times, after one,
    // before one and at an exact time. Each kind shows only the times it uses.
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
    // Checked after the page has settled, so a request sent late by mistake would already have
    // been recorded.
    expect(await agency.requests('work_order_appointment_confirmed.php')).toEqual([]);

    await slots.nth(0).click();
    await answerAlert(page, 'Yes');
    // Accepting closes the detail and returns to the list, where the row must show its new status
    // without a pull to refresh.
    await expect(detail).toHaveCount(0);
    await expect(list.locator(`[data-report="${REPORT.slots}"]`).getByTestId('status-badge')).toHaveText('Visit booked');
    const [accepted] = await bodies(agency, 'work_order_appointment_confirmed.php');
    // The acceptance names the slot by `job_appointment_id`, here 7201 for the first tile. A
    // proposed date uses the same file but sends 'add' in that field.
    expect(accepted).toEqual(expect.objectContaining({ work_order_id: 7001, job_appointment_id: 7201, source_type: 1, source_id: 7001, contractor_id: 1046 }));
  });

  test('accepting a slot on a detail a push opened leaves a screen to stand on', async ({ page, agency }) => {
    await signIn(page, 'tenant');
    // The push opens the detail directly on tab 1, so there is no list beneath it as there is in
    // the test before.
    await openByPush(page, agency, 'ReportedRepairDetailPage', { property_report: REPORT.slots, tab: '1' });
    const detail = tenantDetail(page);
    await expect(detail.getByTestId('pending-slot').first()).toBeVisible();
    await detail.getByTestId('pending-slot').nth(3).click();
    await answerAlert(page, 'Yes');
    await expect(detail).toHaveCount(0);
    // With no list to return to, closing the detail must end on the home screen and not on an
    // empty page.
    await expect(homeTile(page, 'My repairs')).toBeVisible();
  });

  test('proposes another date: only a complete row goes, with the times its window uses', async ({ page, agency }) => {
    await signIn(page, 'tenant');
    const { detail } = await openTenantRequest(page, REPORT.slots);
    await detail.getByTestId('repair-tab-1').click();
    await detail.getByTestId('suggest-date').click();
    const suggest = topModal(page);
    // Looks the modal up by its role and accessible name, so this also checks that assistive
    // technology can name it.
    await expect(page.getByRole('dialog', { name: 'Select Date' })).toBeVisible();
    await suggest.getByTestId('suggest-submit').click();
    // The first of two incomplete attempts: nothing has been filled in. The next one has a date
    // and a window but lacks the From time that "At" needs.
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
    // Neither incomplete attempt may have reached the service, so the record of requests is still
    // empty.
    expect(await agency.requests('work_order_appointment_confirmed.php')).toEqual([]);

    await suggest.getByTestId('suggest-submit').click();
    await expect(page.locator('page-suggest-alternative-date')).toHaveCount(0);
    const [sent] = await bodies(agency, 'work_order_appointment_confirmed.php');
    expect(sent).toEqual(expect.objectContaining({ work_order_id: 7001, source_type: 1, source_id: 7001, contractor_id: 1046, job_appointment_id: 'add' }));
    // The whole array is compared, so the hidden From time of 10:30 would fail the check if it
    // were sent along. The time 2:45 PM is posted in 24-hour form as 14:45.
    expect(sent!['appointments']).toEqual([{ appointment_date: dayAhead(2).iso, appointment_type: '2', appointment_to: '14:45' }]);
    // The detail read its record again: the contractor's slots are withdrawn, and the date sent waits for the contractor.
    await expect(detail.getByTestId('pending-card')).toHaveCount(0);
    const proposed = detail.getByTestId('proposed-card');
    await expect(proposed.getByRole('heading')).toHaveText('Your suggested date');
    await expect(proposed.getByTestId('proposed-note')).toHaveText('Sent to Carl Bright. Waiting for the contractor to confirm it.');
    await expect(proposed.getByTestId('tile-day')).toHaveText(dayAhead(2).dd);
    await expect(proposed.getByTestId('tile-line')).toHaveText(['Before', '14:45']);
    // The proposed date counts as content, so the tab must not claim to be empty although the
    // contractor's slots are gone.
    await expect(detail.getByTestId('no-record-found')).toHaveCount(0);
    await shot(page, '98-repair-date-proposed');
    // Every tab tap reads the record again; the date still waits.
    await detail.getByTestId('repair-tab-1').click();
    await settled(page);
    // The date comes from the record now; reading the record again must neither lose the card nor
    // show it twice.
    await expect(proposed).toHaveCount(1);
    await expect(detail.getByTestId('no-record-found')).toHaveCount(0);
  });

  test('the close button of the date screen reads the record again', async ({ page, agency }) => {
    await signIn(page, 'tenant');
    const { detail } = await openTenantRequest(page, REPORT.slots);
    await detail.getByTestId('repair-tab-1').click();
    await settled(page);
    // Counted only after the page has settled, so the reads from opening the detail and tapping
    // the tab are already included and the close button adds exactly one.
    const loads = (await agency.requests('tenant_reported_repair_detail.php')).length;
    await detail.getByTestId('suggest-date').click();
    await topModal(page).getByTestId('suggest-close').click();
    await expect.poll(async () => (await agency.requests('tenant_reported_repair_detail.php')).length).toBe(loads + 1);
  });

  // Tab 3 is not offered for this request, which has three tabs numbered from 0, and 'x' is no
  // number at all. Both must fall back to tab 0.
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
      // The open tab is read from `data-tab` on the content, which is a string even where the push
      // carried a number.
      await expect(detail.locator('ion-content')).toHaveAttribute('data-tab', shown);
      await detail.getByTestId('screen-close').click();
      // The modal has to be gone before the next round, or `topModal` could still find the old
      // one.
      await expect(page.locator('ion-modal')).toHaveCount(0);
    }
  });
});

test.describe('chats', () => {
  // Both chats must behave alike, so one test runs for each. They differ in the tab, in the file
  // that receives the message and in the extra fields the contractor's chat has to post.
  for (const [name, tab, file, extra] of [
    ['agent', 2, 'report_problem_submit.php', {}],
    ['contractor', 3, 'tenant_contractor_chat.php', { type: '1' }],
  ] as const) {
    test(`a refused message to the ${name} stays as not sent, through a tab tap, and goes on "Send again"`, async ({ page, agency }) => {
      await signIn(page, 'tenant');
      const { detail } = await openTenantRequest(page, REPORT.slots);
      await detail.getByTestId(`repair-tab-${tab}`).click();
      const box = page.getByTestId('chat-input').locator('textarea');
      // The spaces at both ends are deliberate: they must reach the service as typed. Shift+Enter
      // adds a line break, and Enter alone sends.
      await box.fill('  The drip is louder now ');
      await box.press('Shift+Enter');
      await box.pressSequentially('and the cupboard is wet.');
      // With `times: 1` only the first post is refused, so "Send again" gets through without
      // clearing the fault.
      await agency.fault(file, 'fail', { message: 'Messages are paused for maintenance.', times: 1 });
      await box.press('Enter');
      // The box empties even though the message was refused; the text lives on in the thread,
      // marked as not sent.
      await expect(box).toHaveValue('');
      await expect(toast(page)).toContainText('Messages are paused for maintenance.');
      // The locator is looked up anew at each use, so `mine` stands for whichever message is last
      // at that moment, also after the reload.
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
      // Two posts with the same text: the refused one and the repeat. This is the check that
      // proves the white space exactly, because `toHaveText` folds white space before it compares.
      expect(sent.map((body) => body['content'])).toEqual(['  The drip is louder now \nand the cupboard is wet.', '  The drip is louder now \nand the cupboard is wet.']);
      expect(sent[1]).toEqual(expect.objectContaining({ property_report: REPORT.slots, ...extra }));
      // The next load shows the message as the web service keeps it, once.
      await detail.getByTestId(`repair-tab-${tab}`).click();
      await settled(page);
      // The local copy and the copy from the service must not stand side by side once the record
      // has been read again.
      await expect(detail.getByTestId('chat-text').filter({ hasText: 'The drip is louder now' })).toHaveCount(1);
    });
  }

  test('an empty thread says there are no messages yet, until the first one is written', async ({ page, agency }) => {
    await signIn(page, 'tenant');
    const { detail } = await openTenantRequest(page, REPORT.justReported);
    await detail.getByTestId('repair-tab-2').click();
    const empty = detail.getByTestId('chat-empty');
    await expect(empty).toHaveText('No messages with the agent yet.');
    await shot(page, '97-repair-chat-empty');
    const box = page.getByTestId('chat-input').locator('textarea');
    await box.fill('Is anyone coming?');
    await box.press('Enter');
    await expect(detail.getByTestId('chat-message')).toHaveCount(1);
    // The hint must go as soon as the first message stands in the thread.
    await expect(empty).toHaveCount(0);
    expect(await agency.requests('report_problem_submit.php')).toHaveLength(1);
  });

  test('white space alone sends nothing; the text typed on one chat tab is still there on the other', async ({ page, agency }) => {
    await signIn(page, 'tenant');
    const { detail } = await openTenantRequest(page, REPORT.slots);
    await detail.getByTestId('repair-tab-2').click();
    const box = page.getByTestId('chat-input').locator('textarea');
    await box.fill('   ');
    await page.getByTestId('chat-send').click();
    // The box keeps its spaces, which shows that the click was ignored and not treated as a
    // message sent.
    await expect(box).toHaveValue('   ');
    await box.fill('For Carl');
    await detail.getByTestId('repair-tab-3').click();
    // The typed text is shared by the two chat tabs, so changing the tab neither clears it nor
    // sends it.
    await expect(page.getByTestId('chat-input').locator('textarea')).toHaveValue('For Carl');
    await settled(page);
    expect(await agency.requests('report_problem_submit.php')).toEqual([]);
  });

  test('a message from the web service without a picture shows a neutral avatar in the contractor thread', async ({ page }) => {
    // Lets the real answer through and changes one field: the first contractor message loses its
    // picture. The route has to be in place before the detail is opened.
    await page.route('**/tenant_reported_repair_detail.php', async (route) => {
      const answer = await route.fetch();
      const body = await answer.json();
      body.response.property_contractor_mesages[0].user_profile_image = '';
      // Passing `response` keeps the status and headers of the real answer; only the body is
      // replaced.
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
    // A message sent just now already reads "a minute ago".
    await expect(thread.getByTestId('chat-message').last().getByTestId('chat-meta')).toContainText('a minute ago');
    // Waits until the message is no longer marked as being sent, so that its post has been
    // recorded before the bodies are read.
    await expect(thread.getByTestId('chat-sending')).toHaveCount(0);
    expect((await bodies(agency, 'report_problem_submit.php'))[0]).toEqual(expect.objectContaining({ content: 'Any news?', property_report: REPORT.slots }));
    await thread.getByTestId('thread-info').click();
    const view = shownScreen(page, 'page-problem-detail');
    await expect(view.getByTestId('problem-title')).toHaveText('Leaking tap');
    // The report was pushed onto the thread and is not a modal, so it has no close button.
    await expect(view.getByTestId('screen-close')).toHaveCount(0);
    // With `metadata` the browser is asked to fetch only the basics of the video, not the whole
    // file, until it is played.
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
  // The messages are awaited first; otherwise the missing input could simply mean that the screen
  // had not loaded yet.
  await expect(thread.getByTestId('chat-message')).toHaveCount(3);
  await expect(page.getByTestId('chat-input')).toHaveCount(0);
});

test.describe('the landlord’s repair detail', () => {
  async function openLandlordRequest(page: Page, report: number) {
    await signIn(page, 'landlord');
    await homeTile(page, 'Repair Requests').click();
    await shownScreen(page, 'page-landlord-reported-repair-list').locator(`[data-report="${report}"]`).click();
    const detail = landlordDetail(page);
    // Waits for the report card, so callers start with the record loaded and the first read
    // already counted.
    await expect(detail.getByTestId('report-card')).toBeVisible();
    return detail;
  }

  test('shows who reported what, then the job; photos open in the viewer and videos play', async ({ page, context }) => {
    const detail = await openLandlordRequest(page, REPORT.completed);
    await expect(detail.getByTestId('screen-title')).toHaveText('KAV-R-3001');
    await expect(detail.getByTestId('repair-tabs').locator('ion-segment-button')).toHaveText(['Details', 'Quote', 'Chat with Agent']);
    const report = detail.getByTestId('report-card');
    await expect(report.getByTestId('card-submitted')).toHaveText('Submitted by: Tom Okafor');
    await expect(report.getByTestId('card-title')).toHaveText('Extractor fan not working');
    await expect(report.getByTestId('card-address')).not.toBeEmpty();
    await expect(report.getByTestId('card-text')).toContainText('the mirror mists up every morning');
    // The status belongs to the job, so the badge is expected on the job card and must not be
    // repeated on the report card.
    await expect(report.getByTestId('status-badge')).toHaveCount(0);

    // The job card names what it is before who submitted it.
    const job = detail.getByTestId('job-card');
    await expect(job.locator('p').first()).toHaveText('Job details:');
    await expect(job.locator('p').nth(1)).toHaveText('Submitted by: Carl Bright');
    await expect(job.getByTestId('status-badge')).toHaveText('Completed');
    await shot(page, '95-landlord-repair-detail');

    await report.getByTestId('attachment-image').click();
    const viewer = page.getByTestId('media-preview');
    // The report's photo and the job's photo are different files, 2 and 3, so the viewer must show
    // the one that was tapped.
    await expect(viewer.locator('img')).toHaveAttribute('src', /\/assets\/properties\/kavo-l-102-2\.svg$/);
    await page.getByTestId('media-preview-close').click();
    await expect(viewer).toHaveCount(0);
    await job.getByTestId('attachment-image').click();
    await expect(viewer.locator('img')).toHaveAttribute('src', /\/assets\/properties\/kavo-l-102-3\.svg$/);
    await page.getByTestId('media-preview-close').click();
    // A video shows as a frame of itself and plays the same address.
    const video = job.getByTestId('attachment-video');
    await expect(video.locator('video')).toHaveAttribute('src', /\/assets\/repairs\/dripping-tap\.webm$/);
    // Starts waiting for the new window before clicking, or a window that opens quickly could be
    // missed.
    const [player] = await Promise.all([context.waitForEvent('page'), video.click()]);
    expect(player.url()).toMatch(/\/assets\/repairs\/dripping-tap\.webm$/);
    await player.close();
  });

  test('lists the quotes with amount, date, notes and status; every tab tap reads the record again', async ({ page, agency }) => {
    const detail = await openLandlordRequest(page, REPORT.completed);
    const loads = async () => (await agency.requests('landlord_reported_repair_detail.php')).length;
    // Taken after the detail has loaded, so the first read is not counted among the taps below.
    const before = await loads();
    await detail.getByTestId('repair-tab-1').click();
    await expect(detail.getByTestId('quotes-count')).toHaveText('Quotes (2)');
    const rows = detail.getByTestId('quote-row');
    await expect(rows.getByTestId('quote-amount')).toHaveText(['£168.00', '£384.00']);
    await expect(rows.getByTestId('quote-status')).toHaveText(['Accepted', 'Rejected']);
    await expect(rows.first()).toContainText('Like-for-like replacement with a humidity sensor.');
    // Accepts a day with one or two digits, such as "5 Mar 2030" or "15 Mar 2030".
    await expect(rows.first().locator('.sent')).toHaveText(/^\d{1,2} [A-Z][a-z]{2} \d{4}$/);
    await expect(detail.getByTestId('no-record-found')).toHaveCount(0);
    await detail.getByTestId('repair-tab-1').click();
    await detail.getByTestId('repair-tab-2').click();
    await expect(detail.getByTestId('chat-message')).toHaveCount(1);
    // Three tab taps make three reads: tab 1 twice, though it was already open the second time,
    // and tab 2 once. Polling allows for the last one still being on its way.
    await expect.poll(loads).toBe(before + 3);
  });

  // A request that has only been reported has neither quotes nor messages, and each tab must name
  // what is missing in its own words.
  test('a request without quotes or messages says so on its tabs', async ({ page }) => {
    const detail = await openLandlordRequest(page, REPORT.justReported);
    await detail.getByTestId('repair-tab-1').click();
    await expect(detail.getByTestId('no-record-found')).toHaveText('No quotes found.');
    await expect(detail.getByTestId('quotes-card')).toHaveCount(0);
    await detail.getByTestId('repair-tab-2').click();
    await expect(detail.getByTestId('chat-empty')).toHaveText('No messages with the agent yet.');
  });

  test('a push opens it on the agent chat; a refused load says why and shows no record', async ({ page, agency }) => {
    await signIn(page, 'landlord');
    // The tab is given as a number here, while the tenant's pushes use a string such as '1'.
    await openByPush(page, agency, 'LandlordReportedRepairDetailPage', { property_report: REPORT.slots, tab: 2 });
    const detail = landlordDetail(page);
    await expect(detail.getByTestId('chat-message')).toHaveCount(3);
    await expect(page.getByTestId('chat-input')).toBeVisible();

    // Set after the first detail has loaded. The same request is then opened again as a modal, and
    // only that second load is refused.
    await agency.fault('landlord_reported_repair_detail.php', 'fail', { message: 'This repair request could not be found.' });
    await openByPush(page, agency, 'LandlordReportedRepairDetailPage', { property_report: REPORT.slots, modal: true }, 'modal');
    // Limited to the top modal, because the detail that loaded well is still open beneath it.
    const refused = topModal(page).locator('page-landlord-reported-repair-detail');
    await expect(toast(page)).toContainText('This repair request could not be found.');
    // A refused load must leave the title empty and show no report card, so no half-filled record
    // appears.
    await expect(refused.getByTestId('screen-title')).toHaveText('');
    await expect(refused.getByTestId('report-card')).toHaveCount(0);
  });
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
    // Waits for all three lines, so the checks on prices and totals do not run on a viewer that is
    // still loading.
    await expect(quote.getByTestId('quote-line')).toHaveCount(3);
    return { detail, quote };
  }

  test('declines the quote and sees its new status', async ({ page, agency }) => {
    const { detail, quote } = await openQuote(page);
    await expect(quote.getByTestId('quote-line-price').first()).toHaveText('£85 X 20%');
    // Each value includes the percentage: £85 with 20% added is £102.00. The total is the sum of
    // the three lines, 102.00 + 42.00 + 1.13 = 145.13.
    await expect(quote.getByTestId('quote-line-value')).toHaveText(['£102.00', '£42.00', '£1.13']);
    await expect(quote.getByTestId('quote-total')).toHaveText('£145.13');
    await expect(page.getByTestId('quote-decisions').locator('ion-button')).toHaveText(['Decline', 'Accept', 'Defer']);
    await page.getByTestId('quote-decline').click();
    await answerAlert(page, 'Yes', 'Do you want to decline the quote?');
    await expect(toast(page)).toContainText('The quote has been declined.');
    await expect(page.locator('page-view-quote')).toHaveCount(0);
    // The detail beneath the viewer must show the new status by itself, without a tab tap.
    await expect(detail.getByTestId('quote-status').first()).toHaveText('Rejected');
    expect((await bodies(agency, 'job_status_update.php'))[0]).toEqual(expect.objectContaining({ job_quote_id: 7101, job_status: 'landlord_decline' }));
  });

  test('pushed by name, the viewer leaves after a decision, so no second one can be posted', async ({ page, agency }) => {
    await signIn(page, 'landlord');
    // Opened by a push, the viewer is a page in the browser's history and not a modal over the
    // detail.
    await openByPush(page, agency, 'ViewQuotePage', { quote_id: 7101 });
    const quote = shownScreen(page, 'page-view-quote');
    await expect(quote.getByTestId('quote-line')).toHaveCount(3);
    await page.getByTestId('quote-accept').click();
    await answerAlert(page, 'Yes', 'Do you want to accept the quote?');
    await expect(toast(page)).toContainText('The quote has been accepted.');
    await expect(page.locator('page-view-quote')).toHaveCount(0);
    await expect(homeTile(page, 'Repair Requests')).toBeVisible();
    // If the viewer were still in the history, this would bring it back with its buttons and allow
    // another decision.
    await page.goBack();
    await settled(page);
    await expect(page.locator('page-view-quote')).toHaveCount(0);
    // The whole list is compared, so exactly one decision may have been posted.
    expect(await bodies(agency, 'job_status_update.php')).toEqual([expect.objectContaining({ job_quote_id: 7101, job_status: 'landlord_accept' })]);
  });

  test('opens the quote’s PDF in a new tab, and a Word document in the browser', async ({ page, context }) => {
    const { quote } = await openQuote(page);
    const documents = quote.getByTestId('quote-document');
    await expect(documents).toHaveCount(2);
    // The wait for the window and the click start together, so the event cannot slip by between
    // them.
    const [pdf] = await Promise.all([context.waitForEvent('page'), documents.first().click()]);
    // A `blob:` address shows that the app downloaded the PDF itself and opened its own copy. The
    // Word document below is opened at the service's address instead.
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
    // The form asks for one thing at a time: first the name, then the drawing.
    await submit.click();
    await expect(toast(page)).toContainText('Please type your name.');
    await signOff.getByTestId('signoff-name').locator('input').fill('Tom Okafor');
    await expect(signOff.getByTestId('signoff-heading')).toHaveText('Tom Okafor');
    await submit.click();
    // The toast about the name may still be on screen, so the last one is read.
    await expect(toast(page).last()).toContainText('Please sign in the box.');
    const pad = signOff.getByTestId('signature-pad');
    await drawStroke(page, pad);
    await signOff.getByTestId('signoff-clear').click();
    // After Clear the pad must count as unsigned again, although a stroke was drawn on it before.
    await submit.click();
    await expect(toast(page).last()).toContainText('Please sign in the box.');
    // Three attempts so far, all incomplete, and none of them may have been posted.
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
    // The signature travels as a PNG inside a data address; the `+` demands at least one character
    // of image data after the prefix.
    expect(String(posted!['sign_image'])).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/);
  });

  test('pushed by a message, once sent it is not in the history: the browser’s back does not bring the pad again', async ({ page, agency }) => {
    await signIn(page, 'tenant');
    await openByPush(page, agency, 'JobCompletedPage', { job_id: 9003, contractor_job_id: 9003 });
    const signOff = shownScreen(page, 'page-job-completed');
    await signOff.getByTestId('signoff-name').locator('input').fill('Tom Okafor');
    // The page has to stand still before the stroke is drawn, since a moving pad could be missed.
    await transitionsEnded(page);
    await drawStroke(page, signOff.getByTestId('signature-pad'));
    await expect(signOff.getByTestId('signoff-clear')).toBeEnabled();
    await signOff.getByTestId('signoff-submit').click();
    await expect(page.locator('page-job-completed')).toHaveCount(0);
    // With nothing beneath it but the tabs, the sent form must give way to the home screen.
    await expect(homeTile(page, 'Report a Repair')).toBeVisible();
    await page.goBack();
    await settled(page);
    await expect(page.locator('page-job-completed')).toHaveCount(0);
    // Going back must not bring the form again, and it must not post the sign-off a second time
    // either.
    expect(await agency.requests('job_status_update.php')).toHaveLength(1);
  });

  test('opened without a job it says so and cannot be sent', async ({ page, agency }) => {
    await signIn(page, 'tenant');
    // The push carries no job number, so there is nothing that a signature could be attached to.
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
    // This locator serves both openings of the form below, as it is looked up anew at each use.
    const report = topModal(page).locator('page-report-problem');
    await expect(report.getByTestId('problem-grid')).toBeVisible();
    await report.getByTestId('screen-close').click();
    await expect(report).toHaveCount(0);
    await settled(page);
    // Closing the form without sending must not reload the list: the only read is the first one.
    expect(await agency.requests('reported_problems.php')).toHaveLength(1);

    await list.getByTestId('list-report').click();
    await report.getByTestId('problem-tile').filter({ hasText: 'Damp & mould' }).click();
    await report.getByTestId('problem-row').filter({ hasText: 'Condensation on windows' }).click();
    await report.getByTestId('report-property').click();
    await page.locator('ion-action-sheet button', { hasText: 'Clifton Vale Road' }).click();
    await report.getByTestId('report-description').locator('textarea').fill('Water runs down the bedroom window every morning.');
    await report.getByTestId('report-submit').click();
    await expect(report).toHaveCount(0);
    // Five requests from the start and the new one make six.
    await expect(list.getByTestId('repair-row')).toHaveCount(6);
    await expect(list.getByTestId('repair-row-title').first()).toHaveText('Condensation on windows');
    // Two reads in all, both of page 1: the first load and the reload after sending. A reload from
    // a later page would leave out the new request at the top.
    expect((await bodies(agency, 'reported_problems.php')).map((body) => body['page'])).toEqual([1, 1]);
  });

  test('a long status wraps inside its chip, whole, beside the row’s text', async ({ page }) => {
    await signIn(page, 'tenant');
    const list = await tenantList(page);
    const row = list.locator(`[data-report="${REPORT.v1ToInstruct}"]`);
    const chip = row.getByTestId('status-badge');
    await expect(chip).toHaveText('Waiting for your instruction');
    // Nothing of the text is cut off, and the chip stays inside the row.
    expect(await chip.evaluate((badge) => [badge.scrollWidth <= badge.clientWidth, badge.getBoundingClientRect().height > 30])).toEqual([true, true]);
    const [rowBox, chipBox] = [(await row.boundingBox())!, (await chip.boundingBox())!];
    // Compares the right edges: the chip's x plus its width may not pass the same sum for the row.
    expect(chipBox.x + chipBox.width).toBeLessThanOrEqual(rowBox.x + rowBox.width);
    await shot(page, '96-repair-list-status');
  });

  test('the landlord’s list pages on, is pulled to refresh, and comes back from a detail at page 1 without repeats', async ({ page, agency }) => {
    await signIn(page, 'landlord');
    await homeTile(page, 'Repair Requests').click();
    const list = shownScreen(page, 'page-landlord-reported-repair-list');
    const rows = list.getByTestId('repair-row');
    // One page of the list holds ten rows; more than ten can only come from a second page.
    await expect(rows).toHaveCount(10);
    // A duration of 0 jumps to the end without animation, which makes the list ask for its next
    // page.
    await list.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    await expect.poll(() => rows.count()).toBeGreaterThan(10);
    const ids = await rows.evaluateAll((items) => items.map((item) => item.getAttribute('data-report')));
    // A set drops repeats, so equal sizes mean that no request is listed twice across the two
    // pages.
    expect(new Set(ids).size).toBe(ids.length);

    // A pull reads the list again from its first page, and the refresher closes.
    await pullToRefresh(page, list);
    await expect(rows).toHaveCount(10);
    await expect(list.locator('ion-refresher')).not.toHaveClass(/refresher-(refreshing|completing)/);
    // The pages asked for, in order: the first load, the scroll to the end and the pull. The 1 at
    // the end shows that the pull starts over instead of going on to page 3.
    expect((await bodies(agency, 'reported_problems.php')).map((body) => body['page'])).toEqual([1, 2, 1]);

    await rows.first().click();
    await expect(landlordDetail(page).getByTestId('report-card')).toBeVisible();
    await landlordDetail(page).getByTestId('screen-back').click();
    await expect(rows).toHaveCount(10);
    // Coming back from the detail adds one more read of page 1, so the list is back to ten rows.
    expect((await bodies(agency, 'reported_problems.php')).map((body) => body['page'])).toEqual([1, 2, 1, 1]);
  });

  test('a pull on the tenant’s list shows the request reported elsewhere meanwhile', async ({ page, agency, hosts }) => {
    await signIn(page, 'tenant');
    const list = await tenantList(page);
    await expect(list.getByTestId('repair-row')).toHaveCount(5);
    // Reported from another device: the list learns of it only when pulled.
    const token = (await agency.requests('reported_problems.php'))[0]!.body['app_token'];
    // Sent through Playwright's request client and not by the app, so no code in the page can
    // learn of it.
    const sent = await page.request.post(`${hosts.live}/services/keyfold/report_problem_with_category_submit.php`, {
      data: { property: 'kavo-l-102', title: 'Blocked sink', category: '2.2.1', content: '', attachments: [], app_token: token, app_board: 'kavo' },
    });
    expect(((await sent.json()) as { success: boolean }).success).toBe(true);
    await settled(page);
    // Still five rows after settling, which proves that the sixth comes from the pull and not from
    // a reload in the background.
    await expect(list.getByTestId('repair-row')).toHaveCount(5);
    await pullToRefresh(page, list);
    await expect(list.getByTestId('repair-row')).toHaveCount(6);
    await expect(list.getByTestId('repair-row-title').first()).toHaveText('Blocked sink');
  });

  test('from the landlord’s property, the list keeps to that property, opens the landlord’s view and reports for it', async ({ page, agency }) => {
    await signIn(page, 'landlord');
    await openByPush(page, agency, 'LettingLandlordDetailPage', { property: 'kavo-l-102' });
    await shownScreen(page, 'page-letting-landlord-detail').locator('[data-testid="dashboard-row"][data-kind="problems"]').click();
    const list = topModal(page).locator('page-reported-problem-list');
    await expect(list.getByTestId('repair-row').first()).toBeVisible();
    const sent = await bodies(agency, 'reported_problems.php');
    // Every read must carry a property, and the same one. The check against `undefined` is needed
    // because requests that all lack the field would also be equal. The row awaited above ensures
    // that at least one read was recorded.
    expect(sent.every((body) => body['property_id'] === sent[0]!['property_id'] && body['property_id'] !== undefined)).toBe(true);
    await list.locator(`[data-report="${REPORT.slots}"]`).click();
    // The detail opens as another modal over the list's modal, and it must be the landlord's view
    // although the list is `page-reported-problem-list`.
    const detail = topModal(page).locator('page-landlord-reported-repair-detail');
    await expect(detail.getByTestId('report-card')).toBeVisible();
    await detail.getByTestId('screen-close').click();
    // The upper modal must be gone before the list beneath it can be used again.
    await expect(detail).toHaveCount(0);

    // "+" starts a report for this property: no property to choose.
    await list.getByTestId('list-report').click();
    const report = topModal(page).locator('page-report-problem');
    await report.getByTestId('problem-tile').filter({ hasText: 'Damp & mould' }).click();
    await report.getByTestId('problem-row').filter({ hasText: 'Condensation on windows' }).click();
    await expect(report.getByTestId('report-property')).toHaveCount(0);
    await report.getByTestId('report-submit').click();
    await expect(report).toHaveCount(0);
    await expect(list.getByTestId('repair-row-title').first()).toHaveText('Condensation on windows');
    // The property was never chosen in the form, so its value here must come from the list the
    // report was started from.
    expect((await bodies(agency, 'report_problem_with_category_submit.php'))[0]).toEqual(expect.objectContaining({ property: 'kavo-l-102', category: '6.3' }));
  });
});

test('the title bar’s pill keeps its margin from the screen’s edge, pushed or as a modal', async ({ page, agency }) => {
  await signIn(page, 'contractor');
  // The page comes first and stays open beneath the modal, which is why the modal round looks only
  // inside `topModal`.
  for (const type of ['page', 'modal'] as const) {
    await openByPush(page, agency, 'WorkOrderDetailPage', { work_order_id: 7005, modal: type === 'modal' }, type);
    // Skips pages that Ionic keeps in the document but has hidden, then takes the last one left.
    const screen = (type === 'modal' ? topModal(page) : page).locator('page-work-order-detail:not(.ion-page-hidden)').last();
    const pill = screen.getByTestId('screen-badge');
    await expect(pill).toHaveText('High');
    const close = screen.getByTestId('screen-close');
    if (type === 'modal') await expect(close).toBeVisible();
    // Positions are measured below, so the screen must have stopped moving.
    await transitionsEnded(page);
    // What stands to the pill's right: the close button of a modal, or the screen's edge.
    const right = type === 'modal' ? (await close.boundingBox())!.x : page.viewportSize()!.width;
    const box = (await pill.boundingBox())!;
    // With the limit at 390 and a pill reaching from 300 to 370, the gap is 20 and passes; 12 is
    // the least allowed. The second argument names the round in the failure message.
    expect(right - (box.x + box.width), type).toBeGreaterThanOrEqual(12);
    if (type === 'modal') await close.click();
  }
});
