/*
 * Checks the records members work with, over HTTP against a running service: saved properties,
 * property lists, viewings, enquiries and uploaded media. Tests typically sign in, change
 * something through one operation and read it back through others, so they prove that the views
 * agree and not merely that a call succeeds. The reset before each test restores the demo data,
 * which is why fixed ids such as 3002 or 4002 and exact counts can be relied on. Within a test the
 * order of calls matters, since later steps use ids and state left by earlier ones.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { serviceForFile, type Client } from './helpers.ts';

let client: Client;
serviceForFile((started) => (client = started.client));

/**
 * Reduces a list to its property references and keeps their order, so comparisons built on it
 * check sorting as well as membership.
 */
const keys = (list: { property: string }[]) => list.map((p) => p.property);

describe('saved properties', () => {
  it('flips the mark with each heart: code 1 saved, 0 not saved, shown in every list', async () => {
    const { app_token: token } = await client.login('tenant@kavo.example');
    // The request does not say whether to save or unsave. The service flips the stored mark, so
    // the same call gives code 1 first and code 0 the second time, and repeating it is not
    // harmless.
    const heart = () => client.post('property_add_to_favourite.php', { property: 'kavo-l-104' }, { token });
    assert.equal((await heart()).json.response.code, 1);
    assert.deepEqual(keys((await client.post('favourite_properties.php', { page: 1 }, { token })).json.response.results), ['kavo-l-104']);
    const detail = await client.post('property.php', { property: 'kavo-l-104' }, { token });
    // The mark must show in the detail record as well as in the list, here as the number 1.
    assert.equal(detail.json.response.property_user_saved, 1);
    assert.equal((await heart()).json.response.code, 0);
    assert.deepEqual((await client.post('favourite_properties.php', { page: 1 }, { token })).json.response.results, []);
  });

  it('keeps marks per member', async () => {
    const applicant = await client.login('applicant@kavo.example');
    const tenant = await client.login('tenant@kavo.example');
    // Takes the token as a parameter so that two signed-in members can be compared against the
    // same service state.
    const saved = async (token: string) => keys((await client.post('favourite_properties.php', { page: 1 }, { token })).json.response.results);
    // These marks come from the demo data, as this test saves nothing. The order is part of the
    // expectation.
    assert.deepEqual(await saved(applicant.app_token), ['kavo-c-302', 'kavo-l-115', 'kavo-s-209', 'kavo-l-110', 'kavo-l-101', 'kavo-s-201']);
    assert.deepEqual(await saved(tenant.app_token), []);
  });
});

