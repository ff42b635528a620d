import { isWebAddress } from '../../platform/browser';
import { MediaItem, textField } from '../../providers/utility/media-item';

// Files on the phone: a browser's blob: addresses, and the web view's addresses of local files.
const LOCAL = /^(blob:|capacitor:\/\/localhost\/_capacitor_file_\/|https?:\/\/localhost\/_capacitor_file_\/)/i;

/** A file on the phone, as a capture hands it over; anything else is not trusted as one. */
export function isLocalAddress(address: unknown): address is string {
  return typeof address === 'string' && LOCAL.test(address.trim());
}

/**
 * What a tile or a preview shows for a record: the file on the phone while
 * it has one, else the web service's address as it is, and only when it is
 * http or https. Null when there is nothing safe to show.
 */
export function mediaAddress(item: Pick<MediaItem, 'app_media_path' | 'server_media_path'>): string | null {
  const local = textField(item.app_media_path).trim();
  if (local) return isLocalAddress(local) ? local : null;
  const remote = textField(item.server_media_path).trim();
  return isWebAddress(remote) ? remote : null;
}
