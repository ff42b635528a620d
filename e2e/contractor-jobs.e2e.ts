/*
 * Takes a contractor's job through its screens while the `agency` fixture answers the app and
 * keeps what was posted, so a step can be checked on the page and in the request. In the first
 * test the start, the photo, the completion and the invoice run in that order, and each leans on
 * the state left by the one before. The second begins with a job whose invoice was asked for
 * again. The start and the invoice post to the same file, so the place of a body in the list that
 * `bodies` returns depends on the steps already taken.
 */
import { expect, test, toast } from './fixtures';
import { settled, shot, shownScreen, topModal } from './journeys';
import { FILES, attach, chooseFile, sheetButton } from './media';
import { JOB, addLine, bodies, openJob } from './contractor';
import { answerAlert, signIn } from './repairs';

// Grants the camera up front, so that no permission prompt of the browser can stop the steps that
// attach a photo.
test.use({ permissions: ['camera'] });

test.describe('a job', () => {
  test('from its start to its invoice: a work photo refused, then resumed; the invoice with a copy, then viewed', async ({ page, agency }) => {
    await signIn(page, 'contractor');
    const detail = await openJob(page, JOB.ready);
    await expect(page.getByRole('dialog', { name: 'JB-9004' })).toBeVisible();
    await expect(detail.getByTestId('problem-bar')).toContainText('Kitchen cupboard door hanging off');
    await expect(detail.getByTestId('problem-bar-icon')).toHaveAttribute('data-icon', 'camera');
    // Newest first: the agreed visit waits for the start.
    await expect(detail.getByTestId('timeline-step').first()).toHaveAttribute('data-step', 'appointment_confirmed');
    await expect(detail.locator('[data-step="received_dates"]').getByTestId('tile-line')).toHaveText(['@', '10:00']);
    await shot(page, 'c01-job-ready');

    await detail.getByTestId('job-initiate').click();
    await answerAlert(page, 'No', 'Do you want to initiate the job?');
    // `bodies` is read once and not polled. Without this wait an empty list could just mean that a
    // request had not left yet, and the "No" would prove nothing.
    await settled(page);
    expect(await bodies(agency, 'job_status_update.php')).toEqual([]);
    await detail.getByTestId('job-initiate').click();
    await answerAlert(page, 'Yes');
    // A locator is looked up again at each use, so `work` serves for the rest of the test: its
    // data-action is 2 while the job runs and becomes 3 when the completed step takes over the 2.
    const work = detail.locator('[data-step="job_initiated"]');
    await expect(work).toHaveAttribute('data-action', '2');
    await expect(detail.getByTestId('job-initiate')).toHaveCount(0);
    // The body at index 0 is the one sent by "Yes", which also confirms that the "No" before it
    // posted nothing.
    expect((await bodies(agency, 'job_status_update.php'))[0]).toEqual(expect.objectContaining({ job_id: JOB.ready, job_status: 'job_initiated' }));

    // A picked photo holds back the completion until it has gone.
    await attach(page, work, 'Image', FILES.photo);
    await expect(detail.getByTestId('job-complete')).toHaveAttribute('disabled', '');
    // The fault is used up by one request, so the first upload is refused with this message and
    // the second tap on the same button goes through.
    await agency.fault('media_submit.php', 'fail', { message: 'The photo could not be stored.', times: 1 });
    await detail.getByTestId('job-upload').click();
    await expect(toast(page)).toContainText('The photo could not be stored.');
    await expect(work.getByTestId('media-failed')).toContainText('The photo could not be stored.');
    await expect(detail.getByTestId('job-complete')).toHaveAttribute('disabled', '');
    await shot(page, 'c02-job-photo-refused');
    await detail.getByTestId('job-upload').click();
    await expect(work.getByTestId('media-tile')).toHaveCount(0);
    await expect(work.getByTestId('job-media').getByTestId('attachment-image')).toHaveCount(1);
    await expect(detail.getByTestId('job-complete')).not.toHaveAttribute('disabled', '');
    // The refused upload was recorded too, so the first body is skipped and the second is the one
    // that was stored.
    const [, uploaded] = await bodies(agency, 'media_submit.php');
    // `option` travels as JSON text inside the body and has to be parsed first. Its `data` must
    // match in full, since `objectContaining` is lenient about further keys at the outer level and
    // not inside.
    expect(JSON.parse(String(uploaded!['option']))).toEqual(expect.objectContaining({ data: { source_type: 3, source_id: JOB.ready, work_order_id: 7006 } }));

    await detail.getByTestId('job-complete').click();
    await answerAlert(page, 'Yes', 'This action cannot be reverted.  Do you want to mark the job as completed ?');
    await expect(detail.locator('[data-step="job_completed"]')).toHaveAttribute('data-action', '2');
    await expect(work).toHaveAttribute('data-action', '3');
    await expect(work.getByTestId('attachment-image')).toHaveCount(1);
    await shot(page, 'c03-job-completed');

    // The invoice starts from the quote's lines.
    await detail.getByTestId('job-submit-invoice').click();
    const invoice = topModal(page).locator('page-add-invoice');
    await expect(invoice.getByTestId('editor-line')).toHaveCount(2);
    // The two lines taken from the quote are worth £54.00 and £15.00 with VAT, as the viewer shows
    // at the end.
    await expect(invoice.getByTestId('editor-total')).toHaveText('£69.00');
    await addLine(invoice, 'Wood screws', '-2', '20');
    await expect(toast(page)).toContainText('The price must be 0 or more.');
    // Just the price is typed again: the refused line keeps its name and VAT in the form, ready
    // for another try.
    await invoice.getByTestId('line-price').locator('input').fill('2.50');
    await invoice.getByTestId('line-add').click();
    await expect(invoice.getByTestId('editor-line-price').last()).toHaveText('£2.50 X 20%');
    // 2.50 plus 20% is 3.00, and 69.00 + 3.00 = 72.00. The line itself shows the price before VAT.
    await expect(invoice.getByTestId('editor-total')).toHaveText('£72.00');
    await invoice.getByTestId('notes-input').locator('textarea').fill('Hinges and screws replaced.');
    await invoice.getByTestId('media-add').click();
    await sheetButton(page, 'File').click();
    await chooseFile(page, 'Pdf', FILES.pdf);
    await shot(page, 'c04-invoice-editor');
    await invoice.getByTestId('editor-submit').click();
    await expect(invoice).toHaveCount(0);
    // The start is in this list as well, so the invoice is the last body. It may be read without
    // polling because the editor has already closed.
    const sent = (await bodies(agency, 'job_status_update.php')).at(-1)!;
    expect(sent).toEqual(expect.objectContaining({ job_id: JOB.ready, work_order_id: 7006, job_status: 'invoice_received', invoice_notes: 'Hinges and screws replaced.' }));
    expect(sent['invoice_resend']).toBeUndefined();
    expect((sent['invoice_items'] as Array<{ name: string }>).map((item) => item.name)).toEqual(['Refit cupboard door with new hinges', 'Soft-close hinges (pair)', 'Wood screws']);

    const item = detail.getByTestId('job-invoice');
    await expect(item).toContainText('Invoice - JB-9004');
    await expect(detail.getByTestId('job-invoice-total')).toHaveText('£72.00');
    await item.click();
    const viewer = topModal(page).locator('page-view-invoice');
    // The job and the viewer above it are dialogs of the same name. Without `last()` the locator
    // would match both, and Playwright fails an expectation that finds two elements.
    await expect(page.getByRole('dialog', { name: 'JB-9004' }).last()).toBeVisible();
    await expect(viewer.getByTestId('invoice-line-value')).toHaveText(['£54.00', '£15.00', '£3.00']);
    await expect(viewer.getByTestId('invoice-total')).toHaveText('£72.00');
    await expect(viewer.getByTestId('invoice-notes')).toContainText('Hinges and screws replaced.');
    await expect(viewer.getByTestId('invoice-document')).toHaveCount(1);
    await shot(page, 'c05-invoice-viewer');
  });

  test('an invoice asked for again starts from the previous one’s lines and notes', async ({ page, agency }) => {
    await signIn(page, 'contractor');
    const detail = await openJob(page, JOB.resend, 'Completed');
    const list = shownScreen(page, 'page-jobs');
    // The badge belongs to the list that lies under the open job, so the row is looked up there
    // and not in `detail`.
    const row = list.locator(`[data-testid="contractor-row"][data-key="${JOB.resend}"]`);
    await expect(row.getByTestId('contractor-row-badge')).toHaveText('Please send the invoice again');
    await detail.getByTestId('job-resubmit-invoice').click();
    const invoice = topModal(page).locator('page-add-invoice');
    await expect(invoice.getByTestId('editor-line-name')).toHaveText(['Supply and fit euro cylinder lock, three keys']);
    await expect(invoice.getByTestId('notes-input').locator('textarea')).toHaveValue('Old cylinder disposed of.');
    // This is the single line of the invoice. With it gone the next Submit has nothing to bill and
    // must be refused.
    await invoice.getByTestId('editor-line-delete').click();
    await answerAlert(page, 'Yes', 'This action cannot be reverted.  Do you want to delete ?');
    await invoice.getByTestId('editor-submit').click();
    await expect(toast(page)).toContainText('Please provided the valid information.');
    await addLine(invoice, 'Euro cylinder lock, four keys', '105', '20');
    await invoice.getByTestId('editor-submit').click();
    await expect(invoice).toHaveCount(0);
    // Index 0 is enough here: the job was not started in this test, and the refused Submit must
    // not have posted.
    const sent = (await bodies(agency, 'job_status_update.php'))[0]!;
    expect(sent).toEqual(expect.objectContaining({ invoice_resend: '1', invoice_notes: 'Old cylinder disposed of.' }));
    // 105 plus 20% VAT is 126.00.
    await expect(detail.getByTestId('job-invoice-total')).toHaveText('£126.00');
    await expect(detail.getByTestId('job-resubmit-invoice')).toHaveCount(0);
  });
});
