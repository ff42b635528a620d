/*
 * Drives a running agency service over HTTP as the contractor and checks what the tenant and the
 * landlord then see of the same records. Each helper call logs in afresh and posts one operation,
 * so a test switches sides simply by naming another account. The record numbers are fixed seed
 * data: work order 7005 hangs on repair 6006, job 9001 on 6001, job 9004 on 6008 and job 8003 on
 * 6007. Several tests start from an untouched 7005 although others give it dates or quotes, so
 * they rely on the data returning to its starting state between tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { RunningAgencyService } from '../service.ts';
import { serviceForFile, uploadMedia, type Client } from './helpers.ts';

/**
 * Filled by the callback below once the service has started, so they may be read inside tests but
 * not while the file is loading.
 */
let client: Client;
let service: RunningAgencyService;
serviceForFile((started) => ({ client, service } = started));

/**
 * Takes the short account name and logs in again on every call, so no token is carried from one
 * step to the next.
 */
const token = (who: string) => client.login(`${who}@kavo.example`).then((u) => u.app_token);
/**
 * Hands back the parsed body only. Refusals are therefore recognised by success being false, not
 * by an HTTP status.
 */
const post = async (who: string, file: string, body: Record<string, unknown>) => (await client.post(file, body, { token: await token(who) })).json;
/**
 * Reads the repair as a tenant sees it. Repairs 6007 and 6008 are read as the account "multi", so
 * their tests pass that name instead of the default.
 */
const tenantRepair = async (report: number, who = 'tenant') => (await post(who, 'tenant_reported_repair_detail.php', { property_report: report })).response;
const job = async (id: number) => (await post('contractor', 'job_detail.php', { job_id: id })).response;
/**
 * Finds a timeline entry by name, not by position. A name the timeline lacks gives undefined, and
 * the test then fails on the next property read.
 */
const step = (record: { timeline: Array<Record<string, any>> }, status: string) => record.timeline.find((s) => s.progress_status === status)!;

/**
 * A row as the form posts it: the type is a digit in a string, and unused times stay empty
 * strings. The service gives the type back as a number.
 */
const row = (date: string, type: string, from = '', to = '') => ({ appointment_date: date, appointment_type: type, appointment_from: from, appointment_to: to });
const EMPTY = row('', '');
/**
 * The amount is wrong on purpose: were the service to trust it, 999.99 would turn up in the totals
 * checked below. Price and VAT are unknown so that strings, numbers and nonsense can all be sent.
 */
const line = (name: string, price: unknown, vat: unknown) => ({ name, price, vat, amount: '999.99' });

describe('the contractor’s lists', () => {
  it('of work orders take the body without a page as the first page, and page n as the n-th after it', async () => {
    // Reduces each row to its id, so two pages can be compared without depending on the other
    // fields.
    const keys = async (file: string, body: Record<string, unknown>, key: string) => ((await post('contractor', file, body)).response as Array<Record<string, unknown>>).map((r) => r[key]);
    for (const [file, body, key] of [
      ['work_order_list.php', { work_order_status: '0' }, 'work_order_id'],
      ['work_order_list_v1.php', {}, 'job_id'],
    ] as const) {
      const first = await keys(file, body, key);
      // Without this check two empty answers would count as equal and the page comparison would
      // prove nothing.
      assert.ok(first.length > 0, file);
      assert.deepEqual(await keys(file, { ...body, page: 0 }, key), first, `${file}: page 0 is the first page too`);
      // Pages of these two lists count from 0, so page 1 is already the second page and is empty
      // while all rows fit on the first.
      assert.deepEqual(await keys(file, { ...body, page: 1 }, key), [], `${file}: every row fits the first page`);
    }
  });
});

