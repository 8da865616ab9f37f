/** @jest-environment node */
import { randomUUID } from 'node:crypto';

import { Platform } from 'react-native';

import { callUser } from '@/api';
import { routes } from '@/contract/paths';
import { businessStore } from '@/state/businessStore';
import { pullUntilCaughtUp } from '@/sync/pull';

import { startDriveStandIn, type DriveStandIn } from '../../../../engine/src/standins/drive/standIn';
import { saleBody } from '../../../../engine/src/testing/twoShops';
import { openLiveShop, type LiveShop } from '../../../sync/__tests__/support/liveShop';
import { listGoogleDriveBackups, webDrive, type WebDrive } from '../webDrive';

// The web edition's drive against a real engine and the drive stand-in: a copy made on the Backup
// screen, a sale after it, and the copy restored from the drive, which empties the open shop's
// replica so the phone pulls the restored books and not the rows the restore took away.

jest.setTimeout(120_000);
let mockDrive: DriveStandIn;

// The consent page's Allow, pressed as the pop-up would, ending at the app's own address.
jest.mock('@/platform/authBrowser', () => ({
  openAuthSession: async (url: string) => {
    const get = (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch;
    const page = await (await get(url)).text();
    const href = /id="allow" href="([^"]+)"/.exec(page)![1]!.replace(/&amp;/g, '&');
    const back = await get(mockDrive.url + href, { redirect: 'manual' });
    return { type: 'success', url: back.headers.get('location') ?? '' };
  },
}));

// The web edition, with the build configuration's client ids.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: jest.requireActual('../../../../app.json').expo.extra } } }));

// The sync the restore starts is held here, so the emptied replica can be seen before a pull fills it.
const mockForceSync = jest.fn(async () => undefined);
jest.mock('@/sync', () => ({ ...jest.requireActual('@/sync'), forceSync: () => mockForceSync() }));

let shop: LiveShop;
let web: WebDrive;

const sell = async (): Promise<string> => {
  const clientRef = randomUUID();
  const { ids } = shop;
  const status = await shop.postDirect('/api/sales/invoices', saleBody({ customer: ids.customers[0]!, warehouse: ids.warehouse, product: ids.products[0]!, unit: ids.unit, cash: ids.cash }, clientRef));
  expect(status).toBe(201);
  return clientRef;
};

const backupKinds = async (): Promise<string[]> => {
  const r = await callUser(routes['GET /desktop/backups']);
  return r.ok && r.data ? r.data.backups.map((b) => b.kind).sort() : [];
};

const replicaSales = async (): Promise<string[]> => ((await shop.db.all('SELECT client_ref AS ref FROM sales_invoices ORDER BY client_ref')) as { ref: string }[]).map((r) => r.ref);

beforeAll(async () => {
  shop = await openLiveShop();
  mockDrive = await startDriveStandIn();
  shop.engine().engine.ctx.config.driveUrl = mockDrive.url;
  (globalThis as { location?: { origin: string } }).location = { origin: 'http://127.0.0.1:9' };
  (Platform as { OS: string }).OS = 'web';
  await businessStore.set({ id: shop.businessId, name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
  web = (await webDrive())!;
  expect(await web.auth.connectGoogleDrive()).toEqual({ ok: true });
});
afterAll(async () => {
  await shop?.close();
  await mockDrive?.stop();
});

describe('a copy restored from the drive in the web edition', () => {
  let kept: string[];

  it('is copied up once made, and a damaged download restores nothing', async () => {
    kept = [await sell(), await sell()];
    expect(await web.runner.backUpToDriveNow()).toEqual({ ok: true });
    const [copy] = await listGoogleDriveBackups(web.files);
    expect(copy).toBeDefined();
    await pullUntilCaughtUp(shop.businessId);
    await expect(web.runner.restoreZodadozeCopy({ ...copy!, md5Checksum: '0'.repeat(32) })).rejects.toThrow('The downloaded backup is damaged. Try again on a better connection.');
    expect((await replicaSales()).sort()).toEqual([...kept].sort());
    expect(await backupKinds()).toEqual(['manual']);
  });

  it('takes the shop and the phone’s replica back to the copy, dropping the sale made since', async () => {
    const later = await sell();
    await pullUntilCaughtUp(shop.businessId);
    expect(await replicaSales()).toContain(later);

    const [copy] = await listGoogleDriveBackups(web.files);
    mockForceSync.mockClear();
    await web.runner.restoreZodadozeCopy(copy!);
    // The phone's pulled rows went with the restore, and a sync was asked for to bring the restored books.
    expect(await replicaSales()).toEqual([]);
    expect(mockForceSync).toHaveBeenCalledTimes(1);
    expect(await backupKinds()).toEqual(['imported', 'manual', 'pre-restore']);
    await pullUntilCaughtUp(shop.businessId);
    expect((await replicaSales()).sort()).toEqual([...kept].sort());
  });
});