describe('property lists', () => {
  it('pages a category until an empty page, with its categories and filter form', async () => {
    const page = async (n: number) => (await client.post('properties.php', { page: n, filters: [], category: 'lettings' })).json.response;
    const first = await page(1);
    assert.equal(first.results.length, 10);
    assert.ok(first.categories.length > 1 && first.categories[0].value === 'lettings');
    assert.ok(first.filters.every((f: { field_name: string }) => typeof f.field_name === 'string'));
    // The first page holds ten and the fifth holds four, so with full pages between them the
    // category has 4 × 10 + 4 = 44 properties. Adding lettings to the demo data changes this
    // number.
    assert.equal((await page(5)).results.length, 4);
    // A page past the end is an empty list and not an error, which is how a caller that keeps
    // loading knows where to stop.
    assert.deepEqual((await page(6)).results, []);
  });

  it('applies the sent filter values and sends the form back with them', async () => {
    // Asked for without filters, the list still carries the form. The test edits this copy instead
    // of writing its own, so it keeps working when fields are added.
    const form = (await client.post('properties.php', { page: 1, category: 'lettings' })).json.response.filters;
    // Only the bedrooms field gets a value and the others go back as they came. The value is a
    // string, as the echo checked below must be.
    const filters = form.map((f: { field_name: string }) => (f.field_name === 'bedrooms' ? { ...f, field_value: '3' } : f));
    const answer = (await client.post('properties.php', { page: 1, category: 'lettings', filters })).json.response;
    assert.deepEqual(keys(answer.results).slice(0, 4), ['kavo-l-104', 'kavo-l-110', 'kavo-l-108', 'kavo-l-114']);
    assert.equal(answer.filters.find((f: { field_name: string }) => f.field_name === 'bedrooms').field_value, '3');
    // The sentence counts the matches over all pages, 23 here, and words the value 3 as a lower
    // limit, "3+".
    assert.equal(answer.search_result, '23 properties to rent, 3+ bedrooms');
  });

  it('answers a detail failure with a record holding error', async () => {
    const { json } = await client.post('property.php', { property: 'gone' });
    assert.equal(json.success, false);
    // Here response is an object with an error text, while refusals such as the login one put a
    // plain string there. Callers have to tell the two shapes apart.
    assert.equal(typeof json.response.error, 'string');
  });

  it('shows owners their own properties only, and the landlord view with its dashboard', async () => {
    const { app_token: token } = await client.login('landlord@kavo.example');
    // The second page is requested, so the two expected properties depend on the page size and the
    // sort order as well as on who owns them.
    assert.deepEqual(keys((await client.post('properties_landlord.php', { page: 2, category_id: 44 }, { token })).json.response.results), [
      'kavo-l-125',
      'kavo-l-102',
    ]);
    const own = (await client.post('property_landlord.php', { property: 'kavo-l-101' }, { token })).json;
    assert.equal(own.response.property_id, 5101);
    assert.ok(own.response.property_dashboard_count.viewings_count > 0);
    // This property can be opened by others through property.php, as the tenant does above, but
    // the landlord view refuses it to a landlord who does not own it.
    assert.equal((await client.post('property_landlord.php', { property: 'kavo-l-104' }, { token })).json.success, false);
  });
});

describe('viewings', () => {
  it('books a slot, which then shows in the member\'s viewings and on the property, and cancels it', async () => {
    const { app_token: token } = await client.login('tenant@kavo.example');
    const days = (await client.post('appointment_slots.php', { property: 'kavo-l-101' }, { token })).json.response;
    // The slot is read from the answer, the first of the first day offered, because a date written
    // into the test would sooner or later lie in the past.
    const slot = (Object.values(days)[0] as { time: string }[])[0]!;
    const booked = await client.post('appointment_create.php', { property: 'kavo-l-101', viewing_datetime: slot.time, from_alternative: 0 }, { token });
    // The response is passed as the failure message, so a refused booking shows the service's
    // reason in the test output.
    assert.equal(booked.json.success, true, booked.json.response);
    // The identical request must now fail, because the first booking has taken the slot.
    assert.equal((await client.post('appointment_create.php', { property: 'kavo-l-101', viewing_datetime: slot.time, from_alternative: 0 }, { token })).json.success, false);

    const mine = (await client.post('appointments.php', { limit: 1 }, { token })).json.response;
    assert.equal(mine.current_appoinments.length, 1);
    // The key current_appoinments is spelt as the service sends it, so changing the spelling here
    // alone would break the lookup.
    const id = mine.current_appoinments[0].property_appointment;
    assert.equal(mine.current_appoinments[0].property_appointment_status, 0);
    const detail = (await client.post('property.php', { property: 'kavo-l-101' }, { token })).json.response;
    assert.equal(detail.property_appointment, id);
    // The list gives the status as the number 0 and the property detail gives it as the string
    // '0'. Strict comparison keeps the two apart, so neither side can change type unnoticed.
    assert.equal(detail.property_appointment_status, '0');

    assert.equal((await client.post('appointment_cancel.php', { appointment: id }, { token })).json.success, true);
    const after = (await client.post('appointments.php', { limit: 1 }, { token })).json.response;
    assert.deepEqual(after.current_appoinments, []);
    // Cancelling moves the booking to another list under the same id and does not delete it.
    assert.equal(after.cancel_appointments[0].property_appointment, id);
  });

  it('moves a booking to one of the suggested alternatives only', async () => {
    const { app_token: token } = await client.login('applicant@kavo.example');
    const detail = (await client.post('appointment_detail.php', { appointment: 3002 }, { token })).json.response;
    assert.equal(detail.property_appointment_array.property_appointment_status, 3);
    // Takes the second suggestion, so a service that accepted just the first one would fail.
    const alternative = detail.property_appointment_array.property_appointment_viewing_alternative_dates[1].alternative_datetime_format;
    // The request names the property but no appointment, so the service has to find the booking to
    // move from the member and the property.
    const body = { property: detail.property, from_alternative: 1 };
    // This date was not among the suggestions. The refusal must leave the booking untouched, or
    // the next call with a valid alternative could not succeed.
    assert.equal((await client.post('appointment_create.php', { ...body, viewing_datetime: '2099-01-01 10:00' }, { token })).json.success, false);
    assert.equal((await client.post('appointment_create.php', { ...body, viewing_datetime: alternative }, { token })).json.success, true);
    // Read again under the same id 3002, whose status has gone from 3 to 0, which shows that the
    // existing booking was changed.
    const moved = (await client.post('appointment_detail.php', { appointment: 3002 }, { token })).json.response.property_appointment_array;
    assert.equal(moved.property_appointment_status, 0);
  });

  it('keeps other members\' bookings to themselves', async () => {
    const { app_token: token } = await client.login('tenant@kavo.example');
    assert.equal((await client.post('appointment_detail.php', { appointment: 3001 }, { token })).json.success, false);
    assert.equal((await client.post('appointment_cancel.php', { appointment: 3001 }, { token })).json.success, false);
  });
});

