/** What an operation handler receives and how operations are declared. */
import type { Account, TokenRecord } from '../accounts.ts';
import type { AssetUrl } from '../assets.ts';
import type { UploadedFile } from '../uploads.ts';
import type { Answer, Body, RequestEnvelope } from '../protocol.ts';
import type { Board } from '../sample-data/boards.ts';
import type { AgencyState } from '../state.ts';

export type HostName = 'live' | 'dev';

export interface OperationContext {
  host: HostName;
  file: string;
  /** The body as received, envelope fields included (form fields for uploads). */
  body: Body;
  envelope: RequestEnvelope;
  /** The board code the request speaks for (`app_board`, else the token's). */
  boardCode: string;
  board: Board;
  state: AgencyState;
  /** The token record of `app_token`, when the service issued it. */
  session?: TokenRecord;
  /** The signed-in member: a valid member token of an account not deleted. */
  account?: Account;
  asset: AssetUrl;
  /** The file part of a multipart upload. */
  upload?: UploadedFile;
}

/** A context whose member is known (operations declared `members: true`). */
export type MemberContext = OperationContext & { account: Account };

export interface Operation {
  file: string;
  /** Answers "Please login to continue." unless a member is signed in. */
  members?: boolean;
  handle(ctx: OperationContext): Answer | Promise<Answer>;
}

export const publicOperation = (file: string, handle: (ctx: OperationContext) => Answer | Promise<Answer>): Operation => ({
  file,
  handle,
});

export const memberOperation = (file: string, handle: (ctx: MemberContext) => Answer | Promise<Answer>): Operation => ({
  file,
  members: true,
  handle: (ctx) => handle(ctx as MemberContext),
});
