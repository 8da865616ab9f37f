/*
 * Checks the pure rules behind the dates screen, with no engine or rendering. Edits are a plain
 * map from layer id to date: setLayerDate spreads a date over a batch, pendingChanges reduces the
 * map to what must be sent, and editsNotSaved keeps what a broken save left over. The wording and
 * tone of the day line and of the Stock tab tag are pinned against a fixed today, 2026-03-01, and
 * a 60-day alert, so the results don't depend on the clock.
 */
import type { ExpiryLayer } from '@/contract';

import {
  editsNotSaved,
  expiryDatesHref,
  layerDayLine,
  nearestExpiryTag,
  pendingChanges,
  saveFailureText,
  saveLabel,
  setLayerDate,
  shownDate,
} from '../expiryRules';

/**
 * Layers have no batch number unless a test gives one, so by default an edit touches one layer
 * only. The store comes from the id, which puts layers with different ids in different stores.
 */
const layer = (id: string, over: Partial<ExpiryLayer> = {}): ExpiryLayer => ({
  id,
  variantId: null,
  variantName: null,
  warehouseId: `w-${id}`,
  warehouse: `Store ${id}`,
  batchNo: null,
  receivedOn: '2026-01-05',
  expiryDate: null,
  qtyOnHand: 2,
  ...over,
});

describe('the route to the dates screen', () => {
  // Ids and names are percent-encoded, so the "&" in a name can't start a new parameter. Without
  // an id the name is dropped as well.
  it.each([
    ['p 1', 'Rice & Dal', '/stock/expiry?productId=p%201&name=Rice%20%26%20Dal'],
    ['p/1', undefined, '/stock/expiry?productId=p%2F1'],
    [undefined, 'Rice', '/stock/expiry'],
  ])('%s, %s', (id, name, href) => {
    expect(expiryDatesHref(id, name)).toBe(href);
  });
});

describe('editing dates', () => {
  const batch = ['a', 'b', 'c'].map((id) => layer(id, { batchNo: 'L1', expiryDate: '2026-06-30' }));

  it('a named batch in three stores: one edit changes all three boxes and sends one change', () => {
    // The edit starts from the middle layer, yet the change goes out under "a", because
    // pendingChanges walks the list from its start.
    const edits = setLayerDate(batch, {}, batch[1] as ExpiryLayer, '2026-12-31');
    expect(batch.map((l) => shownDate(l, edits))).toEqual(['2026-12-31', '2026-12-31', '2026-12-31']);
    expect(pendingChanges(batch, edits)).toEqual([{ layerId: 'a', expiryDate: '2026-12-31' }]);
    expect(saveLabel(false, 1)).toBe('Save 1 date');
  });

  it.each([
    ['the same batch received on another day is another batch', [layer('a', { batchNo: 'L1' }), layer('b', { batchNo: 'L1', receivedOn: '2026-02-01' })], 2],
    ['two unnamed layers are two changes', [layer('a'), layer('b')], 2],
  ])('%s', (_why, layers, n) => {
    // The edits are written by hand rather than through setLayerDate, so the count depends only on
    // how pendingChanges joins layers.
    const edits = Object.fromEntries(layers.map((l) => [l.id, '2026-12-31']));
    expect(pendingChanges(layers, edits)).toHaveLength(n);
  });

  it('a stored date typed back stays edited but sends nothing; an unreadable box removes the date', () => {
    // The stored value carries a time, and only its first ten characters are compared, so
    // 2026-06-30 counts as unchanged.
    const l = layer('a', { expiryDate: '2026-06-30T00:00:00' });
    expect(pendingChanges([l], { a: '2026-06-30' })).toEqual([]);
    // An empty box differs from the stored day, so it is a real change and is sent as null.
    expect(pendingChanges([l], { a: '' })).toEqual([{ layerId: 'a', expiryDate: null }]);
    expect(layerDayLine(l, '', true, '2026-03-01', 60).text).toBe('The date will be removed · তারিখ মুছে যাবে');
    expect(saveLabel(false, 0)).toBe('No changes yet');
  });

  it('regression: a save that stops part-way keeps the edits that did not go through', () => {
    // Three loose layers come first, then the batch under the ids xa, xb and xc, still dated
    // 2026-06-30.
    const layers = [layer('a'), layer('b'), layer('c'), ...batch.map((l) => ({ ...l, id: `x${l.id}` }))];
    let edits = {};
    // Each call returns a new map holding the earlier edits, so the result must be fed into the
    // next call.
    for (const l of layers.slice(0, 3)) edits = setLayerDate(layers, edits, l, '2026-09-30');
    edits = setLayerDate(layers, edits, layers[3] as ExpiryLayer, '2027-01-31');
    const changes = pendingChanges(layers, edits);
    // Six edits become four changes, since xa speaks for xb and xc. With 1 saved, the changes from
    // index 1 on stay open: b, c and xa. The batch key of xa then brings xb and xc back, though
    // neither was in the list of changes.
    expect(changes.map((c) => c.layerId)).toEqual(['a', 'b', 'c', 'xa']);
    // "a" went through, "b" failed, the rest were never sent.
    expect(editsNotSaved(layers, edits, changes, 1)).toEqual({ b: '2026-09-30', c: '2026-09-30', xa: '2027-01-31', xb: '2027-01-31', xc: '2027-01-31' });
    expect(saveFailureText('Dates need a connection · তারিখ সেভ করতে ইন্টারনেট লাগবে', 1)).toBe(
      'Dates need a connection · তারিখ সেভ করতে ইন্টারনেট লাগবে (1 saved, the rest not · 1টি সেভ হয়েছে)',
    );
  });
});

describe('how long a date has', () => {
  // 1 March to 1 May is 31 + 30 = 61 days, one past the alert, hence flat. February 2026 has 28
  // days, so the 27th lies 2 days back.
  it.each([
    ['2026-03-01', 'Expires today · আজ শেষ', 'due'],
    ['2026-03-02', '1 day left · 1 দিন বাকি', 'due'],
    ['2026-02-27', 'Expired 2 days ago · 2 দিন আগে শেষ', 'out'],
    ['2026-05-01', '61 days left · 61 দিন বাকি', 'flat'],
  ])('%s', (value, text, tone) => {
    expect(layerDayLine(layer('a'), value, true, '2026-03-01', 60)).toEqual({ text, tone });
  });

  // Both the setting and the item's tracking must be exactly true, so an undefined value gives no
  // tag, just as a missing date does.
  it.each([
    ['today', { settingOn: true, tracks: true, nearest: '2026-03-01' }, { label: 'Expires 01-03-2026 · মেয়াদ', tone: 'due' }],
    ['yesterday', { settingOn: true, tracks: true, nearest: '2026-02-28' }, { label: 'Expired 28-02-2026 · মেয়াদ শেষ', tone: 'out' }],
    ['61 days ahead', { settingOn: true, tracks: true, nearest: '2026-05-01' }, { label: 'Expires 01-05-2026 · মেয়াদ', tone: 'flat' }],
    ['the setting off', { settingOn: false, tracks: true, nearest: '2026-03-01' }, null],
    ['an item that does not track', { settingOn: true, tracks: undefined, nearest: '2026-03-01' }, null],
    ['no date', { settingOn: true, tracks: true, nearest: null }, null],
  ])('the Stock tab tag: %s', (_why, item, tag) => {
    // Turns 2026-03-01 into 01-03-2026; the tag takes its formatter from the caller.
    const dmy = (d: string) => d.split('-').reverse().join('-');
    expect(nearestExpiryTag(item, '2026-03-01', 60, dmy)).toEqual(tag);
  });
});
