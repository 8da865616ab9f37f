/*
 * Checks that backup chores go to the engine component when it offers them. The mocked component
 * and the mocked route write to one shared call log, so comparing the log shows both the order and
 * who was asked.
 */
import type { EngineBackup } from '@/contract';

import { createEngineBackup, deleteEngineBackup, listEngineBackups } from '../engineBackups';

// Where the engine component keeps backups itself, every backup chore goes to it, not the route.
const mockCalls: string[] = [];
let mockListFails = false;
const made = { id: 'b1', fileName: 'halkomi-1.halkomi-backup' } as EngineBackup;

jest.mock('@/api', () => ({
  callUser: jest.fn(async () => {
    // Any use of the route leaves this entry, which would break the exact comparison of the log
    // below.
    mockCalls.push('route');
    return { ok: true, data: { backups: [] } };
  }),
  localEngine: { refresh: () => undefined },
}));
jest.mock('@/platform/halkomiEngine', () => ({
  HalkomiEngine: {
    listBackups: async () => {
      mockCalls.push('list');
      if (mockListFails) throw new Error('engine busy');
      return [made];
    },
    createBackup: async (kind: string) => {
      mockCalls.push(`create ${kind}`);
      return made;
    },
    deleteBackup: async (id: string) => void mockCalls.push(`delete ${id}`),
  },
}));

beforeEach(() => {
  mockCalls.length = 0;
  mockListFails = false;
});

it('makes, lists and deletes backups through the component', async () => {
  expect(await createEngineBackup('manual')).toBe(made);
  expect(await listEngineBackups()).toEqual([made]);
  await deleteEngineBackup('b1');
  expect(mockCalls).toEqual(['create manual', 'list', 'delete b1']);
});

// The component's error must not reach the caller; listing turns it into an empty array.
it('counts a failing list as no backups', async () => {
  mockListFails = true;
  expect(await listEngineBackups()).toEqual([]);
});
