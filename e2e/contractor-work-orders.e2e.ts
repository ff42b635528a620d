/*
 * Covers the classic work order from the contractor's side: proposing dates, writing a quote,
 * sending one again, viewing a decided one, and the lists that lead there. The long first test
 * also signs in as tenant and as landlord on separate pages, to see there what the contractor has
 * just sent. Like its neighbours it pairs what the screen shows with the bodies the `agency`
 * fixture recorded. Faults set for one request make an upload fail, or an answer come late, at a
 * chosen moment, so their place just before the step they are meant for matters.
 */
import { expect, test, toast } from './fixtures';
import { login, settled, shot, shownScreen, startOnTabs, topModal } from './journeys';
import { FILES, chooseFile } from './media';
import { WORK_ORDER, addLine, bodies, contractorTile, dayAhead, openWorkOrder, pickDate, secondPhone } from './contractor';
import { REPORT, answerAlert, chooseWindow, homeTile, landlordDetail, pickTime, signIn, tenantDetail, tenantList } from './repairs';

test.use({ permissions: ['camera'] });

test.describe('a classic work order', () => {
  test('from proposed dates to a quote: the tenant sees the dates as slots, the landlord the quote', async ({ page, agency, browser, baseURL }) => {
    await signIn(page, 'contractor');
    const detail = await openWorkOrder(page, WORK_ORDER.damp);
    await expect(detail.getByTestId('screen-title')).toHaveText('WO-7005');
    await expect(detail.getByTestId('screen-badge')).toHaveText('High');
    await expect(detail.getByTestId('work-order-appointments')).toContainText('No appointment added.');
    await expect(detail.getByTestId('work-order-quotes-count')).toHaveText('Quotes (0)');
    await shot(page, 'c10-work-order-new');

    await detail.getByTestId('work-order-propose').click();
    const chooser = topModal(page).locator('page-choose-appointment-dates');
    await expect(page.getByRole('dialog', { name: 'Select Dates' })).toBeVisible();
    // Nothing is filled in yet, so the chooser has to refuse and stay open.
    await chooser.getByTestId('chooser-submit').click();
    await expect(toast(page)).toContainText('Please add at least one date.');
    // The chooser has a third row, which is left blank on purpose; it turns up again in the posted
    // body.
    const [first, second] = [chooser.getByTestId('chooser-row').nth(0), chooser.getByTestId('chooser-row').nth(1)];
    await pickDate(page, first.getByTestId('proposal-date'), 3);
    await chooseWindow(page, first, 'Between');
    await pickTime(page, first.getByTestId('proposal-from'), '9', '00', 'AM');
    // 8:30 lies before the From time of 9:00, so the Submit below is refused, and the message
    // names the row by its number.
    await pickTime(page, first.getByTestId('proposal-to'), '8', '30', 'AM');
    await chooser.getByTestId('chooser-submit').click();
    await expect(toast(page).last()).toContainText('Date 1: The To time must be after the From time.');
    // Correcting the To time is enough; the date and the From time of the row are still there.
    await pickTime(page, first.getByTestId('proposal-to'), '11', '30', 'AM');
    await pickDate(page, second.getByTestId('proposal-date'), 4);
    // The second row now has a day but no window. A row that was begun must be completed, while
    // one left wholly blank is accepted.
    await chooser.getByTestId('chooser-submit').click();
    await expect(toast(page).last()).toContainText('Date 2: Please choose a time.');
    await chooseWindow(page, second, 'At');
    await pickTime(page, second.getByTestId('proposal-from'), '2', '15', 'PM');
    await shot(page, 'c11-choose-dates');
    await chooser.getByTestId('chooser-submit').click();
    await expect(chooser).toHaveCount(0);
    // The first body must already be the full proposal, so none of the refused Submits can have
    // posted before it.
    const [proposal] = await bodies(agency, 'work_order_appointment_suggest.php');
    expect(proposal!['work_order_id']).toBe(WORK_ORDER.damp);
    // "Between" goes out as type 3 with two times, "At" as type 4 with the From time alone. The
    // times are sent in 24-hour form, so 2:15 PM becomes 14:15, and the blank row is sent with
    // empty strings.
    expect(proposal!['appointments']).toEqual([
      { appointment_date: dayAhead(3).iso, appointment_type: '3', appointment_from: '09:00', appointment_to: '11:30' },
      { appointment_date: dayAhead(4).iso, appointment_type: '4', appointment_from: '14:15' },
      { appointment_date: '', appointment_type: '', appointment_from: '', appointment_to: '' },
    ]);
    // The work order reads itself again: the slots show, and no more dates can be proposed.
    await expect(detail.getByTestId('contractor-slot')).toHaveCount(2);
    await expect(detail.getByTestId('contractor-slot').first().getByTestId('tile-line')).toHaveText(['Between', '09:00', '&', '11:30']);
    await expect(detail.getByTestId('work-order-propose')).toHaveCount(0);

    // A new quote: the quote tab wants lines; a refused file keeps the form, and the next Submit only sends that file.
    await detail.getByTestId('work-order-add-quote').click();
    const editor = topModal(page).locator('page-edit-quote');
    await editor.getByTestId('repair-tab-1').click();
    // Submitted before a line exists, to show that a quote without lines is refused.
    await editor.getByTestId('editor-submit').click();
    await expect(toast(page)).toContainText('No item(s) added.');
    await addLine(editor, 'Rake out and repoint the sill', '180', '20');
    await addLine(editor, 'Damp-proof paint, bedroom wall', '60.50', '0');
    await expect(editor.getByTestId('editor-line-price')).toHaveText(['£180 (+ 20% VAT)', '£60.50 (+ 0% VAT)']);
    // 180 plus 20% is 216.00, and 60.50 without VAT stays 60.50, which makes 276.50. The prices of
    // the lines are shown before VAT.
    await expect(editor.getByTestId('editor-total')).toHaveText('£276.50');
    await editor.getByTestId('notes-input').locator('textarea').fill('The sill joint lets rain in.');
    await editor.getByTestId('media-add').click();
    await chooseFile(page, 'Pdf', FILES.pdf);
    // Only the upload is made to fail, and only once. The quote goes to another file and gets
    // through, which leads to the half-finished state checked below.
    await agency.fault('media_submit.php', 'fail', { message: 'The document could not be stored.', times: 1 });
    await editor.getByTestId('editor-submit').click();
    // Earlier refusals have raised toasts as well, so the newest one is read.
    await expect(toast(page).last()).toContainText('The document could not be stored.');
    await expect(editor.getByTestId('upload-note')).toContainText('Your quote has been sent. 1 file is still to upload');
    // The quote exists now: its lines are locked.
    await expect(editor.getByTestId('line-name').locator('input')).toBeDisabled();
    // With the delete buttons gone too, the lines on the screen stay the ones the agency has
    // received.
    await expect(editor.getByTestId('editor-line-delete')).toHaveCount(0);
    await shot(page, 'c12-quote-editor-file-refused');
    await editor.getByTestId('editor-submit').click();
    await expect(editor).toHaveCount(0);
    const posts = await bodies(agency, 'work_order_quote_file_upload.php');
    // Comparing the whole array proves that two Submits made one quote. The empty `job_quote_id`
    // goes with a quote that is new; one that is sent again carries its number.
    expect(posts).toEqual([expect.objectContaining({ job_quote_id: '', job_notes: 'The sill joint lets rain in.', work_order_id: WORK_ORDER.damp })]);
    expect(posts[0]!['job_quote_resend']).toBeUndefined();
    // One request was refused and one repeated it.
    expect((await agency.requests('media_submit.php')).length).toBe(2);
    await expect(detail.getByTestId('work-order-quotes-count')).toHaveText('Quotes (1)');
    await expect(detail.getByTestId('work-order-quote')).toContainText('£276.50');
    await shot(page, 'c13-work-order-quoted');

    // The tenant sees the dates as slots to accept...
    const tenant = await secondPhone(browser, baseURL!);
    // The tenant uses a page of their own, so the contractor's page is left as it is.
    await signIn(tenant.page, 'tenant');
    const list = await tenantList(tenant.page);
    await list.locator(`[data-report="${REPORT.justReported}"]`).click();
    await tenantDetail(tenant.page).getByTestId('repair-tab-1').click();
    // Two slots for the two rows that were filled; the blank third row has made none.
    await expect(tenantDetail(tenant.page).getByTestId('pending-slot')).toHaveCount(2);
    await expect(tenantDetail(tenant.page).getByTestId('suggest-date')).toBeVisible();
    await tenant.close();

    // ...and the landlord decides on the quote written here.
    const landlord = await secondPhone(browser, baseURL!);
    await signIn(landlord.page, 'landlord');
    await homeTile(landlord.page, 'Repair Requests').click();
    await shownScreen(landlord.page, 'page-landlord-reported-repair-list').locator(`[data-report="${REPORT.justReported}"]`).click();
    await landlordDetail(landlord.page).getByTestId('repair-tab-1').click();
    await expect(landlordDetail(landlord.page).getByTestId('quotes-count')).toHaveText('Quotes (1)');
    await landlordDetail(landlord.page).getByTestId('quote-row').click();
    const viewer = topModal(landlord.page).locator('page-view-quote');
    // The landlord sees the lines with VAT, 216.00 and 60.50, which add up to the contractor's
    // total of 276.50.
    await expect(viewer.getByTestId('quote-line-value')).toHaveText(['£216.00', '£60.50']);
    // The refused upload must not have left a second copy of the document.
    await expect(viewer.getByTestId('quote-document')).toHaveCount(1);
    // The decision buttons are looked up on the page, not inside the viewer. An array in
    // `toHaveText` checks their number and order too.
    await expect(landlord.page.getByTestId('quote-decisions').locator('ion-button')).toHaveText(['Decline', 'Accept', 'Defer']);
    await landlord.close();
  });

  test('a quote asked for again is edited and re-sent from its saved lines and notes', async ({ page, agency }) => {
    await signIn(page, 'contractor');
    const detail = await openWorkOrder(page, WORK_ORDER.valve, 'Re-requested');
    // Picks the quote by the note it carries. Once the note is gone this locator matches nothing,
    // so the checks after sending start from `detail` again.
    const quote = detail.getByTestId('work-order-quote').filter({ has: page.getByTestId('work-order-quote-resend') });
    await expect(quote.getByTestId('work-order-quote-resend')).toHaveText('Please send this quote again');
    await quote.click();
    const editor = topModal(page).locator('page-edit-quote');
    await expect(editor.getByTestId('notes-input').locator('textarea')).toHaveValue('The valve is seized and will not turn; it needs replacing.');
    await editor.getByTestId('repair-tab-1').click();
    await expect(editor.getByTestId('editor-line-name')).toHaveText(['Replace the isolation valve']);
    // The blanks around the name are deliberate: they must be trimmed before the line is sent.
    await addLine(editor, '  Call-out  ', '35', '20');
    await expect(editor.getByTestId('editor-line-name')).toHaveText(['Replace the isolation valve', 'Call-out']);
    // The call-out is 35 plus 20%, which is 42.00; the saved line makes up the other 33.60.
    await expect(editor.getByTestId('editor-total')).toHaveText('£75.60');
    // "No" keeps the line.
    await editor.getByTestId('editor-line-delete').first().click();
    // The alert is answered with "No" on the first line, so both lines must still be there for the
    // total and the post.
    await answerAlert(page, 'No', 'This action cannot be reverted.  Do you want to delete ?');
    await expect(editor.getByTestId('editor-line')).toHaveCount(2);
    await shot(page, 'c14-quote-resend');
    await editor.getByTestId('editor-submit').click();
    await expect(editor).toHaveCount(0);
    const [sent] = await bodies(agency, 'work_order_quote_file_upload.php');
    // The number of the existing quote and the resend flag go together. The flag is the number 1
    // here, while the job's invoice sends it as text.
    expect(sent).toEqual(expect.objectContaining({ job_quote_id: 7104, job_quote_resend: 1, job_notes: 'The valve is seized and will not turn; it needs replacing.' }));
    // The posted names settle the trimming, because `toHaveText` on the screen evens out white
    // space by itself.
    expect((sent!['job_quotes'] as Array<{ name: string }>).map((line) => line.name)).toEqual(['Replace the isolation valve', 'Call-out']);
    await expect(detail.getByTestId('work-order-quote-resend')).toHaveCount(0);
    await expect(detail.getByTestId('work-order-quote-status').first()).toHaveText('Pending');
  });

  test('a decided quote opens only for viewing; a work order that needs no quote has no quotes card', async ({ page }) => {
    await signIn(page, 'contractor');
    const detail = await openWorkOrder(page, 7004, 'Completed');
    await detail.getByTestId('work-order-quote').first().click();
    await expect(topModal(page).locator('page-view-quote').getByTestId('quote-line').first()).toBeVisible();
    // The contractor may look at the quote, but the buttons to decide on it are not offered.
    await expect(page.getByTestId('quote-decisions')).toHaveCount(0);
    await topModal(page).getByTestId('screen-close').click();
    // Lets the closing of the viewer finish before the back button of the screen beneath it is
    // tapped.
    await settled(page);
    await detail.getByTestId('screen-back').click();
    const list = shownScreen(page, 'page-work-order');
    await list.locator('[data-testid="contractor-row"][data-key="7002"]').click();
    const skipped = shownScreen(page, 'page-work-order-detail');
    await expect(skipped.getByTestId('screen-title')).toHaveText('WO-7002');
    await expect(skipped.getByTestId('work-order-notes')).toContainText('Replace the front door lock');
    // Checked after the title and the notes are there, so the missing card is not just a screen
    // that has yet to load.
    await expect(skipped.getByTestId('work-order-quotes')).toHaveCount(0);
  });
});

