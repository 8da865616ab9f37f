// The records the sync loop trades with the engine and with the rest of the app: pull pages,
// outbox commands and their verdicts, device reports and photo queue rows.
import type { ToastInput } from '@/api/feedback';
import type { ApiResult } from '@/api/types';
import type { DeviceStatusBody, PullPage as PullPageWire, ReplicaRow } from '@/contract';
import type { BilingualText } from '@/core/labelTable';

// ---- Pull ----

/** A row as the pull carries it: lower camel case fields, flags as booleans, tombstones `{id, isDeleted}`. */
export type WireRow = ReplicaRow;

/** The engine's answer to one pull request, as far as the pull relies on it: an engine may leave out the tables, the token and the epoch (or write the epoch as text). */
export type PullPage = Pick<PullPageWire, 'nextSince' | 'hasMore' | 'windowFrom'> & {
  tables?: Partial<PullPageWire['tables']>;
  changeToken?: PullPageWire['changeToken'] | null;
  replicaEpoch?: PullPageWire['replicaEpoch'] | string | null;
};

export interface PullResult {
  /** Live rows written plus ids deleted. */
  applied: number;
  hasMore: boolean;
  notModified: boolean;
  /** Only when the page announced a new replica epoch and the replica was reset for it. */
  replicaReset?: true;
}

/** A pull that could not be finished; `offline` when the engine was out of reach. */
export class PullError extends Error {
  readonly offline: boolean;
  constructor(message: string, offline: boolean) {
    super(message);
    this.name = 'PullError';
    this.offline = offline;
  }
}

/** One page request as the pull builds it; the source sends it for the business. */
export interface PageRequest {
  path: string;
  headers: Record<string, string>;
  timeoutMs: number;
}

export type PageSource = (request: PageRequest) => Promise<ApiResult<PullPage>>;

// ---- Outbox ----

/** What a local writer queues, in the same transaction as its pending rows. */
export interface OutboxCommand<P extends object = object> {
  /** The name of its kind in the command-kind table. */
  kind: string;
  clientRef: string;
  /** The local row the command stands for; the writers use the client reference itself. */
  localId: string;
  payload: P;
  summary?: string | null;
  amount?: number | null;
}

/** A row's state; a row without one counts as pending. "held": the engine keeps it for the owner's approval. */
export type CommandRowState = 'pending' | 'needs_attention' | 'refused' | 'held';

/** An outbox row as the lists give it (without its payload). */
export interface QueuedCommand {
  clientRef: string;
  kind: string;
  localId: string;
  queuedAt: string;
  attempts: number;
  failures: number;
  /** The engine's reason, as the row keeps it in its one-line form. */
  error: BilingualText | null;
  summary: string | null;
  amount: number | null;
  state: CommandRowState;
  code: string | null;
}

/**
 * Where a queued write stands: taken by the engine, held for the owner's approval (its local rows
 * are gone and the write exists nowhere until the owner approves), refused with the engine's
 * reason, or still waiting.
 */
export type CommandState =
  | { kind: 'sent' }
  | { kind: 'held' }
  | { kind: 'refused'; error: BilingualText }
  | { kind: 'waiting' };

export interface DrainResult {
  /** Commands the engine took. */
  sent: number;
  /** Commands the engine holds for the owner's approval; their local rows were removed. */
  held: number;
  /** Commands refused, held for a credit-limit answer, or parked after failures. */
  failed: number;
  /** The drain stopped because the engine was out of reach. */
  offline: boolean;
  /** Why the drain stopped early for another cause (bilingual). */
  stalled?: string;
  /** The drain stopped on a send the engine did not answer in time. */
  unanswered?: true;
  /** Commands waiting for the user's answer, parked by this drain or an earlier one. */
  needsAttention: number;
}

/** Sends one command's body to its path for the business. */
export type SendCommand = (kind: string, path: string, body: unknown) => Promise<ApiResult>;
export type Notify = (toast: ToastInput) => void;

// ---- Device status ----

/** The device's counts as the engine takes them; a device without a name says so with null. */
export type DeviceStatusReport = Required<DeviceStatusBody>;

/** The last report the engine took for a business in this run. */
export interface LastDeviceReport {
  pending: number;
  attention: number;
  /** Milliseconds since the epoch, taken just before the report was sent. */
  at: number;
}

// ---- Photo queue ----

export const PRODUCT = 'Product';

export type PhotoState = 'pending' | 'set_aside';

/** A row of the photo queue, its state normalised. */
export interface PhotoRow {
  id: string;
  ownerType: string;
  ownerId: string;
  /** The bare file name inside the business's photo folder. */
  localPath: string;
  contentType: string;
  baselineUrl: string | null;
  uploadedUrl: string | null;
  tries: number;
  lastError: string | null;
  state: PhotoState;
  nextTryAt: string | null;
  createdAt: string;
}

export interface QueuedPhoto extends PhotoRow {
  uri: string;
}

export interface PhotoDrainResult {
  attached: number;
  dropped: number;
  failed: number;
  offline: boolean;
}

/** A failed photo step: an HTTP status, or offline; `final` failures are not tried again. */
export interface PhotoFailure {
  ok: false;
  error: string;
  status?: number;
  offline?: boolean;
  final?: boolean;
}

export type PhotoStep<T> = ({ ok: true } & T) | PhotoFailure;

/** What a drain is given, so that it knows nothing of files or the network. */
export interface PhotoQueueOps {
  fileExists(localPath: string): Promise<boolean>;
  upload(row: PhotoRow): Promise<PhotoStep<{ url: string }>>;
  currentImage(row: PhotoRow): Promise<PhotoStep<{ url: string | null } | { gone: true }>>;
  attach(row: PhotoRow, uploadedUrl: string): Promise<PhotoStep<object>>;
  deleteFile(localPath: string): Promise<void>;
}