describe('proposed dates', () => {
  it('become the tenant’s slots on the repair, with the offer to suggest another, and the work order’s own', async () => {
    // The empty row in the middle is skipped, not refused. Type 3 is sent with both ends of a
    // window, type 4 with a single time.
    const answer = await post('contractor', 'work_order_appointment_suggest.php', {
      work_order_id: 7005,
      appointments: [row('2031-05-04', '3', '09:00', '11:30'), EMPTY, row('2031-05-06', '4', '14:00')],
    });
    assert.equal(answer.success, true);
    const repair = await tenantRepair(6006);
    const slots = repair.pending_appointments[0].appointments;
    // Two proposed dates come back as three slots: the last one, type 6 without date or times, is
    // the offer to suggest another. Source type 1 goes with dates proposed for a work order; the
    // job test further down looks for 2.
    assert.deepEqual(slots.map((s: any) => [s.date, s.type, s.from, s.to, s.work_order_id, s.source_type]), [
      ['2031-05-04', 3, '09:00', '11:30', 7005, 1],
      ['2031-05-06', 4, '14:00', '', 7005, 1],
      ['', 6, '', '', 7005, 1],
    ]);
    assert.equal(repair.property_report_status, 'Dates proposed');
    const order = (await post('contractor', 'work_order_detail.php', { work_order_id: 7005 })).response;
    // The contractor's own view lists just the two real dates, without the extra type 6 slot the
    // tenant gets.
    assert.deepEqual(order.appointments.map((s: any) => s.appointment_time), [3, 4]);

    // The tenant takes one: the contractor sees it marked.
    const [taken] = slots;
    // The slot goes back as the tenant received it, so the fields read from the repair must be the
    // ones this operation accepts.
    const accepted = await post('tenant', 'work_order_appointment_confirmed.php', { ...taken, job_appointment_id: taken.job_appointment_id });
    assert.equal(accepted.success, true);
    const marked = (await post('contractor', 'work_order_detail.php', { work_order_id: 7005 })).response.appointments;
    // The double negation accepts any truthy or falsy form of the mark, including a missing field
    // on the slot that was not taken.
    assert.deepEqual(marked.map((s: any) => !!s.selected), [true, false]);
    // A valid new date is refused as well: a work order takes one round of proposals, and the
    // tenant's choice does not open another.
    const again = await post('contractor', 'work_order_appointment_suggest.php', { work_order_id: 7005, appointments: [row('2031-05-07', '4', '10:00')] });
    assert.deepEqual(again, { success: false, response: 'Dates have already been proposed for this work order.' });
  });

  // Each case breaks one rule. The window from 11:00 to 10:00 has both times and fails on their
  // order alone, and the four dates from 1 to 4 May are each valid, so only their number is at
  // fault.
  for (const [name, appointments, message] of [
    ['three empty rows', [EMPTY, EMPTY, EMPTY], 'Please add at least one date.'],
    ['a row without its time', [row('2031-05-04', '4'), EMPTY], 'Please choose the time.'],
    ['a window that ends before it starts', [row('2031-05-04', '3', '11:00', '10:00')], 'The end of the window must come after its start.'],
    ['four dates', [1, 2, 3, 4].map((d) => row(`2031-05-0${d}`, '4', '10:00')), 'Please propose up to three dates.'],
  ] as const) {
    it(`are refused with ${name}, and the work order keeps none`, async () => {
      const answer = await post('contractor', 'work_order_appointment_suggest.php', { work_order_id: 7005, appointments });
      assert.deepEqual(answer, { success: false, response: message });
      // Read from the tenant's side, to show that a refused proposal leaves nothing behind, not
      // even the valid rows it contained.
      assert.deepEqual((await tenantRepair(6006)).pending_appointments, []);
    });
  }

  it('for a job become the tenant’s slots of that job; once one is taken the job can start', async () => {
    // In these timelines progress_action is 2 on the step where the contractor has something to
    // do, and 3 once that step is behind. Here it is 2 because dates are still to be proposed.
    assert.equal(step(await job(9001), 'job_instructed').progress_action, 2);
    const refused = await post('contractor', 'job_status_update.php', { job_id: 9001, job_status: 'job_initiated' });
    // The job operation wraps its refusal in an object with a message, while the appointment
    // operations above answer with the bare text. The exact comparison keeps the two shapes apart.
    assert.deepEqual(refused, { success: false, response: { message: 'The visit has not been agreed with the tenant yet.' } });

    // Dates for a job go through their own operation and name the job together with its work
    // order.
    assert.equal((await post('contractor', 'job_appointment_suggest.php', { job_id: 9001, work_order_id: 7001, appointments: [row('2031-06-01', '1', '08:00')] })).success, true);
    const instructed = step(await job(9001), 'job_instructed');
    assert.equal(instructed.progress_action, 3);
    assert.deepEqual(instructed.job_appointments.map((s: any) => [s.date, s.appointment_time, s.from]), [['2031-06-01', 1, '08:00']]);
    // Source type 2 picks the slot that came from the job, so the test does not depend on where it
    // stands in the list.
    const slot = (await tenantRepair(6001)).pending_appointments[0].appointments.find((s: any) => s.source_type === 2);
    assert.equal((await post('tenant', 'work_order_appointment_confirmed.php', slot)).success, true);
    const after = await job(9001);
    // One acceptance moves two steps: the dates count as received, and the confirmed appointment
    // becomes the step from which the job can be started.
    assert.equal(step(after, 'received_dates').progress_action, 3);
    assert.equal(step(after, 'appointment_confirmed').progress_action, 2);
  });
});

