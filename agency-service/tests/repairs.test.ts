import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { RunningAgencyService } from '../service.ts';
import { startTestService, type Client } from './helpers.ts';

let client: Client;
let service: RunningAgencyService;

before(async () => {
  const started = await startTestService();
  client = started.client;
  service = started.service;
});
after(() => service.close());
beforeEach(() => client.control('POST', 'reset'));

interface Node {
  problem_id: string;
  problem_parent_id: string;
  problem_label: string;
  problem_icon: string;
  problem_suggest: string;
}

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

/** A media upload as the app sends it: four fields, then the file part. */
async function upload(token: string, option: Record<string, unknown>, file: { field?: string; bytes?: Buffer; name?: string; type?: string } = {}) {
  const form = new FormData();
  form.append('app_token', token);
  form.append('app_board', 'kavo');
  form.append('app_uuid', 'device-1');
  form.append('option', JSON.stringify(option));
  form.append(file.field ?? 'image_file', new Blob([file.bytes ?? PNG], { type: file.type ?? 'image/png' }), file.name ?? 'damp.png');
  const answer = await fetch(client.url('live', '/services/keyfold/media_submit.php'), { method: 'POST', body: form });
  return { status: answer.status, json: (await answer.json().catch(() => null)) as { success: boolean; response: any } | null };
}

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
    const ids = new Set(tree.map((n) => n.problem_id));
    assert.equal(ids.size, tree.length, 'ids are unique');
    for (const n of tree) {
      const parent = n.problem_id.includes('.') ? n.problem_id.slice(0, n.problem_id.lastIndexOf('.')) : '0';
      assert.equal(n.problem_parent_id, parent, n.problem_id);
      if (parent !== '0') assert.ok(ids.has(parent), `${n.problem_id} has its parent`);
    }
    assert.equal(Math.max(...tree.map((n) => n.problem_id.split('.').length)), 3);
    const top = tree.filter((n) => n.problem_parent_id === '0');
    assert.ok(top.filter((n) => n.problem_icon).length >= 9);
    assert.ok(top.some((n) => n.problem_id === '10'), 'two-digit ids');
    const children = (id: string) => tree.filter((n) => n.problem_parent_id === id);
    assert.ok(tree.some((n) => children(n.problem_id).length === 1), 'a node with a single child');
    assert.ok(tree.some((n) => n.problem_suggest.includes('<b>')), 'advice with formatting');
  });
});

describe('repair reports with media', () => {
  it('answers the copies still to upload, files each upload with the report, and lists the report with them', async () => {
    const { app_token: token } = await client.login('tenant@kavo.example');
    const posted = await client.post(
      'report_problem_with_category_submit.php',
      { property: 'kavo-l-102', content: 'Black mould behind the wardrobe.', title: 'Mould on walls or ceilings', category: '6.1', attachments: [item('a'), item('b', 'video'), { ...item('c'), server_media_path: 'https://x/c.png' }] },
      { token },
    );
    assert.equal(posted.json.success, true);
    const report = posted.json.response.property_report;
    assert.deepEqual(posted.json.response.attachments.map((m: { app_ref_id: string; property_report: number }) => [m.app_ref_id, m.property_report]), [
      ['a', report],
      ['b', report],
    ]);

    const [first, second] = posted.json.response.attachments;
    const a = await upload(token, first);
    const b = await upload(token, second, { field: 'video_file', bytes: Buffer.from('1a45dfa3', 'hex'), name: 'b.webm', type: 'video/webm' });
    assert.equal(a.json!.success, true);
    assert.equal(b.json!.success, true);
    const stored = await fetch(a.json!.response.server_media_path);
    assert.equal(stored.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await stored.arrayBuffer()), PNG);

    const rows = (await client.post('reported_problems.php', { page: 1 }, { token })).json.response;
    assert.equal(rows[0].property_report, report);
    const detail = (await client.post('tenant_reported_repair_detail.php', { property_report: report }, { token })).json.response;
    assert.equal(detail.property_report_text, 'Black mould behind the wardrobe.');
    assert.deepEqual(detail.property_report_attachment.map((m: { type: string; url: string }) => [m.type, m.url]), [
      ['image', a.json!.response.server_media_path],
      ['video', b.json!.response.server_media_path],
    ]);
  });

  for (const [name, body, message] of [
    ['a category with children', { category: '1.1' }, 'Please choose what the problem is.'],
    ['an unknown category', { category: '99' }, 'Please choose what the problem is.'],
    ['a property the tenant does not rent', { property: 'kavo-l-101' }, 'Please choose the property you rent.'],
  ] as const) {
    it(`refuses ${name}`, async () => {
      const { app_token: token } = await client.login('tenant@kavo.example');
      const answer = await client.post('report_problem_with_category_submit.php', { property: 'kavo-l-102', title: 'x', category: '6.1', attachments: [], ...body }, { token });
      assert.deepEqual(answer.json, { success: false, response: message });
    });
  }

  it('adds a description and media to an existing report', async () => {
    const { app_token: token } = await client.login('tenant@kavo.example');
    const rows = (await client.post('reported_problems.php', { page: 1 }, { token })).json.response;
    const report = rows[0].property_report;
    const added = await client.post('add_reported_problem_info.php', { property_report: report, content: 'It is dripping faster now.', attachments: [item('d')] }, { token });
    assert.equal(added.json.response.attachments[0].property_report, report);
    assert.equal((await upload(token, added.json.response.attachments[0])).json!.success, true);
    const detail = (await client.post('tenant_reported_repair_detail.php', { property_report: report }, { token })).json.response;
    assert.match(detail.property_report_text, /It is dripping faster now\.$/);
    assert.equal(detail.property_report_attachment.length, 1);
    const other = await client.login('applicant@kavo.example');
    assert.equal((await upload(other.app_token, added.json.response.attachments[0])).json!.success, false, 'no one else files media with the report');
  });
});

