/*
 * Drives a running agency service over HTTP through the life of a repair: choosing a category,
 * reporting with media, adding to a report, booking a visit, deciding on a quote and signing the
 * job off. A typical test logs in, posts a change, then reads the list or detail endpoint back, so
 * the change is judged by what later requests see. Upload tests also look at the service's file
 * map and folder directly. Tests rely on the seed data being in its first state: report 6001 must
 * have open slots again after a test that has used them up.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { RunningAgencyService } from '../service.ts';
import { PNG, serviceForFile, uploadMedia, type Client, type MediaFile } from './helpers.ts';

/**
 * Filled by the callback below and shared by all tests. They are read inside test bodies and
 * helpers, not while the tests are being registered.
 */
let client: Client;
let service: RunningAgencyService;
// The parentheses are needed: without them the braces would be read as a function body and not as
// a destructuring assignment.
serviceForFile((started) => ({ client, service } = started));

/**
 * One row of the category tree, which arrives as a flat list. The id is a dotted path, so the
 * parent can be worked out from it: 6.1 lies under 6, and an id without a dot has the parent 0.
 */
interface Node {
  problem_id: string;
  problem_parent_id: string;
  problem_label: string;
  problem_icon: string;
  problem_suggest: string;
}

/** A media upload as the app sends it, to the media endpoint. */
const upload = (token: string, option: Record<string, unknown>, file: MediaFile = {}) => uploadMedia(client, token, option, file);

/**
 * A media record that still waits for its file, which the empty server_media_path expresses. Tests
 * spread it and override single fields: a filled path marks a copy as already uploaded, and an
 * object in data ties a photo to a property.
 */
const item = (id: string, type = 'image') => ({
  app_ref_id: id,
  media_type: type,
  app_media_path: `blob:http://app/${id}`,
  server_media_path: '',
  media_name: `${id}.png`,
  error: false,
  error_message: '',
  data: [],
});

describe('the problem category tree', () => {
  it('is three levels deep, every node under an existing parent, with icons on the top level and advice on the way', async () => {
    const { app_token: token } = await client.login('tenant@kavo.example');
    const tree = (await client.post('get_categories_for_reporting.php', {}, { token })).json.response.problems as Node[];
    // Serves two checks: a set smaller than the list reveals a duplicate id, and later it answers
    // whether a parent exists.
    const ids = new Set(tree.map((n) => n.problem_id));
    assert.equal(ids.size, tree.length, 'ids are unique');
    for (const n of tree) {
      // Cuts at the last dot: 1.1 gives 1, while 10 has no dot and gives 0. Working on the dot and
      // not on a fixed length keeps two-digit ids whole.
      const parent = n.problem_id.includes('.') ? n.problem_id.slice(0, n.problem_id.lastIndexOf('.')) : '0';
      assert.equal(n.problem_parent_id, parent, n.problem_id);
      // The check above only compares strings, so this one proves that the parent is a row of its
      // own. 0 stands for the root and has no row, hence the exception.
      if (parent !== '0') assert.ok(ids.has(parent), `${n.problem_id} has its parent`);
    }
    // Depth is the number of dot-separated parts, so 6.1 counts as two. The maximum must be
    // exactly three, neither deeper nor flatter.
    assert.equal(Math.max(...tree.map((n) => n.problem_id.split('.').length)), 3);
    const top = tree.filter((n) => n.problem_parent_id === '0');
    assert.ok(top.filter((n) => n.problem_icon).length >= 9);
    assert.ok(top.some((n) => n.problem_id === '10'), 'two-digit ids');
    // Finds direct children only, by parent id; grandchildren carry their own parent's id and are
    // left out.
    const children = (id: string) => tree.filter((n) => n.problem_parent_id === id);
    assert.ok(tree.some((n) => children(n.problem_id).length === 1), 'a node with a single child');
    assert.ok(tree.some((n) => n.problem_suggest.includes('<b>')), 'advice with formatting');
  });
});

