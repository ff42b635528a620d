/*
 * Follows one second-generation work order through date request, quote, confirmation, start and
 * invoice in a single test, because a stage needs what the earlier ones left at the agency. The
 * contractor's steps go through the screens, while `tenantConfirms` posts the tenant's directly,
 * after which the detail is opened afresh. The agency lists the tenant's posts with the
 * contractor's, and quote and invoice share one file, so the counts and positions checked along
 * the way hold for this order of steps.
 */
import { Page } from '@playwright/test';
import { AgencyHosts, expect, test, toast } from './fixtures';
import { PASSWORD, settled, shot, shownScreen, topModal } from './journeys';
import { FILES, attach } from './media';
import { V1, addLine, bodies, dayAhead, openV1, pickDate } from './contractor';
import { answerAlert, signIn } from './repairs';

test.use({ permissions: ['camera'] });

/** The tenant's two steps, taken on the tenant's own repair screens (their journeys are the repairs'): instruct, then confirm the date. */
async function tenantConfirms(page: Page, hosts: AgencyHosts, job: number, date: string): Promise<void> {
  // Sends from the test and not through the app, so the contractor's session in the page is not
  // used; the tenant's token has to be in `body`.
  const post = async (file: string, body: Record<string, unknown>) => {
    const answer = await page.request.post(`${hosts.live}/services/keyfold/${file}`, { data: { app_board: 'kavo', ...body } });
    return (await answer.json()) as { success: boolean; response: Record<string, string> };
  };
  const { response: user } = await post('login.php', { user_email: 'multi@kavo.example', user_password: PASSWORD });
  for (const step of [{ job_status: 4 }, { job_status: '6', job_confirmed_date: date }]) {
    // The steps go one after the other, and a refusal stops the test here instead of showing up
    // later as a missing date.
    expect((await post('work_order_status_v1.php', { job_id: job, app_token: user['app_token'], ...step })).success).toBe(true);
  }
}

