/** @jest-environment node */
import { pullUntilCaughtUp } from '@/sync/pull';
import { openLiveShop, type LiveShop } from '@/sync/__tests__/support/liveShop';

import { listMasters, saveMaster } from '../api';
import { formOf, masterSave, type MasterForm, type MasterRow } from '../masterPayload';

// Two phones open one unit's edit form at the same version and each saves a change of its own,
// through the form's own body: the second is refused, and the first change stays.

let shop: LiveShop;
beforeEach(async () => {
  shop = await openLiveShop();
});
afterEach(() => shop.close());

const readUnit = async (): Promise<MasterRow> => {
  const got = await listMasters('unit', shop.businessId);
  const unit = got.ok ? got.data?.find((u) => u.id === shop.ids.unit) : undefined;
  if (!unit) throw new Error('the unit did not load');
  return unit;
};

/** What the form sends with the user's edits over the record it read. */
const saveFrom = (read: MasterRow, edits: Partial<MasterForm>) =>
  saveMaster(shop.businessId, masterSave('unit', { ...formOf('unit', read), ...edits }, { id: read.id, version: read.version ?? 0 }, 'unused'));

describe('two saves of one unit from forms read at the same version', () => {
  it('takes the first, refuses the second "changed elsewhere" in both languages, keeps the first change, and the phone pulls the version', async () => {
    const [owner, manager] = [await readUnit(), await readUnit()];
    expect(owner.version).toBe(manager.version);

    expect(await saveFrom(owner, { name: 'Sack' })).toMatchObject({ ok: true });
    const second = await saveFrom(manager, { symbol: 'bag' });
    expect(second).toMatchObject({ ok: false, status: 409, code: 'record.changed' });
    expect(second.ok ? null : second.error).toEqual({
      en: expect.stringMatching(/This unit was changed elsewhere after you opened it/),
      bn: expect.stringMatching(/অন্য কোথাও বদলানো হয়েছে/),
    });
    const after = await readUnit();
    expect(after).toMatchObject({ name: 'Sack', symbol: owner.symbol, version: (owner.version ?? 0) + 1 });

    // The replica's row carries the version with it.
    await pullUntilCaughtUp(shop.businessId);
    expect(await shop.db.get('SELECT name, version FROM units WHERE id = ?', [shop.ids.unit])).toEqual({ name: 'Sack', version: after.version });

    // Read again, the manager's change goes in over the owner's.
    expect(await saveFrom(after, { symbol: 'bag' })).toMatchObject({ ok: true });
    expect(await readUnit()).toMatchObject({ name: 'Sack', symbol: 'bag' });
  });
});