describe('quotes', () => {
  /** The one quote a work order lists for its contractor. */
  const onlyQuoteOf = async (workOrder: number) => {
    // The answers to a quote carry no quote id, so it has to be read back from the work order.
    const quotes = (await post('contractor', 'work_order_detail.php', { work_order_id: workOrder })).response.work_order_quotes;
    // Exactly one is required: a post that added a second quote where one was expected fails here
    // instead of letting the test read the wrong one.
    assert.equal(quotes.length, 1);
    return quotes[0].quote_id;
  };

  it('a new quote joins the repair for the landlord; posting again with the id the work order lists edits it, files and all', async () => {
    const first = await post('contractor', 'work_order_quote_file_upload.php', {
      work_order_id: 7005,
      job_notes: 'Render cracked under the sill.',
      job_quotes: [line('Repair render', '180', '20'), line('Repaint', '60.5', '0')],
      job_quote_assets: [{ app_ref_id: 'q1', media_type: 'file', app_media_path: 'blob:x', server_media_path: '', media_name: 'q.pdf' }],
      job_quote_id: '',
    });
    assert.equal(first.success, true);
    // The answer names only the files still to upload.
    assert.deepEqual(Object.keys(first.response), ['assets']);
    const quoteId = await onlyQuoteOf(7005);
    // The upload entry carries the id of the quote it belongs to, which is how the file finds its
    // quote in the separate upload that follows.
    assert.equal(first.response.assets[0].job_quote_id, quoteId);
    const uploaded = await uploadMedia(client, await token('contractor'), first.response.assets[0], { field: 'file_file', bytes: Buffer.from('%PDF-1.4'), name: 'q.pdf', type: 'application/pdf' });
    assert.equal(uploaded.json!.success, true);

    const landlordRepair = (await post('landlord', 'landlord_reported_repair_detail.php', { property_report: 6006 })).response;
    // 180 plus 20% VAT is 216.00, and 60.50 at 0% stays 60.50, which makes 276.50. The posted
    // amounts of 999.99 have no part in it.
    assert.deepEqual(landlordRepair.quotes.map((q: any) => [q.quote_id, q.quote_amount, q.quote_status]), [[quoteId, '276.50', 'Pending']]);
    const seen = (await post('landlord', 'landlord_quote_detail.php', { quote_id: quoteId })).response;
    assert.deepEqual(seen.quote_detail.items.map((i: any) => i.amount), ['216.00', '60.50'], 'line values are the service’s own');
    assert.equal(seen.quote_assets[0].type, 'file');

    // Passing the id edits the quote in place. The single new line replaces both old ones instead
    // of joining them: 200 plus 20% is 240.00.
    const edited = await post('contractor', 'work_order_quote_file_upload.php', { work_order_id: 7005, job_notes: 'Render and sill.', job_quotes: [line('Repair render and sill', '200', '20')], job_quote_assets: [], job_quote_id: quoteId });
    assert.deepEqual(edited, { success: true, response: { assets: [] } });
    const quotes = (await post('landlord', 'landlord_reported_repair_detail.php', { property_report: 6006 })).response.quotes;
    // Comparing the whole list also proves that the edit left one quote on the repair, under its
    // old id.
    assert.deepEqual(quotes.map((q: any) => [q.quote_id, q.quote_amount, q.quote_notes]), [[quoteId, '240.00', 'Render and sill.']]);
  });

  // Which message appears shows the order of the checks. Text that is not plain decimal notation
  // is "no number", even when JavaScript could convert it, as with 1e3 or Infinity. Then come the
  // decimals and the upper limit, which is exclusive: 10,000,000 is refused, while 9999999.99
  // passes in the next test.
  for (const [name, lines, message] of [
    ['a blank description', [line('   ', 10, 20)], 'Each line needs a description.'],
    ['a negative price', [line('Labour', -5, 20)], 'Each line needs a price of 0 or more.'],
    ['a price that is no number', [line('Labour', 'ten', 20)], 'Each line needs a price of 0 or more.'],
    ['a price with a decimal comma', [line('Labour', '12,50', 20)], 'Each line needs a price of 0 or more.'],
    ['a price written as an exponent', [line('Labour', '1e3', 20)], 'Each line needs a price of 0 or more.'],
    ['a price of Infinity', [line('Labour', 'Infinity', 20)], 'Each line needs a price of 0 or more.'],
    ['a price with three decimals', [line('Labour', '12.505', 20)], 'Each line needs a price with at most two decimals.'],
    ['a price of twenty digits', [line('Labour', '12345678901234567890', 20)], 'Each line needs a price below £10,000,000.'],
    ['a price of ten million', [line('Labour', 10_000_000, 20)], 'Each line needs a price below £10,000,000.'],
    ['VAT above 100', [line('Labour', 10, 120)], 'Each line needs a VAT rate from 0 to 100.'],
    ['VAT with three decimals', [line('Labour', 10, '17.125')], 'Each line needs a VAT rate with at most two decimals.'],
    ['no lines', [], 'Please add at least one quote line.'],
  ] as const) {
    it(`refuses ${name}`, async () => {
      // The rest of the body is valid, so the line alone decides the outcome.
      const answer = await post('contractor', 'work_order_quote_submit.php', { work_order_id: 7005, job_notes: '', job_quotes: lines, job_quote_assets: [] });
      assert.deepEqual(answer, { success: false, response: message });
    });
  }

  it('takes prices and rates with at most two decimals, ".5" and a JSON number among them', async () => {
    // The accepted edge cases: no digit before the point, a JSON number, the highest price
    // allowed, and leading zeros, which do not change the value.
    const lines = [line('Labour', '.5', 20), line('Parts', 12.5, '17.5'), line('Fitting', '9999999.99', '0'), line('Call-out', '0040', '.5')];
    const sent = await post('contractor', 'work_order_quote_submit.php', { work_order_id: 7005, job_notes: '', job_quotes: lines, job_quote_assets: [] });
    assert.deepEqual(sent, { success: true, response: { assets: [] } });
    const seen = (await post('landlord', 'landlord_quote_detail.php', { quote_id: await onlyQuoteOf(7005) })).response;
    // VAT is included and rounded to pence per line: 0.5 at 20% is 0.60, 12.5 at 17.5% is 14.6875
    // and becomes 14.69, and 40 at 0.5% is 40.20.
    assert.deepEqual(seen.quote_detail.items.map((i: any) => i.amount), ['0.60', '14.69', '9999999.99', '40.20']);
  });

  it('the landlord’s acceptance makes the contractor’s job', async () => {
    const sent = await post('contractor', 'work_order_quote_submit.php', { work_order_id: 7005, job_notes: '', job_quotes: [line('Repair render', 180, 20)], job_quote_assets: [] });
    assert.deepEqual(sent, { success: true, response: { assets: [] } });
    // The landlord names the quote, not a job, because the job comes into being with this
    // acceptance.
    await post('landlord', 'job_status_update.php', { job_quote_id: await onlyQuoteOf(7005), job_status: 'landlord_accept' });
    // Unlike the work order lists above, job_list.php has rows on page 1.
    const upcoming = (await post('contractor', 'job_list.php', { page: 1, job_category: 'upcoming' })).response;
    // The contractor is not told the new job's id, so it is recognised by the start of its
    // description.
    assert.ok(upcoming.some((j: any) => j.work_order_desc.startsWith('Damp patch')));
  });
});

