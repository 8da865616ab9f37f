import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildEngine, type Engine } from '../../server';

// The cloud service the phone's engine links shops to: here the engine itself in cloud mode, on a
// loopback port of its own with its own data folder, keeping accounts and their shops.

export interface CloudStandIn {
  url: string;
  engine: Engine;
  dataDir: string;
  stop(): Promise<void>;
}

export interface CloudStandInOptions {
  /** Where the cloud keeps its database; a fresh folder of its own when unset (and removed at stop). */
  dataDir?: string;
  /** The test-only routes (making accounts for a walk) are served only when this is on. */
  testMode?: boolean;
}

export async function startCloudStandIn(options: CloudStandInOptions = {}): Promise<CloudStandIn> {
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'halkomi-cloud-'));
  fs.mkdirSync(dataDir, { recursive: true });
  const engine = await buildEngine({ port: 0, host: '127.0.0.1', dataDir, webRoot: null, testMode: options.testMode ?? false, quiet: true, cloudMode: true }, () => undefined);
  const url = await engine.app.listen({ port: 0, host: '127.0.0.1' });
  let stopped = false;
  return {
    url,
    engine,
    dataDir,
    // A walk stops the cloud to see the phone offline; its own stop at the end then does nothing.
    async stop() {
      if (stopped) return;
      stopped = true;
      await engine.close();
      if (!options.dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
