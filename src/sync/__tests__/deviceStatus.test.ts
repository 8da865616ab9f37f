/*
 * Checks how a phone keeps its device id in secure storage, when a status report is due, and what
 * a report sends and remembers. The id and the last report also live in module memory, so both are
 * forgotten and the stored id removed before each test. Requests go through the real request
 * builder and end in a mock, which shows the path and options without a network.
 */
import type { ApiOptions, ApiResult } from '@/api/types';
import { secureStore } from '@/platform/secureStore';

import {
  DEVICE_ID_KEY,
  deviceStatusDue,
  forgetDeviceIdForTests,
  forgetDeviceReportsForTests,
  getOrCreateDeviceId,
  lastDeviceReport,
  peekDeviceId,
  reportDeviceStatus,
} from '../deviceStatus';

const mockApi = jest.fn(async (_path: string, _options?: ApiOptions): Promise<ApiResult> => ({ ok: true, data: { recorded: true } }));
// Each call is recorded as the path and options its route makes.
jest.mock('@/api/client', () => {
  // Only the sending is replaced. The real request function still turns a route call into its path
  // and options, so the assertions cover that step too.
  const { request } = jest.requireActual<typeof import('@/api/client')>('@/api/client');
  return { api: (...call: Parameters<typeof request>) => mockApi(...request(...call)) };
});
/**
 * The value sits in an object so that a test can change it after the mock is set up; deviceInfo
 * reads it anew at each call.
 */
const mockDeviceName = { value: null as string | null };
jest.mock('@/platform/device', () => ({ deviceInfo: () => ({ deviceName: mockDeviceName.value }) }));

const B = '11111111-1111-1111-1111-111111111111';
const MINUTE = 60_000;

beforeEach(async () => {
  forgetDeviceIdForTests();
  forgetDeviceReportsForTests();
  await secureStore.removeItem(DEVICE_ID_KEY);
  mockApi.mockClear();
});

describe('the device id', () => {
  it('keeps a stored id in upper-case hex as it is', async () => {
    await secureStore.setItem(DEVICE_ID_KEY, 'ABCDEF01-2345-6789-ABCD-EF0123456789');
    expect(await getOrCreateDeviceId()).toBe('ABCDEF01-2345-6789-ABCD-EF0123456789');
  });

  // The last group is one digit short, with 11 instead of 12.
  it('ignores a stored value of 35 characters and replaces it at the next get-or-create', async () => {
    await secureStore.setItem(DEVICE_ID_KEY, 'abcdef01-2345-6789-abcd-ef012345678');
    expect(await peekDeviceId()).toBeNull();
    const made = await getOrCreateDeviceId();
    expect(made).toMatch(/^[0-9a-f-]{36}$/);
    expect(await secureStore.getItem(DEVICE_ID_KEY)).toBe(made);
  });

  // The first null is remembered: an id written to storage behind the module's back is not seen
  // until get-or-create runs.
  it('peeks null on a phone that never made one, and keeps saying so until one is made', async () => {
    expect(await peekDeviceId()).toBeNull();
    await secureStore.setItem(DEVICE_ID_KEY, 'abcdef01-2345-6789-abcd-ef0123456789');
    expect(await peekDeviceId()).toBeNull();
    const made = await getOrCreateDeviceId();
    expect(await peekDeviceId()).toBe(made);
  });
});

describe('when a device report is due', () => {
  // A changed count is due at once, and an unchanged one only after 10 minutes while something is
  // waiting. With both counts at zero an hour makes no difference, and a phone that never reported
  // stays quiet until it has something to tell.
  it.each([
    [null, 0, 0, 0, false],
    [null, 2, 0, 0, true],
    [{ pending: 2, attention: 0, at: 0 }, 2, 1, 1, true],
    [{ pending: 2, attention: 0, at: 0 }, 0, 0, 1, true],
    [{ pending: 2, attention: 0, at: 0 }, 2, 0, 9 * MINUTE, false],
    [{ pending: 2, attention: 0, at: 0 }, 2, 0, 10 * MINUTE, true],
    [{ pending: 0, attention: 0, at: 0 }, 0, 0, 60 * MINUTE, false],
  ])('last %p, now %p pending and %p attention at %p ms: %p', (last, pending, attention, now, due) => {
    expect(deviceStatusDue(last, pending, attention, now)).toBe(due);
  });
});

describe('reporting the device status', () => {
  it('sends the id, the trimmed and cut device name and the counts, and remembers them once taken', async () => {
    // Trimming must come before cutting: 120 characters taken from the untrimmed name would hold
    // two spaces and only 118 letters.
    mockDeviceName.value = `  ${'x'.repeat(130)}  `;
    await reportDeviceStatus(B, 2, 1);
    expect(mockApi).toHaveBeenCalledWith('/api/sync/device-status', {
      method: 'POST',
      businessId: B,
      timeoutMs: 10_000,
      body: { deviceId: await getOrCreateDeviceId(), deviceName: 'x'.repeat(120), pending: 2, attention: 1 },
    });
    expect(lastDeviceReport(B)).toMatchObject({ pending: 2, attention: 1 });
    // The same counts straight after a report that was taken are not due, so no second request
    // goes out.
    await reportDeviceStatus(B, 2, 1);
    expect(mockApi).toHaveBeenCalledTimes(1);
  });

  it('remembers nothing when the engine did not take it, so the next tick asks again', async () => {
    mockDeviceName.value = '   ';
    // Only the first call fails; the second gets the mock's usual success.
    mockApi.mockImplementationOnce(async () => ({ ok: false, status: 0, error: { en: 'offline', bn: '' }, offline: true }));
    await reportDeviceStatus(B, 1, 0);
    expect(mockApi.mock.calls[0]?.[1]?.body).toMatchObject({ deviceName: null });
    expect(lastDeviceReport(B)).toBeNull();
    await reportDeviceStatus(B, 1, 0);
    expect(mockApi).toHaveBeenCalledTimes(2);
  });
});
