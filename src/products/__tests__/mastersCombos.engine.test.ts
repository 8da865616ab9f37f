/** @jest-environment node */
import { setSession } from '@/api/session';

import { openLiveShop, sentRequests, type LiveShop } from '../../sync/__tests__/support/liveShop';
import { createCombo, deleteMaster, getCombo, listCombos, listMasters, saveMaster } from '../api';
import type { MasterSave } from '../masterPayload';

/**
 * Opened before each test and closed after it. The tax test relies on this, since it expects a
 * list of exactly one code.
 */
let shop: LiveShop;
beforeEach(async () => {
  shop = await openLiveShop();
});
afterEach(() => shop.close());

/** Signs the phone in as a cashier of the shop who holds no rights. */
async function signInAsCashier(): Promise<void> {
  // Uses the fetch held under `originalfetch` instead of the current global one. The cast is there
  // because the global type does not declare that name.
  const nodeFetch = (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch;
  // The cashier joins the same business with an empty list of rights, so a refusal comes from the
  // missing right and not from being a stranger to the shop.
  const res = await nodeFetch(`${shop.engine().baseUrl}/api/test/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ joinBusinessId: shop.businessId, role: 'Cashier', memberPermissions: [] }),
  });
  const made = (await res.json()) as { tokens: { accessToken: string; refreshToken: string; user: { id: string; userName: string; displayName: string } } };
  const { accessToken, refreshToken, user } = made.tokens;
  // Replaces the stored session, so calls made after this go out as the cashier. It has to finish
  // before the save under test.
  await setSession({ accessToken, refreshToken, userId: user.id, userName: user.userName, displayName: user.displayName, roles: [], permissions: [] });
}

describe('the masters over HTTP', () => {
  it('makes, changes and removes a record, and the list shows each step', async () => {
    expect(await saveMaster(shop.businessId, { kind: 'tax', id: null, body: { clientRef: 't-1', name: 'VAT 15%', rate: 15, computation: 0, isActive: true } })).toMatchObject({ ok: true });
    const made = await listMasters('tax', shop.businessId);
    // The test takes the new record's id from the list, finding it by name, and uses it for the
    // change and the removal.
    const vat = made.ok ? made.data?.find((t) => t.name === 'VAT 15%') : undefined;
    if (!vat) throw new Error('no tax code');
    expect(await saveMaster(shop.businessId, { kind: 'tax', id: vat.id, body: { name: 'VAT 7.5%', rate: 7.5, computation: 1, isActive: false } })).toMatchObject({ ok: true });
    // An array in `toMatchObject` must match in length too, so this also proves that the change
    // altered the one record and did not add a second. An inactive code is still listed.
    expect(await listMasters('tax', shop.businessId)).toMatchObject({ ok: true, data: [{ id: vat.id, name: 'VAT 7.5%', rate: 7.5, computation: 1, isActive: false }] });
    expect((await deleteMaster('tax', shop.businessId, vat.id)).ok).toBe(true);
    // The path uses the plural `taxes`, although the kind is 'tax'.
    expect(sentRequests).toContain(`DELETE /api/catalog/taxes/${encodeURIComponent(vat.id)}`);
  });

  it('refuses a category placed under its own child', async () => {
    const child = await saveMaster(shop.businessId, { kind: 'category', id: null, body: { clientRef: 'c-1', name: 'Rice', parentId: shop.ids.category, isActive: true } });
    expect(child.ok).toBe(true);
    const all = await listMasters('category', shop.businessId);
    const rice = all.ok ? all.data?.find((c) => c.name === 'Rice') : undefined;
    if (!rice) throw new Error('no child');
    // Rice already sits under the shop's category, so putting that category under Rice would make
    // each the ancestor of the other.
    const r = await saveMaster(shop.businessId, { kind: 'category', id: shop.ids.category, body: { name: 'Grocery', parentId: rice.id, isActive: true } });
    expect(r).toMatchObject({ ok: false, status: 422, code: 'category.own_ancestor' });
  });

  it.each<[string, MasterSave]>([
    ['category', { kind: 'category', id: null, body: { clientRef: 'c-2', name: 'Snacks', parentId: null, isActive: true } }],
    ['warehouse', { kind: 'warehouse', id: null, body: { clientRef: 'w-1', name: 'Back room', code: 'BR', addressLine: null, isDefault: false, isActive: true } }],
  ])('refuses a %s write from a member without the right, in words for the screen in both languages', async (_kind, save) => {
    await signInAsCashier();
    const r = await saveMaster(shop.businessId, save);
    // `offline: false` tells a refusal by the engine apart from a call that never reached it.
    expect(r).toMatchObject({ ok: false, status: 403, code: 'permission.denied', offline: false });
    // Narrows the result to its failed form, the one that carries `error`.
    if (r.ok) throw new Error('saved');
    expect(r.error.en).toMatch(/not allowed/);
    // The Bangla sentence ends with the missing right in brackets, as two words joined by a dot.
    // The anchors allow no other text around it.
    expect(r.error.bn).toMatch(/^এই কাজের অনুমতি আপনার নেই \(\w+\.\w+\)।$/);
  });
});

describe('combos over HTTP', () => {
  it('answers how many whole combos the parts on hand make: the least of on hand ÷ quantity, rounded down', async () => {
    // Each seeded item has 1000 on hand: 1000 ÷ 3 makes 333, 1000 ÷ 7 makes 142.
    const [a = '', b = ''] = shop.ids.products;
    // Both parts leave `variantId` null and only the second sets `anyVariant`, so the flag read
    // back below must have been kept with its own part.
    const body = {
      clientRef: 'k-1',
      name: 'Pair',
      sku: null,
      categoryId: shop.ids.category,
      baseUnitId: shop.ids.unit,
      salePrice: 100,
      mrpPrice: 100,
      isActive: true,
      description: null,
      taxCodeId: null,
      imageUrl: null,
      components: [
        { productId: a, variantId: null, qty: 3 },
        { productId: b, variantId: null, qty: 7, anyVariant: true },
      ],
    };
    expect((await createCombo(shop.businessId, body)).ok).toBe(true);
    const all = await listCombos(shop.businessId);
    const pair = all.ok ? all.data?.find((k) => k.name === 'Pair') : undefined;
    if (!pair) throw new Error('no combo');
    // The scarcer part decides. 1000 ÷ 7 is about 142.9, so rounding to the nearest would promise
    // a 143rd combo that needs 1001 of the second item.
    expect(pair.availableToAssemble).toBe(142);
    const one = await getCombo(shop.businessId, pair.id);
    // The single read must agree with the list on the count and return the parts in the order they
    // were sent.
    expect(one).toMatchObject({ ok: true, data: { id: pair.id, availableToAssemble: 142, components: [{ qty: 3 }, { qty: 7, anyVariant: true }] } });
  });
});