describe('repair reports with media', () => {
  it('answers the copies still to upload, files each upload with the report, and lists the report with them', async () => {
    const { app_token: token } = await client.login('tenant@kavo.example');
    // Three copies go in, but the third already has a server path. The answer must therefore ask
    // for a and b alone.
    const posted = await client.post(
      'report_problem_with_category_submit.php',
      { property: 'kavo-l-102', content: 'Black mould behind the wardrobe.', title: 'Mould on walls or ceilings', category: '6.1', attachments: [item('a'), item('b', 'video'), { ...item('c'), server_media_path: 'https://x/c.png' }] },
      { token },
    );
    assert.equal(posted.json.success, true);
    // The newest report heads the list; its media copies name it.
    const rows = (await client.post('reported_problems.php', { page: 1 }, { token })).json.response;
    // Guards the next step: the report number is taken from the first row, so that row must be the
    // report just posted and not a seeded one.
    assert.equal(rows[0].property_report_title, 'Mould on walls or ceilings');
    const report = rows[0].property_report;
    // Compares pairs in order, so a missing, extra or swapped copy fails, as does a copy that
    // names another report.
    assert.deepEqual(posted.json.response.attachments.map((m: { app_ref_id: string; property_report: number }) => [m.app_ref_id, m.property_report]), [
      ['a', report],
      ['b', report],
    ]);

    // The uploads send the records from the answer, not the ones posted, because the returned ones
    // carry the report number that files the media with the report.
    const [first, second] = posted.json.response.attachments;
    const a = await upload(token, first);
    // A video record needs its file in the part named video_file; an image record with that part
    // is refused in a later test.
    const b = await upload(token, second, { field: 'video_file', bytes: Buffer.from('1a45dfa3', 'hex'), name: 'b.webm', type: 'video/webm' });
    assert.equal(a.json!.success, true);
    assert.equal(b.json!.success, true);
    // A plain fetch, without the client's token: the returned path must work as an ordinary URL,
    // and give back the very bytes and content type that were sent.
    const stored = await fetch(a.json!.response.server_media_path);
    assert.equal(stored.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await stored.arrayBuffer()), PNG);

    const detail = (await client.post('tenant_reported_repair_detail.php', { property_report: report }, { token })).json.response;
    assert.equal(detail.property_report_text, 'Black mould behind the wardrobe.');
    // The attachments must appear in upload order, each with the URL its upload answered.
    assert.deepEqual(detail.property_report_attachment.map((m: { type: string; url: string }) => [m.type, m.url]), [
      ['image', a.json!.response.server_media_path],
      ['video', b.json!.response.server_media_path],
    ]);
  });

  it('takes a landlord’s report for their own property, and lists it with who reported it', async () => {
    const { app_token: token } = await client.login('landlord@kavo.example');
    const posted = await client.post('report_problem_with_category_submit.php', { property: 'kavo-l-102', content: 'Gutter hanging loose.', title: 'Condensation on windows', category: '6.3', attachments: [item('g')] }, { token });
    assert.equal(posted.json.success, true);
    // The answer names the report only through its media copies; the newest report heads the list.
    const rows = (await client.post('reported_problems.php', { page: 1 }, { token })).json.response;
    const report = rows[0].property_report;
    // Makes sure that the first row is this landlord's new report before its number is trusted
    // below.
    assert.equal(rows[0].property_report_title, 'Condensation on windows');
    assert.deepEqual(posted.json.response.attachments.map((m: { app_ref_id: string; property_report: number }) => [m.app_ref_id, m.property_report]), [['g', report]]);
    // Landlords read a repair through their own detail endpoint, which also says who reported it.
    const detail = (await client.post('landlord_reported_repair_detail.php', { property_report: report }, { token })).json.response;
    assert.equal(detail.property_reported_by.name, 'Linda Pryce');
  });

  // Each row overrides one field of an otherwise acceptable report. The first turns category 6.1
  // into 1.1, which is refused because only a category without children can be reported.
  for (const [name, who, body, message] of [
    ['a category with children', 'tenant', { category: '1.1' }, 'Please choose what the problem is.'],
    ['an unknown category', 'tenant', { category: '99' }, 'Please choose what the problem is.'],
    ['a property the tenant does not rent', 'tenant', { property: 'kavo-l-101' }, 'Please choose one of your properties.'],
    ['a property the landlord neither owns nor rents', 'landlord', { property: 'kavo-l-103' }, 'Please choose one of your properties.'],
  ] as const) {
    it(`refuses ${name}`, async () => {
      const { app_token: token } = await client.login(`${who}@kavo.example`);
      // Property and category are values that the tests above submit with success. The row's body
      // is spread after them in the request and so wins.
      const report = { property: 'kavo-l-102', title: 'x', category: '6.1', attachments: [] };
      const answer = await client.post('report_problem_with_category_submit.php', { ...report, ...body }, { token });
      // Compares the whole answer, so a refusal carries the bare message as its response and
      // nothing more.
      assert.deepEqual(answer.json, { success: false, response: message });
    });
  }

  it('adds a description and media to an existing report', async () => {
    const { app_token: token } = await client.login('tenant@kavo.example');
    const rows = (await client.post('reported_problems.php', { page: 1 }, { token })).json.response;
    // Works on whichever report heads the tenant's list, so the test needs no fixed number. That
    // report must have no attachments yet, since exactly one is expected at the end.
    const report = rows[0].property_report;
    const added = await client.post('add_reported_problem_info.php', { property_report: report, content: 'It is dripping faster now.', attachments: [item('d')] }, { token });
    assert.equal(added.json.response.attachments[0].property_report, report);
    assert.equal((await upload(token, added.json.response.attachments[0])).json!.success, true);
    const detail = (await client.post('tenant_reported_repair_detail.php', { property_report: report }, { token })).json.response;
    // Anchored at the end only: the new text must come last, whatever description stood there
    // before.
    assert.match(detail.property_report_text, /It is dripping faster now\.$/);
    assert.equal(detail.property_report_attachment.length, 1);
    const other = await client.login('applicant@kavo.example');
    // Sends the very record that worked for the tenant, with another user's token. Holding a valid
    // record must not be enough to add to someone's report.
    assert.equal((await upload(other.app_token, added.json.response.attachments[0])).json!.success, false, 'no one else files media with the report');
  });
});