describe('a job from its start to its invoice', () => {
  it('moves through its timeline, and the tenant’s repair follows', async () => {
    const contractor = await token('contractor');
    // Job 9004 starts with its visit already agreed, so it can be started at once, which job 9001
    // above could not.
    assert.equal(step(await job(9004), 'appointment_confirmed').progress_action, 2);
    assert.equal((await post('contractor', 'job_status_update.php', { job_id: 9004, job_status: 'job_initiated' })).success, true);
    assert.equal((await tenantRepair(6008, 'multi')).property_report_status, 'Work started');

    // The photo names its target itself: source type 3 with the job's number as source id.
    const photo = { app_ref_id: 'p1', media_type: 'image', app_media_path: 'blob:x', server_media_path: '', media_name: 'p.png', data: { source_type: 3, source_id: 9004, work_order_id: 7006 } };
    assert.equal((await uploadMedia(client, contractor, photo)).json!.success, true);
    const started = await job(9004);
    assert.equal(step(started, 'job_initiated').progress_action, 2);
    assert.equal(step(started, 'job_initiated').job_assets.length, 1);
    // The same photo without the work order number, sent with the tenant's token. The job is still
    // named, and the upload must be refused.
    const stranger = { ...photo, data: { source_type: 3, source_id: 9004 } };
    assert.equal((await uploadMedia(client, await token('tenant'), stranger)).json!.success, false, 'only its contractor adds to a job');

    // The job has started but is not completed, so the invoice comes too early. The same job
    // accepts one after the next status change, so the refusal must not alter it.
    const early = await post('contractor', 'job_status_update.php', { job_id: 9004, job_status: 'invoice_received', invoice_items: [line('x', 1, 0)] });
    assert.deepEqual(early, { success: false, response: { message: 'The invoice can be sent once the job is completed.' } });
    assert.equal((await post('contractor', 'job_status_update.php', { job_id: 9004, job_status: 'job_completed' })).success, true);
    const invoice = await post('contractor', 'job_status_update.php', {
      job_id: 9004,
      job_status: 'invoice_received',
      work_order_id: 7006,
      invoice_notes: 'Hinges replaced.',
      invoice_items: [line('Refit door', 45, 20), line('Hinges', '12.50', 20)],
      invoice_quote_assets: [{ app_ref_id: 'c1', media_type: 'image', app_media_path: 'blob:y', server_media_path: '', media_name: 'copy.png' }],
    });
    assert.equal(invoice.success, true);
    // The invoice is sent first and its copy afterwards, using the upload entry from the answer.
    assert.equal((await uploadMedia(client, contractor, invoice.response.assets[0], { name: 'copy.png' })).json!.success, true);
    const done = step(await job(9004), 'job_completed');
    // The invoice has no step to itself in this check: sending it closes the completed step, which
    // also carries its details and file.
    assert.equal(done.progress_action, 3);
    // 45 plus 20% is 54.00 and 12.50 plus 20% is 15.00, together 69.00.
    assert.equal(done.invoice_detail.total_amount, '69.00');
    // The number in the folder name is given out by the service, so just its form is checked; the
    // file name is kept as uploaded.
    assert.match(done.invoice_file, /\/assets\/files\/f\d+\/copy\.png$/);
    const repair = await tenantRepair(6008, 'multi');
    assert.equal(repair.property_report_status, 'Completed');
    assert.equal(repair.job_details_status, 1);
  });

  it('an invoice asked for again is taken once more; one already sent is not', async () => {
    // Job 9002 starts out with its invoice requested again. The body is sent twice unchanged, so
    // the second refusal shows that its own resend flag is not enough: the request recorded on the
    // job must still be open.
    const body = { job_id: 9002, job_status: 'invoice_received', invoice_resend: '1', invoice_items: [line('Lock and four keys', 105, 20)] };
    assert.equal((await post('contractor', 'job_status_update.php', body)).success, true);
    assert.equal((await job(9002)).resend_invoice, 0);
    assert.deepEqual(await post('contractor', 'job_status_update.php', body), { success: false, response: { message: 'The invoice for this job has already been sent.' } });
  });
});

