// The readers are app code: they open the replica through expo-sqlite. In plain Node the bench
// points that module at the better-sqlite3 adapter the tests use, and the photo queue at a
// stand-in, before any app code loads.
import Module from 'node:module';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

const REPLACEMENTS: Record<string, string> = {
  'expo-sqlite': path.join(ROOT, 'jest/expoSqliteNode.ts'),
  '@/sync/photoQueue': path.join(__dirname, 'photoQueueStandIn.ts'),
};

type Resolve = (request: string, ...rest: unknown[]) => string;
const mod = Module as unknown as { _resolveFilename: Resolve };
const resolve = mod._resolveFilename;
mod._resolveFilename = function (request: string, ...rest: unknown[]) {
  return resolve.call(this, REPLACEMENTS[request] ?? request, ...rest);
};
