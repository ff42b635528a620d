/*
 * Checks the quote form when a push opens it, and not the work order it belongs to. The form gets
 * its title and problem from the push's parameters: `DAMP` in the first test, nothing in the
 * second. Quote and photo go to different files, so the first test can let the quote through and
 * refuse the photo once, which leaves the next Submit with the upload alone. At the end the work
 * order is opened to see that the quote was kept.
 */
import { expect, test, toast } from './fixtures';
import { settled, shot, topModal } from './journeys';
import { FILES, attach } from './media';
import { WORK_ORDER, addLine, bodies, openWorkOrder } from './contractor';
import { openByPush, signIn } from './repairs';

test.use({ permissions: ['camera'] });

/** The work order record the agency names the form with: what the form reads of it. */
const DAMP = {
  work_order_id: WORK_ORDER.damp,
  work_order_ref: 'WO-7005',
  reported_problem: { property_report_id: 6006, property_report_title: 'Damp patch on the bedroom wall' },
  property: { property_address: '3 Clifton Vale Road, Bristol, BS8 4PB' },
};

test.describe('the quote form the agency opens by name', () => {
  test('posts the quote once: a refused photo is sent by the next Submit, then the form closes', async ({ page, agency }) => {
    await signIn(page, 'contractor');
    await openByPush(page, agency, 'AddQuotePage', { workOrderDetail: DAMP, modal: true }, 'modal');
    const form = topModal(page).locator('page-add-quote');
    await expect(form.getByTestId('screen-title')).toHaveText('WO-7005');
    await expect(form.getByTestId('problem-bar')).toContainText('Damp patch on the bedroom wall');
    await form.getByTestId('editor-submit').click();
    await expect(toast(page)).toContainText('No item(s) added.');
    // Gives a request time to show up before the list is read, so that an empty list really means
    // nothing was sent.
    await settled(page);
    expect(await bodies(agency, 'work_order_quote_submit.php')).toEqual([]);

    await addLine(form, 'Treat and repaint the damp patch', '140', '20');
    await form.getByTestId('notes-input').locator('textarea').fill('Needs two coats of stain block.');
    await attach(page, form, 'Image', FILES.photo);
    await shot(page, 'c30-add-quote');
    // A plain HTTP 500 brings no message of the agency's, so the toast below has the app's general
    // text.
    await agency.fault('media_submit.php', 'http500', { times: 1 });
    await form.getByTestId('editor-submit').click();
    // The toast about missing items may still be on show, so the newest is taken.
    await expect(toast(page).last()).toContainText('Something bad happened; please try again later.');
    await expect(form.getByTestId('upload-note')).toContainText('Your quote has been sent. 1 file is still to upload');
    await form.getByTestId('editor-submit').click();
    await expect(form).toHaveCount(0);

    const posts = await bodies(agency, 'work_order_quote_submit.php');
    // Submit was tapped twice with a line in the form, yet the quote may be posted just once.
    expect(posts).toHaveLength(1);
    // The filter leaves out the envelope fields, and the rest must match exactly. A further key,
    // such as the `job_quote_id` that the quote editor sends, would fail here.
    expect(Object.keys(posts[0]!).filter((key) => key.startsWith('job_') || key.startsWith('work_order')).sort()).toEqual([
      'job_notes',
      'job_quote_assets',
      'job_quotes',
      'work_order_id',
    ]);
    expect(posts[0]).toEqual(expect.objectContaining({ work_order_id: WORK_ORDER.damp, job_notes: 'Needs two coats of stain block.' }));
    // The refused upload and its repeat.
    expect(await agency.requests('media_submit.php')).toHaveLength(2);

    // The work order shows the quote at its next load.
    const detail = await openWorkOrder(page, WORK_ORDER.damp);
    await expect(detail.getByTestId('work-order-quotes-count')).toHaveText('Quotes (1)');
    // 140 plus 20% VAT is 168.00.
    await expect(detail.getByTestId('work-order-quote')).toContainText('£168.00');
  });

  test('without its work order it says so and can only be closed', async ({ page, agency }) => {
    await signIn(page, 'contractor');
    await openByPush(page, agency, 'AddQuotePage', { modal: true }, 'modal');
    const form = topModal(page).locator('page-add-quote');
    await expect(form.getByTestId('quote-no-work-order')).toContainText('This quote cannot be written here');
    // With no submit button there is no way to post a quote that lacks its work order.
    await expect(form.getByTestId('editor-submit')).toHaveCount(0);
    await form.getByTestId('screen-close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});
