/**
 * The in-memory state of the agency, shared by the live and development hosts.
 * `createAgencyState` builds the sample state afresh; a control reset replaces
 * the whole object, so nothing of an earlier run leaks into the next test.
 */
import { renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { TokenStore, demoPasswordHash, type Account } from './accounts.ts';
import { sampleEnquiries, type EnquiryThread } from './sample-data/enquiries.ts';
import { sampleMaintenance, type MaintenanceSample } from './sample-data/maintenance.ts';
import { sampleAppointments, type Appointment } from './sample-data/viewings.ts';
import { ACCOUNT, demoAccounts } from './sample-data/users.ts';

export interface Device {
  registration_id: string;
  uuid: string;
  platform: string;
  app_version: string;
  cordova: string;
  model: string;
  manufacturer: string;
  board: string;
  /** The member signed in when the device registered, if any. */
  account_email: string | null;
  registered_at: string;
}

/** A file received by a media upload or a new profile photo, kept on disk. */
export interface StoredFile {
  id: string;
  name: string;
  contentType: string;
  path: string;
  size: number;
}

/** Photos and videos a landlord added to a property, newest last. */
export interface PropertyMedia {
  type: 'image' | 'video';
  url: string;
}

export interface AgencyState extends MaintenanceSample {
  createdAt: Date;
  accounts: Account[];
  tokens: TokenStore;
  devices: Map<string, Device>;
  /** Saved property keys by account id. */
  favourites: Map<number, Set<string>>;
  appointments: Appointment[];
  enquiries: EnquiryThread[];
  /** The folder the files live in: the running service's own. */
  filesDir: string;
  files: Map<string, StoredFile>;
  /** Bytes held in `files`; the oldest files go when a cap is passed. */
  fileBytes: number;
  /** Uploaded photos and videos by property key. */
  propertyMedia: Map<string, PropertyMedia[]>;
  nextId: number;
}

export interface StateOptions {
  demoPassword: string;
  filesDir: string;
}

export function createAgencyState(options: StateOptions): AgencyState {
  const now = new Date();
  return {
    createdAt: now,
    accounts: demoAccounts(demoPasswordHash(options.demoPassword)),
    tokens: new TokenStore(),
    devices: new Map(),
    // Saved in this order, so the saved list (newest first) starts with the office suite.
    favourites: new Map([
      [ACCOUNT.applicant, new Set(['kavo-s-201', 'kavo-l-101', 'kavo-l-110', 'kavo-s-209', 'kavo-l-115', 'kavo-c-302'])],
      [ACCOUNT.multi, new Set(['kavo-l-104'])],
    ]),
    appointments: sampleAppointments(now),
    enquiries: sampleEnquiries(now),
    filesDir: options.filesDir,
    files: new Map(),
    fileBytes: 0,
    propertyMedia: new Map(),
    nextId: 10_000,
    ...sampleMaintenance(now),
  };
}

export const nextId = (state: AgencyState): number => state.nextId++;

export const accountById = (state: AgencyState, id: number | undefined): Account | undefined =>
  id === undefined ? undefined : state.accounts.find((a) => a.id === id && !a.deleted);

export const accountByEmail = (state: AgencyState, email: string): Account | undefined => {
  const wanted = email.trim().toLowerCase();
  return state.accounts.find((a) => a.email === wanted && !a.deleted);
};

export const accountBySlug = (state: AgencyState, slug: string): Account | undefined =>
  state.accounts.find((a) => a.slug === slug);

const FILE_CAP_BYTES = 200 * 1024 * 1024;

/**
 * Keeps a received file for the rest of the run, dropping the oldest beyond
 * the cap: its bytes, or a file already written into the folder (moved).
 */
export function storeFile(
  state: AgencyState,
  file: { name: string; contentType: string } & ({ data: Buffer } | { from: string; size: number }),
): StoredFile {
  const id = `f${nextId(state)}`;
  const path = join(state.filesDir, id);
  let size: number;
  if ('data' in file) {
    writeFileSync(path, file.data);
    size = file.data.length;
  } else {
    renameSync(file.from, path);
    size = file.size;
  }
  const stored: StoredFile = { id, name: file.name, contentType: file.contentType, path, size };
  state.files.set(id, stored);
  state.fileBytes += size;
  for (const [oldId, old] of state.files) {
    if (state.fileBytes <= FILE_CAP_BYTES || oldId === id) break;
    state.files.delete(oldId);
    state.fileBytes -= old.size;
    rmSync(old.path, { force: true });
  }
  return stored;
}