describe('uploads', () => {
  it('files a landlord’s photo with the property, shown in its gallery afterwards', async () => {
    const { app_token: token } = await client.login('landlord@kavo.example');
    const answer = await upload(token, { ...item('p'), data: { property: 'kavo-l-101', source_type: 1 } });
    assert.equal(answer.json!.success, true);
    const gallery = (await client.post('property_landlord.php', { property: 'kavo-l-101' }, { token })).json.response.property_gallery_images;
    assert.equal(gallery.at(-1).url, answer.json!.response.server_media_path);
    const tenant = await client.login('tenant@kavo.example');
    const refused = await upload(tenant.app_token, { ...item('q'), data: { property: 'kavo-l-101', source_type: 1 } });
    assert.deepEqual(refused.json, { success: false, response: 'This property is not in your portfolio.' });
  });

  it('keeps files on disk in the service’s own folder, and empties it at reset', async () => {
    const { app_token: token } = await client.login('tenant@kavo.example');
    const answer = await upload(token, item('r'));
    const [file] = [...service.state.files.values()];
    assert.ok(existsSync(file!.path));
    const folder = dirname(file!.path);
    assert.match(folder, /keyfold-agency-files-/);
    assert.deepEqual(readdirSync(folder), [file!.id], 'no file of a finished upload is left waiting');
    await client.control('POST', 'reset');
    assert.deepEqual(readdirSync(folder), []);
    assert.equal((await fetch(answer.json!.response.server_media_path)).status, 404);
  });

  for (const [name, file, message] of [
    ['an empty file', { bytes: Buffer.alloc(0) }, 'Please choose a file to upload.'],
    ['a file in the wrong part', { field: 'video_file' }, 'The file does not match its media record.'],
  ] as const) {
    it(`refuses ${name}, keeping nothing`, async () => {
      const { app_token: token } = await client.login('tenant@kavo.example');
      assert.deepEqual((await upload(token, item('s'), file)).json, { success: false, response: message });
      assert.equal(service.state.files.size, 0);
      assert.deepEqual(readdirSync(service.state.filesDir), []);
    });
  }

  it('refuses the second file when told to, and lets the third through', async () => {
    const { app_token: token } = await client.login('tenant@kavo.example');
    const fault = await client.control('POST', 'faults', { file: 'media_submit.php', kind: 'fail', message: 'This file type is not accepted.', after: 1, times: 1 });
    assert.equal(fault.status, 200);
    const outcomes = [];
    for (const id of ['1', '2', '3']) outcomes.push((await upload(token, item(id))).json!.success);
    assert.deepEqual(outcomes, [true, false, true]);
    assert.equal(service.state.files.size, 2);
    assert.deepEqual(readdirSync(service.state.filesDir).length, 2, 'the refused file is not kept');
  });

  it('checks the number of answers to let through', async () => {
    const answer = await client.control('POST', 'faults', { file: 'media_submit.php', kind: 'drop', after: -1 });
    assert.equal(answer.status, 400);
  });
});