test('a second-generation work order from the date request to the invoice', async ({ page, agency, hosts, context }) => {
  await signIn(page, 'contractor');
  // Not a constant, since the detail is looked up again after the tenant's steps.
  let detail = await openV1(page, V1.toRequest);
  await expect(detail.getByTestId('screen-title')).toHaveText('JOB-8003');
  await expect(detail.getByTestId('problem-bar-icon')).toHaveAttribute('data-icon', 'information-circle');
  const form = detail.getByTestId('v1-date-form');
  await form.getByTestId('v1-request-submit').click();
  await expect(toast(page)).toContainText('Please select the date and time.');
  await settled(page);
  expect(await bodies(agency, 'work_order_appointment_requested_v1.php')).toEqual([]);
  await pickDate(page, form.getByTestId('v1-request-date'), 5);
  await shot(page, 'c20-v1-date-request');
  await form.getByTestId('v1-request-submit').click();
  await expect(detail.getByTestId('v1-requested').getByTestId('tile-day')).toHaveText(dayAhead(5).dd);
  await expect(detail.getByTestId('v1-date-form')).toHaveCount(0);
  const [requested] = await bodies(agency, 'work_order_appointment_requested_v1.php');
  // The whole body is compared, so an unexpected field fails, and the envelope has to be spelled
  // out. The date is fixed, but the time is whatever the picker showed.
  expect(requested).toEqual({ job_id: V1.toRequest, request_date: expect.stringMatching(new RegExp(`^${dayAhead(5).iso}T\\d{2}:\\d{2}$`)), ...envelope() });

  // The quote: VAT starts at 20 and again after each line.
  await detail.getByTestId('v1-quote-add').click();
  // The same page serves for the quote here and for the invoice further down, where it gets a card
  // title and fields for amount and number.
  let v1Form = topModal(page).locator('page-add-quote-v1');
  await expect(v1Form.getByTestId('v1-invoice-amount')).toHaveCount(0);
  await expect(v1Form.getByTestId('line-card-title')).toHaveCount(0);
  await expect(v1Form.getByTestId('line-vat').locator('input')).toHaveValue('20');
  // No VAT is passed, so the line takes the 20 already in the field.
  await addLine(v1Form, 'New heating element', '90');
  await expect(v1Form.getByTestId('line-vat').locator('input')).toHaveValue('20');
  await v1Form.getByTestId('editor-submit').click();
  await expect(toast(page)).toContainText('Your quote has been sent.');
  await expect(v1Form).toHaveCount(0);
  // In the file they share, `job_type` tells the two apart: "1" for this quote, "2" for the
  // invoice.
  expect((await bodies(agency, 'work_order_quote_submit_v1.php'))[0]).toEqual(expect.objectContaining({ job_id: V1.toRequest, job_type: '1', quotation_type: '2' }));
  await expect(detail.getByTestId('v1-quote-view')).toBeVisible();

  // The tenant instructs the job and confirms the date; the work order shows it at its next load.
  await tenantConfirms(page, hosts, V1.toRequest, '2031-05-24 10:30');
  await detail.getByTestId('screen-back').click();
  await shownScreen(page, 'page-work-order-v1').locator(`[data-testid="contractor-row"][data-key="${V1.toRequest}"]`).click();
  detail = shownScreen(page, 'page-work-order-detail-v1');
  // The time comes from the "2031-05-24 10:30" posted for the tenant, not from the date the
  // contractor asked for.
  await expect(detail.getByTestId('v1-confirmed').getByTestId('tile-line')).toHaveText(['@', '10:30AM']);
  await detail.getByTestId('v1-initiate').click();
  await answerAlert(page, 'No', 'Do you want to initiate the job?');
  await settled(page);
  // These two are the tenant's own posts. A third would mean that "No" had started the job.
  expect(await bodies(agency, 'work_order_status_v1.php')).toHaveLength(2);
  await detail.getByTestId('v1-initiate').click();
  await answerAlert(page, 'Yes');
  await expect(detail.getByTestId('v1-initiated')).toHaveText('Job initiated');
  await expect(detail.getByTestId('v1-initiate')).toHaveCount(0);

  // The invoice: a typed amount must be a number, a different one is pointed out; a refused file keeps the form open.
  await detail.getByTestId('v1-add-invoice').click();
  v1Form = topModal(page).locator('page-add-quote-v1');
  await expect(v1Form.getByTestId('line-card-title')).toHaveText('Invoice');
  await addLine(v1Form, 'New heating element', '90');
  await v1Form.getByTestId('v1-amount').locator('input').fill('a hundred');
  await v1Form.getByTestId('v1-number').locator('input').fill('INV-8003');
  await v1Form.getByTestId('editor-submit').click();
  await expect(toast(page)).toContainText('Please enter the invoice amount in pounds and pence, such as 12.50.');
  // The line comes to 90 plus 20%, which is 108.00. An amount of 100 therefore brings the warning,
  // and 108 takes it away again.
  await v1Form.getByTestId('v1-amount').locator('input').fill('100');
  await expect(v1Form.getByTestId('v1-amount-warning')).toHaveText("This amount differs from the lines' total of £108.00.");
  await v1Form.getByTestId('v1-amount').locator('input').fill('108');
  await expect(v1Form.getByTestId('v1-amount-warning')).toHaveCount(0);
  await attach(page, v1Form, 'Image', FILES.photo);
  await shot(page, 'c21-v1-invoice');
  await agency.fault('media_submit_v1.php', 'http500', { times: 1 });
  await v1Form.getByTestId('editor-submit').click();
  await expect(toast(page).last()).toContainText('Something bad happened; please try again later.');
  await expect(v1Form.getByTestId('upload-note')).toContainText('Your invoice has been sent. 1 file is still to upload');
  await v1Form.getByTestId('editor-submit').click();
  await expect(v1Form).toHaveCount(0);
  const posts = await bodies(agency, 'work_order_quote_submit_v1.php');
  // One quote and one invoice: neither the Submit with the amount in words nor the one that
  // repeated the upload added a post.
  expect(posts).toHaveLength(2);
  // The amount goes out as the text that was typed, without added pence.
  expect(posts[1]).toEqual(expect.objectContaining({ job_type: '2', invoice_number: 'INV-8003', invoice_amount: '108' }));
  expect(await agency.requests('media_submit_v1.php')).toHaveLength(2);

  await expect(detail.getByTestId('v1-completed')).toHaveAttribute('disabled', '');
  await shot(page, 'c22-v1-invoiced');
  // Waiting for the new page starts together with the click. If it started afterwards, the page
  // could already have opened and the event would be missed.
  const [pdf] = await Promise.all([context.waitForEvent('page'), detail.getByTestId('v1-invoice-view').click()]);
  // A blob address shows that the document is opened from data the app holds in the browser, not
  // from a link to the server.
  expect(pdf.url()).toMatch(/^blob:/);
  await pdf.close();
  await expect(shownScreen(page, 'page-work-order-detail-v1').getByTestId('v1-quote-view')).toBeVisible();
});

/** The envelope fields every request carries besides its own. */
function envelope() {
  // Token and device id vary between runs, so only their presence is checked. The version is
  // compared literally and has to follow the app's.
  return { app_board: 'kavo', app_token: expect.any(String), app_uuid: expect.anything(), language_code: 'en', version_number: '5.0.47' };
}