describe('enquiries', () => {
  it('starts a thread with the first question and lists it', async () => {
    const { app_token: token } = await client.login('tenant@kavo.example');
    const sent = await client.post('enquiry_submit.php', { response_message: 'Is there a lift?', property: 'kavo-l-101', property_enquiry: '' }, { token });
    const thread = sent.json.response.property_enquiry;
    assert.ok(thread);
    // Sending back the id from the first answer adds to that thread. The list below must then hold
    // one thread and not two.
    await client.post('enquiry_submit.php', { response_message: 'And a bike store?', property: 'kavo-l-101', property_enquiry: thread }, { token });
    const detail = (await client.post('enquiry_detail.php', { property_enquiry: thread, property: 'kavo-l-101' }, { token })).json.response;
    assert.deepEqual(detail.property_enquiries.map((m: { response_content: string }) => m.response_content), ['Is there a lift?', 'And a bike store?']);
    // The side is relative to the reader: the member's own messages are 'right', and the agency's
    // reply in the next test is 'left'.
    assert.ok(detail.property_enquiries.every((m: { response_chat_side: string }) => m.response_chat_side === 'right'));
    const list = (await client.post('enquiries.php', { page: 1, my_enquiries: true }, { token })).json.response;
    assert.deepEqual(list.map((t: { property_enquiry: number }) => t.property_enquiry), [thread]);
  });

  it('answers a thread after a delay when the control asks, on the agency\'s side', async () => {
    const { app_token: token } = await client.login('applicant@kavo.example');
    const body = { property_enquiry: 4002, property: 'kavo-s-201' };
    const before = (await client.post('enquiry_detail.php', body, { token })).json.response.property_enquiries.length;
    const asked = await client.control('POST', 'enquiry-reply', { property_enquiry: 4002, content: 'The survey is booked.', ms: 150 });
    assert.deepEqual(asked.json, { ok: true, property_enquiry: 4002 });
    // The control call answers before the reply exists, so the count must still be unchanged. This
    // read has to arrive within the 150 ms delay, and a much shorter delay would make the test
    // unreliable.
    assert.equal((await client.post('enquiry_detail.php', body, { token })).json.response.property_enquiries.length, before);
    // Waits 300 ms, twice the requested delay, to leave room for a late timer.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const last = (await client.post('enquiry_detail.php', body, { token })).json.response.property_enquiries.at(-1);
    assert.deepEqual([last.response_content, last.response_chat_side], ['The survey is booked.', 'left']);
    // Each body breaks one rule: a thread that does not exist, an empty text and a negative delay.
    // The control answers these with a 400 status.
    for (const bad of [{ property_enquiry: 999 }, { content: '' }, { ms: -1 }]) {
      assert.equal((await client.control('POST', 'enquiry-reply', bad)).status, 400);
    }
  });

  it('refuses an empty message and someone else\'s thread', async () => {
    const { app_token: token } = await client.login('tenant@kavo.example');
    // A message of nothing but spaces counts as empty, so the text has to be trimmed before it is
    // checked.
    assert.equal((await client.post('enquiry_submit.php', { response_message: '   ', property: 'kavo-l-101' }, { token })).json.success, false);
    assert.equal((await client.post('enquiry_detail.php', { property_enquiry: 4001, property: 'kavo-l-101' }, { token })).json.success, false);
  });
});

