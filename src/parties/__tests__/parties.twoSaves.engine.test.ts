/** @jest-environment node */
import { randomUuid } from '@/platform/uuid';
import { openLiveShop, type LiveShop } from '@/sync/__tests__/support/liveShop';

import { createParty, getParty, updateParty } from '../api';
import { createPartyBody, emptyParty, updatePartyBody, valuesOfParty } from '../partyForm';

// Two phones open one customer's edit form at the same version and each saves a change of its own.

let shop: LiveShop;
// Both tests count versions and compare stored fields, so each starts from a shop of its own.
beforeEach(async () => {
  shop = await openLiveShop();
});
afterEach(() => shop.close());

describe('two saves of one customer from forms read at the same version', () => {
  it('takes the first, refuses the second "changed elsewhere" in both languages, and keeps the first change', async () => {
    const made = await createParty(shop.businessId, createPartyBody({ ...emptyParty(0), name: 'Karim', phone: '01711000000' }, randomUuid()));
    const id = made.ok ? (made.data?.id ?? '') : '';
    // Returns the engine's current record and throws if there is none, which spares the callers a
    // check for failure.
    const read = async () => {
      const got = await getParty(shop.businessId, id);
      if (!got.ok || !got.data) throw new Error('the party did not load');
      return got.data;
    };
    // Both copies are read before either is saved. A read after the first save would carry the
    // newer version, and there would be no conflict to test.
    const [owner, manager] = [await read(), await read()];
    expect(owner.version).toBe(manager.version);

    // An accepted save raises the version by one, which is what makes the manager's copy out of
    // date.
    const first = await updateParty(shop.businessId, id, updatePartyBody({ ...valuesOfParty(owner), phone: '01811000000' }, owner.version));
    expect(first).toMatchObject({ ok: true, data: { phone: '01811000000', version: owner.version + 1 } });
    // The body holds the whole record, so it still carries the old phone 01711000000. Accepting it
    // would undo the owner's new number along with adding the address.
    const second = await updateParty(shop.businessId, id, updatePartyBody({ ...valuesOfParty(manager), addressLine: 'Station Road' }, manager.version));
    expect(second).toMatchObject({ ok: false, status: 409, code: 'record.changed' });
    expect(second.ok ? null : second.error).toEqual({
      en: expect.stringMatching(/changed elsewhere after you opened it/),
      bn: expect.stringMatching(/অন্য কোথাও বদলানো হয়েছে/),
    });
    // Neither half of the refused save got in: the phone is the owner's and the address is still
    // empty.
    expect(await read()).toMatchObject({ phone: '01811000000', addressLine: null });

    // Read again, the manager's change goes in over the owner's.
    const again = await read();
    // Starting from a fresh read, the body now holds the owner's phone and the current version, so
    // both changes survive.
    expect(await updateParty(shop.businessId, id, updatePartyBody({ ...valuesOfParty(again), addressLine: 'Station Road' }, again.version))).toMatchObject({ ok: true });
    expect(await read()).toMatchObject({ phone: '01811000000', addressLine: 'Station Road' });
  });

  // Unlike the manager's save, the repeat is the identical body. It is accepted although its
  // version is by then one behind.
  it('takes the same save sent again after its answer was lost', async () => {
    const made = await createParty(shop.businessId, createPartyBody({ ...emptyParty(0), name: 'Rahim' }, randomUuid()));
    const party = made.ok && made.data ? made.data : null;
    if (!party) throw new Error('the party was not made');
    const body = updatePartyBody({ ...valuesOfParty(party), phone: '01911000000' }, party.version);
    expect(await updateParty(shop.businessId, party.id, body)).toMatchObject({ ok: true });
    // The version stands at one above the original, not two, so the repeat was answered without
    // counting as another change.
    expect(await updateParty(shop.businessId, party.id, body)).toMatchObject({ ok: true, data: { phone: '01911000000', version: party.version + 1 } });
  });
});
