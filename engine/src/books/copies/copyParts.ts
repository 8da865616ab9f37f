import { createHash } from 'node:crypto';

import { ShopCopy, type CopyTransfer } from '@/contract';
import { Value } from '@sinclair/typebox/value';

import { ProblemError, problemFor } from '../../problems';

// A shop's copy between the phone and the cloud goes in parts, each well under a request's body
// limit however many years of history the shop holds, and is joined back only when every byte is
// there and its digest agrees.

/** Raw bytes a part carries; in base64 within its JSON body it stays under the 2 MiB limit. */
export const COPY_PART_BYTES = 1024 * 1024;

export interface SplitCopy extends CopyTransfer {
  /** Each part's bytes, in order; base64 only as a part is sent. */
  data: Buffer[];
}

const digest = (bytes: Buffer): string => createHash('sha256').update(bytes).digest('hex');

/** The copy as JSON bytes, cut into parts. */
export function splitCopy(copy: ShopCopy, partBytes = COPY_PART_BYTES): SplitCopy {
  const bytes = Buffer.from(JSON.stringify(copy), 'utf8');
  const data: Buffer[] = [];
  for (let at = 0; at < bytes.length; at += partBytes) data.push(bytes.subarray(at, at + partBytes));
  return { parts: data.length, bytes: bytes.length, sha256: digest(bytes), data };
}

/** The size and digest of a copy held in parts. */
export function transferOf(parts: readonly Buffer[]): CopyTransfer {
  const bytes = Buffer.concat(parts);
  return { parts: parts.length, bytes: bytes.length, sha256: digest(bytes) };
}

/** The parts' indexes in 0…parts-1 that are not among those held. */
export function missingParts(parts: number, held: Iterable<number>): number[] {
  const have = new Set(held);
  return Array.from({ length: parts }, (_, i) => i).filter((i) => !have.has(i));
}

export const partMissing = (missing: readonly number[]): ProblemError =>
  problemFor('cloud.copy_part_missing', {
    detail: `The shop's copy is not complete: part ${missing.map((i) => String(i + 1)).join(', ')} did not arrive. Send it again. · দোকানের কপি পুরো আসেনি: ${missing.map((i) => String(i + 1)).join(', ')} নম্বর অংশ পৌঁছায়নি, আবার পাঠান।`,
    errors: { parts: missing.map(String) },
  });

const notWhole = (): ProblemError =>
  problemFor('cloud.copy_damaged', {
    detail: "The shop's copy arrived damaged. Send it again. · দোকানের কপি নষ্ট হয়ে এসেছে, আবার পাঠান।",
  });

/** The copy from its parts in order, refused unless it is whole, its digest agrees and it reads as a shop's copy. */
export function joinCopy(transfer: CopyTransfer, parts: readonly Buffer[]): ShopCopy {
  if (parts.length !== transfer.parts) throw partMissing(missingParts(transfer.parts, parts.map((_, i) => i)));
  const bytes = Buffer.concat(parts);
  if (bytes.length !== transfer.bytes || digest(bytes) !== transfer.sha256) throw notWhole();
  let copy: unknown;
  try {
    copy = JSON.parse(bytes.toString('utf8'));
  } catch {
    throw notWhole();
  }
  if (!Value.Check(ShopCopy, copy)) throw notWhole();
  return copy;
}
