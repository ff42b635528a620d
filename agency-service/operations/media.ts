/**
 * Media uploads: one file per multipart request, with the media record as the
 * JSON text of the form field `option`. The answer gives the stored file's
 * address, which the app keeps as the record's `server_media_path`.
 */
import { fail, isRecord, ok } from '../protocol.ts';
import { storeFile } from '../state.ts';
import { memberOperation, type MemberContext, type Operation } from './types.ts';

const FILE_FIELDS = ['image_file', 'video_file', 'audio_file', 'file_file'];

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
  if (!file || !FILE_FIELDS.includes(file.field) || file.data.length === 0) return fail('Please choose a file to upload.');
  const name = (file.filename || (typeof option['media_name'] === 'string' ? option['media_name'] : '') || 'upload')
    .replace(/[^\w.-]/g, '_')
    .slice(-80);
  const extension = name.split('.').pop()?.toLowerCase() ?? '';
  const contentType = file.contentType !== 'application/octet-stream' ? file.contentType : (BY_EXTENSION[extension] ?? file.contentType);
  const stored = storeFile(ctx.state, { name, contentType, data: file.data });
  return ok({ ...option, server_media_path: ctx.asset(`/assets/files/${stored.id}/${stored.name}`), error: false, error_message: '' });
}

export const mediaOperations: Operation[] = [
  memberOperation('media_submit.php', upload),
  memberOperation('media_submit_v1.php', upload),
  // Listed in the app's endpoint table though no screen posts to them.
  memberOperation('property_media_upload.php', upload),
  memberOperation('property_asset_upload.php', upload),
];
