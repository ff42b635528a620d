/** The kinds of file a `MediaItem` holds; `inventory_` kinds come from captures at quality 100. */
export type MediaType = 'image' | 'inventory_photo' | 'image360' | 'video' | 'inventory_video' | 'audio' | 'file';

/**
 * One photo, video, audio clip or document to upload, from its capture
 * until the web service has stored its file. Copies the web service sends
 * back may carry fields of their own, which travel along unchanged.
 */
export interface MediaItem {
  /** The record's identity on the phone; a value without it is no record. */
  app_ref_id: string | number;
  media_type: MediaType | string;
  /** Where the file is on the phone, as the web view loads it; the source of the upload. */
  app_media_path: string;
  /** The stored file's address at the web service; empty until uploaded. */
  server_media_path: string;
  media_name: string;
  error: boolean;
  error_message: string;
  /** The embedding screen's context, sent inside the record. */
  data: unknown;
  media_title?: string;
  inprocess?: boolean;
  [field: string]: unknown;
}

/** A capture's result is a record only when it has its identity. */
export function isMediaItem(value: unknown): value is MediaItem {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const id = (value as { app_ref_id?: unknown }).app_ref_id;
  return (typeof id === 'string' && id !== '') || typeof id === 'number';
}

/** How a tile shows a record, from its `media_type`. */
export type TileKind = 'photo' | 'video' | 'audio' | 'file';

export function tileKind(type: unknown): TileKind | null {
  switch (type) {
    case 'image':
    case 'inventory_photo':
    case 'image360':
      return 'photo';
    case 'video':
    case 'inventory_video':
      return 'video';
    case 'audio':
      return 'audio';
    case 'file':
      return 'file';
    default:
      return null;
  }
}

/** The name of the upload's file part for a record's kind. */
export function fileField(type: unknown): string {
  switch (tileKind(type)) {
    case 'video':
      return 'video_file';
    case 'audio':
      return 'audio_file';
    case 'file':
      return 'file_file';
    default:
      return 'image_file';
  }
}

/** The text after the last "." of a file name (the whole name when it has none). */
export function checkext(fileName: unknown): string {
  const name = typeof fileName === 'string' ? fileName : '';
  return name.slice(name.lastIndexOf('.') + 1);
}

/** Text of a field that may be absent or of another type. */
export function textField(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
