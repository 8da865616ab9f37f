// The table of command kinds: all the outbox knows of a command beyond its row. Each feature that
// queues commands declares its kinds; the frame fills the table once at start-up.
import type { ToastInput } from '@/api/feedback';
import type { BilingualText } from '@/core/labelTable';
import type { SqlExecutor } from '@/platform/sqlite';

/** A stored payload, parsed; a payload that is not a JSON object reads as an empty one. */
export type CommandPayload = Readonly<Record<string, unknown>>;

/** What a command waits behind: a held command of its party, or one whose local id it names. */
export interface CommandReferences {
  party: string | null;
  /** Every id of the payload that can be the local id of another queued command. */
  localIds: readonly string[];
}

/** One more try after a refusal: the body, and what to tell the user once the engine takes it. */
export interface RefusalFallback {
  body: CommandPayload;
  toast: ToastInput;
}

export interface CommandKind {
  /** Where the command is POSTed. */
  path: string;
  /** A command sent again after an attempt goes out marked as a replay. */
  replayWhenResent: boolean;
  references(payload: CommandPayload): CommandReferences;
  /** Removes the pending rows the command stood for, inside the caller's transaction. */
  removeLocalRows(tx: SqlExecutor, localId: string): Promise<void>;
  /** A changed body for one more try after a refusal, or null when there is none. */
  fallbackAfterRefusal?(payload: CommandPayload): RefusalFallback | null;
  /** What a refusal nobody at the till waits for tells the user; silent when absent. */
  refusalToast?(amount: number | null, error: BilingualText, command: { localId: string }): ToastInput;
}

let table: ReadonlyMap<string, CommandKind> = new Map();

/** Fills the table with the app's kinds, by the name stored in the outbox row; replaces any earlier fill. */
export function setCommandKinds(kinds: Readonly<Record<string, CommandKind>>): void {
  table = new Map(Object.entries(kinds));
}

/** The kind's entry, or null when no feature declared it. */
export function knownCommandKind(kind: string): CommandKind | null {
  return table.get(kind) ?? null;
}

/** The kind's entry; a kind no feature declared fails, so its command is never sent blind. */
export function commandKind(kind: string): CommandKind {
  const known = table.get(kind);
  if (!known) throw new Error(`No outbox command kind "${kind}" is registered`);
  return known;
}

/** The payload text parsed as a record; fails on text that is not JSON. */
export function parsedPayload(text: string): CommandPayload {
  const value: unknown = JSON.parse(text);
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as CommandPayload) : {};
}

/** A non-empty text id, else null. */
export function idOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}
