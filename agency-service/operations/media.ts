/**
 * Media uploads: one file per multipart request, with the media record as the
 * JSON text of the form field `option`. The answer gives the stored file's
 * address, which the app keeps as the record's `server_media_path`. A record
 * that names a repair report (the copies the report operations answer carry
 * `property_report`) joins that report's attachments; one whose `data` names
 * a property of the member's joins that property's gallery.
 */
import { fail, idOf, isRecord, ok } from '../protocol.ts';
import { propertyByKey } from '../sample-data/properties.ts';
import { storeFile } from '../state.ts';
import { visibleReport } from './maintenance.ts';
import { memberOperation, type MemberContext, type Operation } from './types.ts';

/** Which file part each kind of record arrives in. */
const FILE_FIELDS: Record<string, string> = {
  image: 'image_file',
  inventory_photo: 'image_file',
  image360: 'image_file',
  video: 'video_file',
  inventory_video: 'video_file',
  audio: 'audio_file',
  file: 'file_file',
};

const BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

function upload(ctx: MemberContext) {
  let option: unknown;
  try {
    option = JSON.parse(typeof ctx.body['option'] === 'string' ? (ctx.body['option'] as string) : '');
  } catch {
    option = undefined;
  }
  if (!isRecord(option)) return fail('The upload is missing its media record.');
  const file = ctx.upload;
  const field = FILE_FIELDS[String(option['media_type'])];
  if (!file || file.size === 0) return fail('Please choose a file to upload.');
  if (field ? file.field !== field : !Object.values(FILE_FIELDS).includes(file.field)) return fail('The file does not match its media record.');
  if (file.truncated) return fail('This file is too large to upload.');

  const reportId = option['property_report'];
  const report = reportId === undefined ? undefined : visibleReport(ctx, reportId);
  if (reportId !== undefined && !report) return fail('This repair request could not be found.');
  const data = isRecord(option['data']) ? option['data'] : {};
  const property = data['property'] === undefined ? undefined : propertyByKey(idOf(data['property']));
  if (data['property'] !== undefined && property?.ownerId !== ctx.account.id) return fail('This property is not in your portfolio.');
  const target = contractorTarget(ctx, option, data);
  if (target === 'refused') return fail('This job could not be found.');

  const name = (file.filename || (typeof option['media_name'] === 'string' ? option['media_name'] : '') || 'upload')
    .replace(/[^\w.-]/g, '_')
    .slice(-80);
  const extension = name.split('.').pop()?.toLowerCase() ?? '';
  const contentType = file.contentType !== 'application/octet-stream' ? file.contentType : (BY_EXTENSION[extension] ?? file.contentType);
  const stored = storeFile(ctx.state, { name, contentType, from: file.path, size: file.size });
  const url = ctx.asset(`/assets/files/${stored.id}/${stored.name}`);
  const kind = field === 'image_file' ? 'image' : field === 'video_file' ? 'video' : field === 'audio_file' ? 'audio' : 'file';

  report?.attachments.push({ url, type: kind, thumbnail: kind === 'image' ? url : '' });
  target?.(url, kind);
  if (property && (kind === 'image' || kind === 'video')) {
    const media = ctx.state.propertyMedia.get(property.key) ?? [];
    media.push({ type: kind, url });
    ctx.state.propertyMedia.set(property.key, media);
  }
  return ok({ server_media_path: url });
}

/**
 * Where a contractor's file belongs: a quote's attachments (the copies the
 * quote operations answer carry `job_quote_id`), the copy of a job's invoice
 * (`invoice_job_id`), or the photos and videos of a job (`data` with
 * `source_type` 3 and the job as `source_id`). 'refused' when the record names
 * one that is not the contractor's.
 */
function contractorTarget(ctx: MemberContext, option: Record<string, unknown>, data: Record<string, unknown>): ((url: string, kind: string) => void) | 'refused' | undefined {
  const mine = <T extends { contractorId: number }>(list: T[], id: unknown, key: (item: T) => number) =>
    list.find((item) => String(key(item)) === idOf(id) && item.contractorId === ctx.account.id);
  if (option['job_quote_id'] !== undefined) {
    const quote = mine(ctx.state.quotes, option['job_quote_id'], (q) => q.id);
    return quote ? (url, kind) => quote.assets.push({ url, type: kind === 'image' || kind === 'video' ? kind : 'file' }) : 'refused';
  }
  if (option['invoice_job_id'] !== undefined) {
    const job = mine(ctx.state.jobs, option['invoice_job_id'], (j) => j.id);
    return job ? (url) => void (job.invoiceFile = url) : 'refused';
  }
  if (idOf(data['source_type']) === '3') {
    const job = mine(ctx.state.jobs, data['source_id'], (j) => j.id);
    if (!job) return 'refused';
    return (url, kind) => (job.photos ??= []).push({ media_type: kind, server_media_path: url, server_media_thumbnail: '' });
  }
  return undefined;
}

export const mediaOperations: Operation[] = [
  memberOperation('media_submit.php', upload),
  memberOperation('media_submit_v1.php', upload),
  // Listed in the app's endpoint table though no screen posts to them.
  memberOperation('property_media_upload.php', upload),
  memberOperation('property_asset_upload.php', upload),
];