describe('a second-generation work order', () => {
  it('goes from the contractor’s date through the tenant’s steps to the invoice', async () => {
    // Fetches the detail anew on each call, since every step below changes it.
    const v1 = async () => (await post('contractor', 'work_order_detail_v1.php', { job_id: 8003 })).response;
    // The list says each step in words; the detail, whose screens compare it, sends the digit.
    const listed = async () => (await post('contractor', 'work_order_list_v1.php', {})).response.find((row: any) => row.job_id === 8003).job_status;
    assert.equal(await listed(), 'Please send the date you can come');
    // Here a refusal is bare text, while the quote operation of the same generation wraps it in an
    // object.
    assert.deepEqual(await post('contractor', 'work_order_appointment_requested_v1.php', { job_id: 8003 }), { success: false, response: 'Please choose a date and time.' });
    assert.equal((await post('contractor', 'work_order_appointment_requested_v1.php', { job_id: 8003, request_date: '2031-05-04T10:30' })).success, true);
    // The date is posted with a T between day and time and comes back with a space. Sending it
    // also moves the job to status 3.
    assert.deepEqual([(await v1()).job_status, (await v1()).job_request_date], ['3', '2031-05-04 10:30']);
    assert.equal(await listed(), 'Waiting for the tenant to instruct you');
    // One operation serves both quotes and invoices: job type 1 sends this quote, and job type 2
    // sends the invoice further down.
    const quote = await post('contractor', 'work_order_quote_submit_v1.php', { job_id: 8003, job_type: '1', quotation_type: '2', job_quotes: [line('New element', 90, 20)], job_notes: '' });
    assert.deepEqual(quote.response, { message: 'Your quote has been sent.', assets: [] });
    assert.match((await v1()).work_order_quote, /quote-v1-8003\.pdf$/);

    // The tenant's side takes the job through 4 and then 6, the latter with the agreed date; the
    // contractor's 7 builds on that.
    await post('multi', 'work_order_status_v1.php', { job_id: 8003, job_status: 4 });
    await post('multi', 'work_order_status_v1.php', { job_id: 8003, job_status: '6', job_confirmed_date: '2031-05-04 10:30' });
    assert.equal((await post('contractor', 'work_order_status_v1.php', { job_id: 8003, job_status: '7' })).success, true);

    // Complete except for the amount, which each case adds, so nothing else can cause the
    // refusals.
    const invoice = { job_id: 8003, job_type: '2', quotation_type: '2', job_quotes: [line('New element', 90, 20)], invoice_number: 'INV-1' };
    for (const [amount, message] of [
      ['-4', 'Please enter the invoice amount as a number of 0 or more.'],
      ['108,00', 'Please enter the invoice amount as a number of 0 or more.'],
      ['1e3', 'Please enter the invoice amount as a number of 0 or more.'],
      ['108.005', 'Please enter the invoice amount with at most two decimals.'],
      ['12345678901234567890', 'Please enter the invoice amount below £10,000,000.'],
    ]) {
      // The amount doubles as the assertion message, so a failure in the loop shows which case it
      // was.
      assert.deepEqual(await post('contractor', 'work_order_quote_submit_v1.php', { ...invoice, invoice_amount: amount }), { success: false, response: { message } }, amount);
    }
    // Accepted after five refusals, so none of them used up the invoice or moved the job on. 108
    // is 90 plus 20% VAT.
    assert.equal((await post('contractor', 'work_order_quote_submit_v1.php', { ...invoice, invoice_amount: '108' })).success, true);
    assert.equal((await v1()).job_status, '8');
    assert.equal(await listed(), 'Invoice sent');
    assert.equal((await tenantRepair(6007, 'multi')).property_report_status, 'Completed');
  });
});
