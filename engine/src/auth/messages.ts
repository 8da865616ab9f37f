import type { SentMessage } from '@/contract';

import type { EngineContext } from '../context';
import { isoAt, nowMs } from './tokens';

// This engine cannot send SMS or e-mail. What it "sends" goes into its outbox table, which a
// test reads through the test-only route, and onto the console of an engine run by hand.

export const Channel = { Sms: 0, Email: 1 } as const;

export function sendMessage(ctx: EngineContext, channel: number, destination: string, body: string): void {
  ctx.db
    .prepare('INSERT INTO sms_log (channel, destination, body, sent_at_utc) VALUES (?, ?, ?, ?)')
    .run(channel, destination, body, isoAt(nowMs(ctx)));
  // The console is the stand-in's only way to hand a code to a person; the request log never sees it.
  if (!ctx.config.testMode && !ctx.config.quiet) {
    console.log(`[${channel === Channel.Email ? 'e-mail' : 'sms'} to ${destination}] ${body}`);
  }
}

export function listMessages(ctx: EngineContext, afterSeq = 0): SentMessage[] {
  return ctx.db
    .prepare('SELECT seq, channel, destination, body, sent_at_utc AS sentAtUtc FROM sms_log WHERE seq > ? ORDER BY seq')
    .all(afterSeq) as SentMessage[];
}