describe('uploads', () => {
  it('files a landlord’s photo with the property, shown in its gallery afterwards', async () => {
    const { app_token: token } = await client.login('landlord@kavo.example');
    // No report is involved here: the property named in data decides where the photo goes.
    const answer = await upload(token, { ...item('p'), data: { property: 'kavo-l-101', source_type: 1 } });
    assert.equal(answer.json!.success, true);
    const gallery = (await client.post('property_landlord.php', { property: 'kavo-l-101' }, { token })).json.response.property_gallery_images;
    // New photos join the end of the gallery, so the last entry must be the one just uploaded.
    assert.equal(gallery.at(-1).url, answer.json!.response.server_media_path);
    const tenant = await client.login('tenant@kavo.example');
    // The same kind of record from a tenant is refused, because filing a gallery photo takes a
    // property in the sender's own portfolio.
    const refused = await upload(tenant.app_token, { ...item('q'), data: { property: 'kavo-l-101', source_type: 1 } });
    assert.deepEqual(refused.json, { success: false, response: 'This property is not in your portfolio.' });
  });

  it('keeps files on disk in the service’s own folder, and empties it at reset', async () => {
    const { app_token: token } = await client.login('tenant@kavo.example');
    const answer = await upload(token, item('r'));
    // Takes the stored file from the service object itself, as the HTTP answers give a URL and not
    // the place on disk.
    const [file] = [...service.state.files.values()];
    assert.ok(existsSync(file!.path));
    const folder = dirname(file!.path);
    assert.match(folder, /keyfold-agency-files-/);
    // A kept file is named by its id, while an arriving one is named incoming- and a random id.
    // Exactly one entry thus shows that the waiting file did not stay behind.
    assert.deepEqual(readdirSync(folder), [file!.id], 'no file of a finished upload is left waiting');
    await client.control('POST', 'reset');
    // Reset empties the folder but must not delete it: readdirSync would throw if it were gone.
    assert.deepEqual(readdirSync(folder), []);
    assert.equal((await fetch(answer.json!.response.server_media_path)).status, 404);
  });

  // Both uploads use an image record. The first has a file of zero bytes, the second a good file
  // in the part meant for videos.
  for (const [name, file, message] of [
    ['an empty file', { bytes: Buffer.alloc(0) }, 'Please choose a file to upload.'],
    ['a file in the wrong part', { field: 'video_file' }, 'The file does not match its media record.'],
  ] as const) {
    it(`refuses ${name}, keeping nothing`, async () => {
      const { app_token: token } = await client.login('tenant@kavo.example');
      assert.deepEqual((await upload(token, item('s'), file)).json, { success: false, response: message });
      // The map and the folder are checked apart, since a refused file could be missing from the
      // map and still lie on disk.
      assert.equal(service.state.files.size, 0);
      assert.deepEqual(readdirSync(service.state.filesDir), []);
    });
  }

  it('refuses the second file when told to, and lets the third through', async () => {
    const { app_token: token } = await client.login('tenant@kavo.example');
    // The fault lets one answer through (after: 1) and then fails one (times: 1), after which it
    // is spent. Three uploads therefore give true, false, true.
    const fault = await client.control('POST', 'faults', { file: 'media_submit.php', kind: 'fail', message: 'This file type is not accepted.', after: 1, times: 1 });
    assert.equal(fault.status, 200);
    const outcomes = [];
    // Uploads run one after another because the fault counts answers; sent in parallel, it would
    // be unclear which of them fails.
    for (const id of ['1', '2', '3']) outcomes.push((await upload(token, item(id))).json!.success);
    assert.deepEqual(outcomes, [true, false, true]);
    assert.equal(service.state.files.size, 2);
    assert.deepEqual(readdirSync(service.state.filesDir).length, 2, 'the refused file is not kept');
  });

  it('checks the number of answers to let through', async () => {
    // A negative count has no meaning, so the control endpoint must refuse the fault with 400 and
    // not store it.
    const answer = await client.control('POST', 'faults', { file: 'media_submit.php', kind: 'drop', after: -1 });
    assert.equal(answer.status, 400);
  });
});

