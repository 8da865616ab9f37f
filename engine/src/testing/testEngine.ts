import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { EngineConfig } from '../config';
import { buildEngine, type Engine } from '../server';
import { startCourierStandIn, type CourierStandIn } from '../standins/courier/standIn';
import { startPaymentsStandIn, type PaymentsStandIn } from '../standins/payments/standIn';

export interface TestEngine {
  engine: Engine;
  baseUrl: string;
  dataDir: string;
  logLines: string[];
  /** The courier stand-in this engine books with. */
  courier: CourierStandIn;
  /** The maker's payment service this engine checks SMS top-ups with. */
  payments: PaymentsStandIn;
  stop(): Promise<void>;
}

const TEST_ACCESS_TTL_MS = 7 * 86_400_000;

/** A real engine on a free loopback port with an empty data folder of its own. */
export async function startTestEngine(overrides: Partial<EngineConfig> = {}): Promise<TestEngine> {
  const dataDir = overrides.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'halkomi-engine-'));
  const logLines: string[] = [];
  const courier = await startCourierStandIn();
  const payments = await startPaymentsStandIn();
  // A sign-in must outlast the run however busy the machine is; tests of expiry set their own.
  const accessTokenTtlMs = TEST_ACCESS_TTL_MS;
  const engine = await buildEngine(
    { port: 0, host: '127.0.0.1', dataDir, webRoot: null, testMode: true, quiet: false, courierUrl: courier.url, paymentsUrl: payments.url, accessTokenTtlMs, ...overrides },
    (line) => logLines.push(line),
  );
  const baseUrl = await engine.app.listen({ port: 0, host: overrides.host ?? '127.0.0.1' });
  engine.ctx.config.publicUrl ??= baseUrl;
  return {
    engine,
    baseUrl,
    dataDir,
    logLines,
    courier,
    payments,
    async stop() {
      await engine.close();
      await courier.stop();
      await payments.stop();
      if (!overrides.dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
