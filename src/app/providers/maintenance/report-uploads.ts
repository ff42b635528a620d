import { Injectable, inject } from '@angular/core';
import { NavigationProvider } from '../navigation/navigation.provider';
import { isSet } from '../shared/field-tests';
import { StorageProvider } from '../storage/storage.provider';
import { MediaItem, isMediaItem, textField } from '../utility/media-item';
import { listed } from '../shared/listed';
import type { HeldFiles } from '../utility/held-files';
import { MaintenanceProvider } from './maintenance.provider';

/** What a report still had to upload when the app stopped. */
export interface LostUploads {
  /** The report's id. */
  property_report: string | number;
  /** The names of the files not uploaded, in order. */
  files: string[];
  /** The copies to upload whose files outlive a restart (a phone's paths); a browser's picked files do not. */
  items: MediaItem[];
}

/** A browser's picked file lives at a blob: address, gone with the page; a phone's file stays at its path. */
const outlivesRestart = (item: MediaItem) => !textField(item.app_media_path).startsWith('blob:');

/** The report the web service's copies of its files belong to, as they name it; undefined when none does. */
export function reportOfCopies(copies: readonly MediaItem[]): unknown {
  return copies.map((item) => item['property_report']).find(isSet);
}

/** The record noted for the copies of one report still to upload; null when none are left. */
export function lostUploads(left: readonly MediaItem[]): LostUploads | null {
  const report = reportOfCopies(left);
  if (left.length === 0 || (typeof report !== 'string' && typeof report !== 'number')) return null;
  return {
    property_report: report,
    files: left.map((item) => textField(item.media_name) || 'a file'),
    items: left.filter(outlivesRestart),
  };
}

/** A noted record read back, or null when it is not one. */
export function readLostUploads(stored: unknown): LostUploads | null {
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return null;
  const { property_report: report, files, items } = stored as Record<string, unknown>;
  if ((typeof report !== 'string' && typeof report !== 'number') || !isSet(report)) return null;
  const names = Array.isArray(files) ? files.filter((name): name is string => typeof name === 'string' && name !== '') : [];
  if (names.length === 0) return null;
  return { property_report: report, files: names, items: Array.isArray(items) ? items.filter(isMediaItem) : [] };
}

/** What the addition screen says of the files a report lost when the app stopped. */
export function lostFilesNote(files: readonly string[], resuming: boolean): string {
  if (files.length === 0) return '';
  const were = files.length === 1 ? 'was' : 'were';
  const them = files.length === 1 ? 'it' : 'them';
  return resuming
    ? `The app stopped before ${listed(files)} ${were} uploaded to this report, so ${files.length === 1 ? 'it is' : 'they are'} uploaded from here.`
    : `The app stopped before ${listed(files)} ${were} uploaded to this report. Add ${them} again here and tap Submit.`;
}

/**
 * The uploads of a sent report, noted while they last: a reload or a killed
 * app in between leaves the note, and the next start opens the report's
 * addition screen, saying which files were lost (a phone's files are still
 * there, so their uploads go on from it). A screen that ends its uploads, or
 * is left on purpose, removes the note.
 */
@Injectable({ providedIn: 'root' })
export class ReportUploadsProvider {
  private readonly storage = inject(StorageProvider);
  private readonly maintenance = inject(MaintenanceProvider);
  private readonly nav = inject(NavigationProvider);
  /** Writes go one after the other, so the last one asked is the one kept. */
  private writes: Promise<void> = Promise.resolve();

  /**
   * One screen's note: `note` writes what is still to upload, `end` removes it
   * for good (nothing its screen notes afterwards is written).
   */
  track(): { note(left: readonly MediaItem[]): void; end(): void } {
    let ended = false;
    return {
      note: (left) => {
        if (!ended) this.write(lostUploads(left));
      },
      end: () => {
        if (ended) return;
        ended = true;
        this.write(null);
      },
    };
  }

  /**
   * How many photos and videos a report holds, read again, for the upload
   * queue's count after a lost answer: the report `report` names, or the one
   * the copies name. Null when it cannot be read.
   */
  heldFiles(report: () => unknown = () => undefined): HeldFiles {
    return async (copies) => {
      const id = report() ?? reportOfCopies(copies);
      if (!isSet(id)) return null;
      const answer = await this.maintenance.tenantReportedRepairDetail({ property_report: id });
      const detail = answer.success ? (answer.response as { property_report_attachment?: unknown } | null) : null;
      const files = detail?.property_report_attachment;
      return Array.isArray(files) ? files.length : null;
    };
  }

  /** Settles once the writes asked so far are done. */
  settled(): Promise<void> {
    return this.writes;
  }

  /**
   * At start: when a report lost files, its addition screen opens, told
   * which. The note stays until the report could be read, so a start without
   * the network tries again next time.
   */
  async reopen(): Promise<void> {
    const lost = readLostUploads(await this.storage.getReportUploads().catch(() => null));
    if (!lost) return;
    let detail: unknown;
    try {
      const answer = await this.maintenance.tenantReportedRepairDetail({ property_report: lost.property_report });
      if (!answer.success) {
        // The report is not the user's (or no longer there): nothing can be added to it.
        this.write(null);
        return;
      }
      detail = answer.response;
    } catch {
      return;
    }
    this.write(null);
    await this.nav.openModal('EditReportedProblemPage', { propertyDetails: detail, lostFiles: lost.files, resume: lost.items });
  }

  private write(record: LostUploads | null): void {
    this.writes = this.writes
      .then(() => (record ? this.storage.setReportUploads(record) : this.storage.removeReportUploads()))
      .catch(() => undefined);
  }
}