describe('media', () => {
  it('stores an uploaded file and answers its address in the media record', async () => {
    const { app_token } = await client.login('tenant@kavo.example');
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
    const form = new FormData();
    form.append('app_token', app_token);
    form.append('app_board', 'kavo');
    form.append('app_uuid', '0');
    form.append('option', JSON.stringify({ app_ref_id: 'r1', media_type: 'image', media_name: 'tap.jpg', server_media_path: '' }));
    form.append('image_file', new Blob([bytes], { type: 'image/jpeg' }), 'tap.jpg');
    const answer = await fetch(client.url('live', '/services/keyfold/media_submit.php'), { method: 'POST', body: form });
    const json = (await answer.json()) as { success: boolean; response: Record<string, string> };
    assert.equal(json.success, true);
    const file = await fetch(json.response['server_media_path']!);
    assert.equal(file.headers.get('content-type'), 'image/jpeg');
    // Compares the content byte for byte, so a change of encoding on the way in or out would show.
    assert.deepEqual(Buffer.from(await file.arrayBuffer()), bytes);

    const recorded = (await client.control('GET', 'requests?file=media_submit.php')).json;
    // The request log keeps a summary of the file part, with its name, type and size, in place of
    // the content. The size here is 8.
    assert.deepEqual(recorded[0].body.image_file, { filename: 'tap.jpg', contentType: 'image/jpeg', size: bytes.length });
  });

  it('answers 400 to a multipart body it cannot read', async () => {
    // The body is written by hand because FormData would always finish it properly. This one lacks
    // the closing --XYZ-- delimiter, so the parser meets the end of the input inside a part.
    const answer = await fetch(client.url('live', '/services/keyfold/media_submit.php'), {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=XYZ' },
      body: '--XYZ\r\ncontent-disposition: form-data; name="option"\r\n\r\n{}',
    });
    assert.equal(answer.status, 400);
    assert.equal(((await answer.json()) as { success: boolean }).success, false);
  });

  it('refuses an upload without a member token', async () => {
    const form = new FormData();
    form.append('app_token', '');
    form.append('option', '{}');
    form.append('image_file', new Blob([Buffer.from('x')]), 'x.jpg');
    const answer = await fetch(client.url('live', '/services/keyfold/media_submit.php'), { method: 'POST', body: form });
    // The form itself can be read, so the answer is the ordinary refusal envelope, compared whole.
    assert.deepEqual(await answer.json(), { success: false, response: 'Please login to continue.' });
  });

  it('keeps a new profile photo and gives it back in the profile and the next login', async () => {
    const { app_token: token } = await client.login('applicant@kavo.example');
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xdb, 9, 9]).toString('base64');
    // The data URL says image/png, yet the stored picture must come back as image/jpeg, so the
    // type has to be taken from the bytes and not from the label.
    const answer = await client.post('update_profile_images.php', { image_type: 1, image: `data:image/png;base64,${jpeg}` }, { token });
    const path = answer.json.response.path;
    assert.equal((await fetch(path)).headers.get('content-type'), 'image/jpeg');
    assert.equal((await client.post('profile.php', {}, { token })).json.response.user_profile_image, path);
    // A fresh login gives the same address, so the photo belongs to the member's record and not to
    // the session that uploaded it.
    assert.equal((await client.login('applicant@kavo.example')).user_profile_image, path);
    assert.equal((await client.post('update_profile_images.php', { image_type: 1, image: 'data:text/html;base64,PGI+' }, { token })).json.success, false);
  });
});