test('the work order lists start again from page 1 on a return, and keep each tab’s rows to itself', async ({ page, agency }) => {
  await startOnTabs(page);
  await login(page, 'contractor@kavo.example');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await contractorTile(page, 'Work orders').click();
  const list = shownScreen(page, 'page-work-order');
  await expect(list.getByTestId('contractor-row')).toHaveCount(3);
  await expect(list.getByTestId('screen-title')).toHaveText('Work orders');
  // A slow answer of the first tab must not land under the second.
  await agency.fault('work_order_list.php', 'delay', { ms: 1500, times: 1 });
  // This tap asks for the first tab's list again and uses up the delay, so the answer for the
  // second tab, asked for next, overtakes it.
  await list.getByTestId('repair-tab-0').click();
  await list.getByTestId('repair-tab-1').click();
  await expect(list.getByTestId('contractor-row')).toHaveCount(1);
  await settled(page);
  // The same count a second time, now that the late answer has arrived. Its three rows would show
  // here if they were put under the wrong tab.
  await expect(list.getByTestId('contractor-row')).toHaveCount(1);
  await expect(list.getByTestId('contractor-row-badge')).toHaveText(['WO-7003', 'Re-requested by the agent']);
  await shot(page, 'c15-work-orders-rerequested');

  await list.locator('[data-testid="contractor-row"][data-key="7003"]').click();
  await shownScreen(page, 'page-work-order-detail').getByTestId('screen-back').click();
  await settled(page);
  // Reduces the requests to status and page. A request for the first page carries no `page` field,
  // hence the undefined.
  const asked = (await bodies(agency, 'work_order_list.php')).map((body) => [body['work_order_status'], body['page']]);
  // In order: opening the list, tapping the first tab, tapping the second, and coming back from
  // the detail.
  expect(asked).toEqual([
    ['0', undefined],
    ['0', undefined],
    ['1', undefined],
    ['0', undefined],
  ]);
  // The request made on the return was for status 0, so its rows belong to the first tab, and the
  // one row on show has to stay.
  await expect(list.getByTestId('contractor-row')).toHaveCount(1);
});
