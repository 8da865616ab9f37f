/*
 * Pairs tiny in-memory file bodies with a table whose sizes and hashes are computed from those
 * same bodies, so downloads can be checked without real engine files.
 */
import { createHash } from 'node:crypto';
import type { EngineFile } from '@/core/ocrEngineFiles';

// A small engine release of the real table's shape, for the tests that download and store it.
export const SMALL_BODIES: Record<string, Buffer> = {
  'main.js': Buffer.from('main script'),
  'worker.js': Buffer.from('worker script'),
  'core-simd.wasm.js': Buffer.from('simd core '.repeat(50)),
  'core-plain.wasm.js': Buffer.from('plain core '.repeat(40)),
  'lang/ben.traineddata.gz': Buffer.from('bangla model'),
  'lang/eng.traineddata.gz': Buffer.from('english model'),
};

/**
 * The path must be a key of the bodies, or reading its length throws. An undefined simd is left
 * out of the row altogether.
 */
const row = (name: string, p: string, role: EngineFile['role'], simd?: boolean): EngineFile => ({
  name,
  path: p,
  role,
  ...(simd === undefined ? {} : { simd }),
  bytes: SMALL_BODIES[p]!.length,
  sha256: createHash('sha256').update(SMALL_BODIES[p]!).digest('hex'),
});

/**
 * Both cores share one name, so only path and simd flag tell them apart.
 */
export const SMALL_TABLE: EngineFile[] = [
  row('main.js', 'main.js', 'script'),
  row('worker.js', 'worker.js', 'worker'),
  row('core.wasm.js', 'core-simd.wasm.js', 'core', true),
  row('core.wasm.js', 'core-plain.wasm.js', 'core', false),
  row('ben.traineddata.gz', 'lang/ben.traineddata.gz', 'lang'),
  row('eng.traineddata.gz', 'lang/eng.traineddata.gz', 'lang'),
];