describe('following a repair', () => {
  const tenant = () => client.login('tenant@kavo.example').then((u) => u.app_token);
  const landlord = () => client.login('landlord@kavo.example').then((u) => u.app_token);
  // Reads a repair back as its user sees it. The defaults suit the tenant and report 6001; a
  // landlord's token needs the landlord endpoint as the third argument.
  const detail = async (token: string, report = 6001, file = 'tenant_reported_repair_detail.php') =>
    (await client.post(file, { property_report: report }, { token })).json.response;

  it('lists the tenant’s requests in every state, and the landlord’s over two pages', async () => {
    const rows = (await client.post('reported_problems.php', { page: 1 }, { token: await tenant() })).json.response;
    // Checks the exact order as well as the content. The list does not run by report number: 6005
    // and 6004 come after 6001.
    assert.deepEqual(
      rows.map((r: { property_report: number }) => r.property_report),
      [6006, 6002, 6001, 6005, 6004],
    );
    const own = await landlord();
    const first = (await client.post('reported_problems.php', { page: 1 }, { token: own })).json.response;
    const second = (await client.post('reported_problems.php', { page: 2 }, { token: own })).json.response;
    // A full page holds ten rows, so a non-empty second page shows that the landlord has more than
    // ten reports.
    assert.equal(first.length, 10);
    assert.ok(second.length > 0);
    // The property filter is checked through the address, which the rows carry.
    const byProperty = (await client.post('reported_problems.php', { page: 1, property_id: 5102 }, { token: own })).json.response;
    assert.ok(byProperty.every((r: { property_address: string }) => r.property_address.startsWith('Clifton Vale Road')), 'one property only');
  });

  it('carries slots of all six kinds, and accepting one books the visit and withdraws the others', async () => {
    const token = await tenant();
    const before = await detail(token);
    const slots = before.pending_appointments[0].appointments;
    // Pins the order in which the slots are offered, not just their kinds. The first one, of type
    // 3, is accepted below.
    assert.deepEqual(slots.map((s: { type: number }) => s.type), [3, 1, 2, 4, 5, 6]);
    const [slot] = slots;
    // Accepting sends the slot's own id as job_appointment_id; the tests below use the same
    // endpoint to propose a new date.
    const accepted = await client.post('work_order_appointment_confirmed.php', { work_order_id: slot.work_order_id, job_appointment_id: slot.job_appointment_id, source_type: 1, source_id: slot.source_id, contractor_id: slot.contractor_id }, { token });
    assert.equal(accepted.json.success, true);
    const after = await detail(token);
    // Only one slot was accepted, so an empty list means that the other five were withdrawn with
    // it.
    assert.deepEqual(after.pending_appointments, []);
    assert.equal(after.accepted_appointments[0].appointments[0].job_appointment_id, slot.job_appointment_id);
    assert.equal(after.property_report_status, 'Visit booked');
    // The slot is no longer pending, so accepting it a second time must fail.
    const again = await client.post('work_order_appointment_confirmed.php', { work_order_id: slot.work_order_id, job_appointment_id: slot.job_appointment_id }, { token });
    assert.equal(again.json.success, false);
  });

  // Each row leaves out or spoils one thing. Type 3 is a window between two times and needs both;
  // in the last row both are there, but 10:00 comes before 11:00.
  for (const [name, row, message] of [
    ['no date', { appointment_type: '4', appointment_from: '10:00' }, 'Please choose a date.'],
    ['no window', { appointment_date: '2031-05-04', appointment_from: '10:00' }, 'Please choose when in the day suits you.'],
    ['between without its end', { appointment_date: '2031-05-04', appointment_type: '3', appointment_from: '10:00' }, 'Please choose the time.'],
    ['between ending before it starts', { appointment_date: '2031-05-04', appointment_type: '3', appointment_from: '11:00', appointment_to: '10:00' }, 'The end of the window must come after its start.'],
  ] as const) {
    it(`refuses a proposed date with ${name}`, async () => {
      const token = await tenant();
      // The word add in place of a slot id, together with an appointments row, makes this a
      // proposal and not an acceptance.
      const answer = await client.post('work_order_appointment_confirmed.php', { appointments: [row], work_order_id: 7001, source_type: 1, source_id: 7001, contractor_id: 1046, job_appointment_id: 'add' }, { token });
      assert.deepEqual(answer.json, { success: false, response: message });
      // Validation must come before any change: a refused proposal may not withdraw the slots
      // already on offer.
      assert.equal((await detail(token)).pending_appointments.length, 1, 'the slots stay');
    });
  }

  it('takes a proposed date for the contractor and withdraws the slots', async () => {
    const token = await tenant();
    // Type 2 is complete with an end time alone, unlike type 3, so no appointment_from is sent.
    const row = { appointment_date: '2031-05-04', appointment_type: '2', appointment_to: '11:30' };
    const answer = await client.post('work_order_appointment_confirmed.php', { appointments: [row], work_order_id: 7001, source_type: 1, source_id: 7001, contractor_id: 1046, job_appointment_id: 'add' }, { token });
    assert.equal(answer.json.success, true);
    const after = await detail(token);
    assert.deepEqual(after.pending_appointments, []);
    // The slots go as they do on acceptance, but the status differs: a proposed date is not yet a
    // booked visit.
    assert.equal(after.property_report_status, 'New date proposed');
  });

  it('moves a quote to the landlord’s decision, which the repair then shows', async () => {
    const token = await landlord();
    const quote = (await client.post('landlord_quote_detail.php', { quote_id: 7101 }, { token })).json.response;
    assert.equal(quote.quote_detail.items.length, 3);
    // Looks at the path of the parsed URL, so a query string after the file name would not hide
    // the ending.
    assert.ok(quote.quote_assets.some((a: { url: string }) => new URL(a.url).pathname.endsWith('.pdf')));
    const pdf = await fetch(quote.quote_assets[0].url);
    assert.equal(pdf.headers.get('content-type'), 'application/pdf');
    const declined = await client.post('job_status_update.php', { job_quote_id: 7101, job_status: 'landlord_decline' }, { token });
    assert.deepEqual(declined.json, { success: true, response: { message: 'The quote has been declined.' } });
    const repair = await detail(token, 6001, 'landlord_reported_repair_detail.php');
    // The request says landlord_decline, while the repair shows the outcome as Rejected. The quote
    // is found by id, as a repair can have several.
    assert.equal(repair.quotes.find((q: { quote_id: number }) => q.quote_id === 7101).quote_status, 'Rejected');
    // The decision belongs to the landlord, so the same call with a tenant's token must fail.
    const tenantsTry = await client.post('job_status_update.php', { job_quote_id: 7101, job_status: 'landlord_accept' }, { token: await tenant() });
    assert.equal(tenantsTry.json.success, false);
  });

  it('takes the second-generation steps: Instruct brings the requested date to confirm, then the confirmed date', async () => {
    const token = await tenant();
    assert.equal((await detail(token, 6002)).report_version1_data.job_status, '3');
    // The job moves from 3 to 5 when 4 is sent, so the status read back is not the one requested.
    // It goes as a number here and as a string in the next step.
    const instructed = await client.post('work_order_status_v1.php', { job_id: 8001, job_status: 4 }, { token });
    assert.equal(instructed.json.success, true);
    const waiting = (await detail(token, 6002)).report_version1_data;
    assert.equal(waiting.job_status, '5');
    // Instructing must also bring a requested date, which the tenant then confirms.
    assert.notEqual(waiting.job_request_date, '');
    const confirmed = await client.post('work_order_status_v1.php', { job_id: 8001, job_status: '6', job_confirmed_date: '2031-01-09 14:05' }, { token });
    assert.equal(confirmed.json.success, true);
    const done = (await detail(token, 6002)).report_version1_data;
    assert.deepEqual([done.job_status, done.job_confirmed_date], ['6', '2031-01-09 14:05']);
  });

  // Only sixteen bytes and not a whole picture, yet the sign-off below succeeds with it, so a
  // complete image is not required.
  const SIGNATURE = `data:image/png;base64,${Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64')}`;
  // The name of a single space shows that blanks count as missing. The third row has the right
  // data URL prefix but other content, so the prefix alone does not pass.
  for (const [name, body, message] of [
    ['without a name', { sign_name: ' ', sign_image: SIGNATURE }, 'Please type your name.'],
    ['without a signature', { sign_name: 'Tom Okafor', sign_image: '' }, 'Please sign in the box.'],
    ['with a picture that is no PNG', { sign_name: 'Tom Okafor', sign_image: 'data:image/png;base64,aGVsbG8gd29ybGQ=' }, 'Please sign in the box.'],
    ['of a job not yet completed', { job_id: 9001, sign_name: 'Tom Okafor', sign_image: SIGNATURE }, 'This job has not been completed yet.'],
  ] as const) {
    it(`refuses a sign-off ${name}`, async () => {
      // The row's body comes last and can replace job_id. In the last case job_id is 9001 while
      // contractor_job_id stays 9003, and the refusal follows job_id.
      const answer = await client.post('job_status_update.php', { job_status: 'job_completed', job_id: 9003, contractor_job_id: 9003, ...body }, { token: await tenant() });
      // This endpoint wraps its message in an object, unlike the bare string with which reports
      // and appointments are refused.
      assert.deepEqual(answer.json, { success: false, response: { message } });
    });
  }

  it('signs a completed job off once, by its tenant', async () => {
    const token = await tenant();
    const body = { job_status: 'job_completed', job_id: 9003, contractor_job_id: 9003, sign_name: 'Tom Okafor', sign_image: SIGNATURE };
    assert.equal((await client.post('job_status_update.php', body, { token })).json.success, true);
    // Job 9003 belongs to report 6004, whose status must follow the sign-off.
    assert.equal((await detail(token, 6004)).property_report_status, 'Signed off');
    // The identical request again must be refused with its own message and not quietly accepted.
    assert.deepEqual((await client.post('job_status_update.php', body, { token })).json.response, { message: 'This job has already been signed off.' });
    const stranger = await client.login('applicant@kavo.example');
    assert.equal((await client.post('job_status_update.php', body, { token: stranger.app_token })).json.success, false);
  });
});
