import { listed } from '../shared/listed';

// What a screen says of the files and text it has not sent yet.

/** What a screen holds that has not reached the web service. */
export interface Unsent {
  /** Files picked and not uploaded (or, once the record has been sent, its files still to upload). */
  files: number;
  /** What the user has typed, by name ("description", "notes"); none when nothing. */
  typed?: readonly string[];
  /** The record has been sent already, only its files are left. */
  sent?: boolean;
}

/** The question before leaving a screen that holds something unsent. */
export interface LeaveQuestion {
  header: string;
  message: string;
}

/**
 * What leaving would lose, as one question: the files of a sent record not
 * uploaded yet; the files picked and the text typed of a record not sent
 * yet; the files of a screen that uploads its own list (`what` null). Null
 * when nothing would be lost.
 */
export function leaveQuestion(what: string | null, { files, typed = [], sent = false }: Unsent): LeaveQuestion | null {
  const filesAre = files === 1 ? '1 file is' : `${files} files are`;
  const them = files === 1 ? 'it' : 'them';
  if (what === null || sent) {
    if (files <= 0) return null;
    return {
      header: 'Files not uploaded',
      message: what === null ? `${filesAre} not uploaded yet. Leave without ${them}?` : `Your ${what} has been sent, but ${filesAre} not uploaded yet. Leave without ${them}?`,
    };
  }
  const lost = [typed.length ? `the ${listed(typed)} you typed` : '', files === 1 ? 'the file you picked' : files > 1 ? `the ${files} files you picked` : ''].filter(Boolean);
  if (lost.length === 0) return null;
  return { header: files > 0 ? 'Files not uploaded' : 'Not sent', message: `Your ${what} has not been sent yet. Leave without ${lost.join(' and ')}?` };
}

/**
 * What a screen says while files of its sent record are still to upload:
 * only once the queue has stopped, since a tap on Submit while a file is on
 * its way starts nothing.
 */
export function uploadsLeftNote(what: string, left: number, sent: boolean, uploading = false): string {
  if (!sent || left <= 0 || uploading) return '';
  return left === 1
    ? `Your ${what} has been sent. 1 file is still to upload: tap Submit to send it.`
    : `Your ${what} has been sent. ${left} files are still to upload: tap Submit to send them.`;
}
