import { commitGroup, type Db } from '../db';
import { shopRule } from './shopRules';

// This engine's links to shop computers' sync hubs, read by the write path on every new write.

export interface HubLinkRow {
  businessId: string;
  hubUrl: string;
  hubName: string;
  businessName: string;
  secret: string;
  state: string;
  lastError: string | null;
  lastPullAt: string | null;
  lastSyncAt: string | null;
}

const COLUMNS = `business_id AS businessId, hub_url AS hubUrl, hub_name AS hubName, business_name AS businessName,
  secret, state, last_error AS lastError, last_pull_at AS lastPullAt, last_sync_at AS lastSyncAt`;

export const isHubLinked = (db: Db, businessId: string): boolean => shopRule(db, businessId, 'hubLinked');

export const hubLinkOf = (db: Db, businessId: string): HubLinkRow | null =>
  (db.prepare(`SELECT ${COLUMNS} FROM hub_links WHERE business_id = ?`).get(businessId) as HubLinkRow | undefined) ?? null;

/** The links of the shops this user is a member of, in the order they were made. */
export const hubLinksOfUser = (db: Db, userId: string): HubLinkRow[] =>
  db
    .prepare(`SELECT ${COLUMNS} FROM hub_links WHERE business_id IN (SELECT business_id FROM memberships WHERE user_id = ? AND is_active = 1) ORDER BY rowid`)
    .all(userId) as HubLinkRow[];

export interface OutboxRow {
  seq: number;
  method: string;
  path: string;
  body: string | null;
  /** The id the write made here, which the computer's own id stands for in later writes. */
  madeId: string | null;
  /** A multipart write's part name for its file (`body` then holds its text fields), and the file's size. */
  filePart: string | null;
  fileSize: number;
}

/** The writes waiting after `after`, in order; a file is read on its own (`outboxFile`), when it goes. */
// At most `limit` rows (-1: all), so a sync that sends them a batch at a time reads no more than a batch.
export function waitingCommands(db: Db, businessId: string, after = 0, limit = -1): OutboxRow[] {
  // They go to the computer: writes of this turn not committed yet could still be taken back.
  commitGroup(db);
  return db
    .prepare(
      `SELECT seq, method, path, body, made_id AS madeId, file_part AS filePart, coalesce(length(file), 0) AS fileSize
       FROM hub_outbox WHERE business_id = ? AND parked = 0 AND seq > ? ORDER BY seq LIMIT ?`,
    )
    .all(businessId, after, limit) as OutboxRow[];
}

export const outboxFile = (db: Db, seq: number): Buffer | null =>
  (db.prepare('SELECT file FROM hub_outbox WHERE seq = ?').get(seq) as { file: Buffer | null } | undefined)?.file ?? null;

/** The writes still waiting name the computer's id for a row a sent one made here under its own. */
export function renameInOutbox(db: Db, businessId: string, madeHere: string, madeThere: string): void {
  // Only the rows that name it: a waiting row may carry a picture, and is not rewritten for nothing.
  db.prepare('UPDATE hub_outbox SET path = replace(path, ?, ?), body = replace(body, ?, ?) WHERE business_id = ? AND (instr(path, ?) > 0 OR instr(body, ?) > 0)').run(
    madeHere,
    madeThere,
    madeHere,
    madeThere,
    businessId,
    madeHere,
    madeHere,
  );
}

export function outboxCounts(db: Db, businessId: string): { pending: number; parked: number } {
  const r = db
    .prepare('SELECT COALESCE(SUM(parked = 0), 0) AS pending, COALESCE(SUM(parked = 1), 0) AS parked FROM hub_outbox WHERE business_id = ?')
    .get(businessId) as { pending: number; parked: number };
  return r;
}
