import path from 'node:path';

import type { AffiliateTerms } from '@/contract';

import { DEFAULT_SOURCE_LIMIT, type SourceLimit } from './sourceLimits';

export interface EngineConfig {
  port: number;
  host: string;
  dataDir: string;
  /** The exported web bundle to serve, when there is one. */
  webRoot: string | null;
  /** The OCR engine's files the app downloads from /ocr/ (placed by scripts/ocrEngineFiles.ts). */
  ocrDir?: string;
  /** Fault switches and the test-only routes exist only when this is on. */
  testMode: boolean;
  quiet: boolean;
  /** How long an access token lives; short in tests that need one to expire (default 15 minutes). */
  accessTokenTtlMs?: number;
  /** How long a refresh token lives unused (default 30 days). */
  refreshTokenTtlMs?: number;
  /** The engine's clock in milliseconds; tests move it on to reach an expiry without waiting. */
  now?: () => number;
  /** The courier service the engine books with: the stand-in's address (no courier is reachable from here). */
  courierUrl?: string | null;
  /** How long a courier call may take before the engine answers that it could not confirm it (default 8 s). */
  courierTimeoutMs?: number;
  /** The address couriers reach this engine at, for their webhooks; the listening address when unset. */
  publicUrl?: string | null;
  /** The maker's payment service that confirms SMS top-ups: the stand-in's address (no wallet is reachable from here). */
  paymentsUrl?: string | null;
  /** The cloud drive's address (its stand-in here), handed to the web edition. */
  driveUrl?: string | null;
  /** Whether this engine stands in for the cloud: it serves the cloud's own routes to linked engines. */
  cloudMode?: boolean;
  /** The cloud this engine links shops to (its stand-in, an engine in cloud mode, here). */
  cloudUrl?: string | null;
  /** The cloud's release feed (its stand-in here), handed to the web edition's update check. */
  releasesUrl?: string | null;
  /** How long a payment lookup may take before the top-up stays Submitted for the next read (default 8 s). */
  paymentsTimeoutMs?: number;
  /** Hub mode: the computer's name shown on linked phones; this engine then gives join codes. */
  hubName?: string | null;
  /** Tests turn the SMS gateway off: messages cannot go at all. */
  smsGatewayDown?: boolean;
  /**
   * Tries per source address on the roads that take a password or a code; null or unset turns the
   * count off (the tests sign in many times from one address; those of the count set it).
   */
  sourceLimit?: SourceLimit | null;
  /** The partner programme's terms and smallest withdrawal (taka); the maker's defaults otherwise. */
  affiliateTerms?: Partial<AffiliateTerms & { minPayoutAmount: number }>;
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): EngineConfig {
  const port = env.HALKOMI_PORT ? Number(env.HALKOMI_PORT) : 8770;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`HALKOMI_PORT must be a port number, not "${env.HALKOMI_PORT}"`);
  }
  return {
    port,
    // A computer sharing its shops on Wi-Fi listens on its own address there.
    host: env.HALKOMI_HOST || '127.0.0.1',
    dataDir: path.resolve(env.HALKOMI_DATA_DIR ?? path.join(process.cwd(), '.halkomi')),
    webRoot: env.HALKOMI_WEB_ROOT ? path.resolve(env.HALKOMI_WEB_ROOT) : null,
    ocrDir: path.resolve(env.HALKOMI_OCR_DIR ?? path.join(process.cwd(), 'assets', 'ocr')),
    testMode: env.HALKOMI_TEST_MODE === '1',
    quiet: env.HALKOMI_QUIET === '1',
    accessTokenTtlMs: env.HALKOMI_ACCESS_TOKEN_TTL_MS ? Number(env.HALKOMI_ACCESS_TOKEN_TTL_MS) : undefined,
    courierUrl: env.HALKOMI_COURIER_URL || null,
    publicUrl: env.HALKOMI_PUBLIC_URL || null,
    paymentsUrl: env.HALKOMI_PAYMENTS_URL || null,
    driveUrl: env.HALKOMI_DRIVE_URL || null,
    releasesUrl: env.HALKOMI_RELEASES_URL || null,
    hubName: env.HALKOMI_HUB_NAME || null,
    cloudMode: env.HALKOMI_CLOUD_MODE === '1',
    cloudUrl: env.HALKOMI_CLOUD_URL || null,
    sourceLimit: sourceLimitOf(env),
  };
}

/** "20/60000" is 20 tries a minute; "off" none. Unset: the default, but none in test mode. */
function sourceLimitOf(env: NodeJS.ProcessEnv): SourceLimit | null {
  const text = env.HALKOMI_SOURCE_LIMIT?.trim();
  if (!text) return env.HALKOMI_TEST_MODE === '1' ? null : DEFAULT_SOURCE_LIMIT;
  if (text === 'off') return null;
  const m = /^(\d+)\/(\d+)$/.exec(text);
  if (!m) throw new Error(`HALKOMI_SOURCE_LIMIT must be tries/milliseconds or off, not "${text}"`);
  return { max: Number(m[1]), windowMs: Number(m[2]) };
}
