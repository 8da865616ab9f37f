import type { SentMessage } from '@/contract';

import type { EngineContext } from '../context';
import type { Db } from '../db';
import { isoAt, nowMs } from './tokens';

// This engine cannot send SMS or e-mail. What it "sends" goes into its outbox table, which a
// test reads through the test-only route, and onto the console of an engine run by hand.

export const Channel = { Sms: 0, Email: 1 } as const;

export function sendMessage(ctx: EngineContext, channel: number, destination: string, body: string): void {
  keepMessage(ctx, channel, destination, body);
  showMessage(ctx, channel, destination, body);
}

function keepMessage(ctx: EngineContext, channel: number, destination: string, body: string): void {
  ctx.db
    .prepare('INSERT INTO sms_log (channel, destination, body, sent_at_utc) VALUES (?, ?, ?, ?)')
    .run(channel, destination, body, isoAt(nowMs(ctx)));
}

function showMessage(ctx: EngineContext, channel: number, destination: string, body: string): void {
  // The console is the stand-in's only way to hand a code to a person; the request log never sees it.
  if (!ctx.config.testMode && !ctx.config.quiet) {
    console.log(`[${channel === Channel.Email ? 'e-mail' : 'sms'} to ${destination}] ${body}`);
  }
}

const CODE_TEXT_TAIL = ' code. It works for ten minutes. Never share it with anyone.';

/** The words of a text that carries a code; the code is the only run of digits of its length. */
export function codeText(code: string, what: string): string {
  return `Halkomi: ${code} is your ${what}${CODE_TEXT_TAIL}`;
}

/**
 * Sends a one-time code. Once sent its text is not kept, so no copy of the database hands one
 * person's code to another; only an engine run for tests keeps it, for the tests to read.
 */
export function sendCode(ctx: EngineContext, channel: number, destination: string, code: string, what: string): void {
  const body = codeText(code, what);
  if (ctx.config.testMode) keepMessage(ctx, channel, destination, body);
  showMessage(ctx, channel, destination, body);
}

/** Takes every code's text out of a database's outbox (a copy leaving the engine, a restored one). */
export function forgetCodeTexts(db: Db, schema: 'main' | 'copy' = 'main'): void {
  db.prepare(`DELETE FROM ${schema}.sms_log WHERE body LIKE 'Halkomi: % is your %' || ?`).run(CODE_TEXT_TAIL);
}

export function listMessages(ctx: EngineContext, afterSeq = 0): SentMessage[] {
  return ctx.db
    .prepare('SELECT seq, channel, destination, body, sent_at_utc AS sentAtUtc FROM sms_log WHERE seq > ? ORDER BY seq')
    .all(afterSeq) as SentMessage[];
}
