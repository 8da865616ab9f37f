import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startCloudStandIn, type CloudStandIn } from '../../engine/src/standins/cloud/standIn';
import { startDriveStandIn, type DriveStandIn } from '../../engine/src/standins/drive/standIn';
import { startReleaseStandIn, type ReleaseStandIn } from '../../engine/src/standins/releases/standIn';
import { startCourierStandIn, type CourierStandIn } from '../../engine/src/standins/courier/standIn';
import { startPaymentsStandIn, type PaymentsStandIn } from '../../engine/src/standins/payments/standIn';
import { startVideoStandIn, type VideoStandIn } from '../../engine/src/standins/videos/standIn';

const ROOT = path.resolve(__dirname, '../..');

export interface EngineProcess {
  url: string;
  dataDir: string;
  port: number;
  /** The courier stand-in the engine books with (no courier is reachable from here). */
  courier: CourierStandIn;
  /** The maker's payment service the engine checks SMS top-ups with; a walk pays through it. */
  payments: PaymentsStandIn;
  /** The cloud drive the web edition backs up to; a walk signs in on its consent page. */
  drive: DriveStandIn;
  /** The cloud's release feed the update check reads. */
  releases: ReleaseStandIn;
  /** The video host's embed pages, which the web bundle may frame. */
  videos: VideoStandIn;
  /** The cloud account service the engine links shops to: an engine in cloud mode, its test routes on. */
  cloud: CloudStandIn;
  /** Stops the engine and every stand-in: the end of a walk. */
  stop(): Promise<void>;
  /** Stops only the engine, as the phone's engine goes away; the stand-ins stay up for `restart`. */
  halt(): Promise<void>;
  /** Starts it again on the same port and data, as after a restart of the phone's engine. */
  restart(): Promise<void>;
}

function launch(port: number, dataDir: string, webRoot: string, courierUrl: string, paymentsUrl: string, driveUrl: string, releasesUrl: string, cloudUrl: string): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), path.join(ROOT, 'engine/src/main.ts')], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      HALKOMI_PORT: String(port),
      HALKOMI_DATA_DIR: dataDir,
      HALKOMI_WEB_ROOT: webRoot,
      HALKOMI_TEST_MODE: '1',
      HALKOMI_QUIET: '1',
      HALKOMI_COURIER_URL: courierUrl,
      HALKOMI_PAYMENTS_URL: paymentsUrl,
      HALKOMI_DRIVE_URL: driveUrl,
      HALKOMI_RELEASES_URL: releasesUrl,
      HALKOMI_CLOUD_URL: cloudUrl,
    },
  });
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error('The engine did not start within 30 s:\n' + out)), 30_000);
    child.stdout?.setEncoding('utf8');
    child.stderr?.setEncoding('utf8');
    child.stderr?.on('data', (d: string) => (out += d));
    child.stdout?.on('data', (d: string) => {
      out += d;
      const m = /HALKOMI_ENGINE_LISTENING (\S+)/.exec(out);
      if (m?.[1]) {
        clearTimeout(timer);
        resolve({ child, url: m[1] });
      }
    });
    child.on('exit', (code, sig) => {
      if (process.env.HALKOMI_E2E_DEBUG) console.error('engine exit', code, sig, out);
      clearTimeout(timer);
      reject(new Error(`The engine exited (${code}):\n${out}`));
    });
  });
}

function stopChild(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/**
 * A fresh engine process on a free port with an empty data folder, serving a web bundle: the app's
 * own unless HALKOMI_E2E_WEB_ROOT names another build to test.
 */
export async function startEngineProcess(webRoot = process.env.HALKOMI_E2E_WEB_ROOT || path.join(ROOT, 'dist')): Promise<EngineProcess> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'halkomi-e2e-'));
  const courier = await startCourierStandIn();
  const payments = await startPaymentsStandIn();
  const drive = await startDriveStandIn({ startAt: Date.now() });
  const videos = await startVideoStandIn();
  const releases = await startReleaseStandIn();
  const cloud = await startCloudStandIn({ testMode: true });
  let { child, url } = await launch(0, dataDir, webRoot, courier.url, payments.url, drive.url, releases.url, cloud.url);
  const port = Number(new URL(url).port);
  let closed = false;
  return {
    get url() {
      return url;
    },
    dataDir,
    port,
    courier,
    payments,
    drive,
    videos,
    releases,
    cloud,
    async stop() {
      closed = true;
      await stopChild(child);
      await courier.stop();
      await payments.stop();
      await drive.stop();
      await videos.stop();
      await releases.stop();
      await cloud.stop();
    },
    async halt() {
      await stopChild(child);
    },
    async restart() {
      // After stop() the stand-ins are gone and the engine would call addresses nothing answers.
      if (closed) throw new Error('restart() after stop(): use halt() to stop only the engine');
      await stopChild(child);
      ({ child, url } = await launch(port, dataDir, webRoot, courier.url, payments.url, drive.url, releases.url, cloud.url));
    },
  };
}
