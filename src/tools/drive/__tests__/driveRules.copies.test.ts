/*
 * Checks the rules for backup copies on a drive: quoting names in a query, comparing digests,
 * cutting and choosing a device name, and merging, ordering, pruning and grouping the copies. The
 * tests pass plain values in and compare what comes back, with one helper building most of the
 * file objects. Ownership rests on the app properties: `install` says which installation wrote a
 * copy, while `kind` and `business` say which scope it belongs to. Pruning and grouping depend on
 * both.
 */
import * as fc from 'fast-check';

import {
  buildNamedFileQuery,
  driveAppProperties,
  driveDeviceLabel,
  escapeDriveQuery,
  formatDeviceAttribution,
  matchesScope,
  groupDriveBackups,
  md5Matches,
  mergeDriveLists,
  pruneDriveBackups,
  sortNewestFirst,
  truncateUtf8,
  type DriveBackupFile,
} from '../driveRules';

const ME = 'install-me';

/**
 * The minute sets the age: a higher one is a newer copy, all within the hour from 09:00 UTC.
 * Without `props` the copy belongs to this installation and the engine's own scope.
 */
function copy(id: string, minute: number, props: DriveBackupFile['appProperties'] = { install: ME, kind: 'zodadoze' }): DriveBackupFile {
  return { id, name: `b-${id}`, createdTime: new Date(Date.UTC(2026, 2, 5, 9, minute)).toISOString(), appProperties: props };
}

describe('drive queries', () => {
  it('escapes the backslash first and then the quote', () => {
    // Tea's\corner gains one backslash before the quote and a second beside its own. In the other
    // order the backslash added for the quote would be doubled too, and the quote would end the
    // value early.
    expect(escapeDriveQuery("Tea's\\corner")).toBe("Tea\\'s\\\\corner");
  });

  // Reads a query's single-quoted values the way the drive does, so an escaped name stays one value.
  function quotedValues(query: string): string[] {
    const values: string[] = [];
    // The body takes either a plain character or a backslash with whatever follows it, so an
    // escaped quote does not close the value. The `g` flag makes `exec` move on from the last
    // match; without it the loop would never end.
    const re = /'((?:[^'\\]|\\.)*)'/g;
    for (let m = re.exec(query); m; m = re.exec(query)) values.push(m[1]!.replace(/\\(.)/g, '$1'));
    return values;
  }

  it('keeps any name one quoted value that reads back as itself', () => {
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom('a', "'", '\\', ' ', 'দ', '='), maxLength: 30 }), (name) => {
        // The exact list matters: a quote that got out of the name would change the values or add
        // another, and the comparison would fail.
        expect(quotedValues(buildNamedFileQuery('folder1', name))).toEqual(['folder1', name]);
      }),
    );
  });
});

describe('digests', () => {
  const hex = '0123456789abcdef0123456789abcdef';
  // Equality alone is not enough. 'abc' equals itself but is not 32 hex digits, and the last row
  // has the right length with a g in it, so neither matches. Letter case and outer spaces are
  // ignored, and a missing digest on either side is a mismatch.
  it.each([
    [hex, hex.toUpperCase(), true],
    [` ${hex} `, hex, true],
    [hex, undefined, false],
    [undefined, hex, false],
    ['abc', 'abc', false],
    [`${hex.slice(0, 31)}g`, `${hex.slice(0, 31)}g`, false],
  ])('%p against %p → %p', (a, b, same) => {
    expect(md5Matches(a, b)).toBe(same);
  });
});

describe('cutting to UTF-8 bytes', () => {
  // The units take from one to four bytes in UTF-8, and the emoji and 𝒳 are surrogate pairs in a
  // JavaScript string. `size: 'max'` lets lengths run up to the full 60, so many texts exceed the
  // limit.
  const text = fc.string({ unit: fc.constantFrom('a', 'ক', 'া', '্', '😀', '𝒳', 'é'), maxLength: 60, size: 'max' });

  it('gives the longest start of whole code points within the limit', () => {
    fc.assert(
      fc.property(text, fc.integer({ min: 0, max: 120 }), (t, limit) => {
        const cut = truncateUtf8(t, limit);
        expect(t.startsWith(cut)).toBe(true);
        expect(cut.isWellFormed()).toBe(true);
        expect(Buffer.byteLength(cut, 'utf8')).toBeLessThanOrEqual(limit);
        // Spreading splits by code point, so `next` is a whole emoji and not half of one. If one
        // more code point would still fit, the cut was too short; `undefined` means nothing was
        // cut off.
        const next = [...t.slice(cut.length)][0];
        if (next !== undefined) expect(Buffer.byteLength(cut + next, 'utf8')).toBeGreaterThan(limit);
      }),
    );
  });

  // ক takes 3 bytes, so 20 of the 25 fill the 60 exactly; 😀 takes 4, so 15 of the 20 remain. A
  // name of spaces counts as no name and becomes 'Phone'.
  it.each([
    ['spaces only', '   ', 'Phone'],
    ['a Bangla name of 25 letters', 'ক'.repeat(25), 'ক'.repeat(20)],
    ['astral letters', '😀'.repeat(20), '😀'.repeat(15)],
  ])('stores a computer name of %s within 60 bytes', (_what, name, stored) => {
    expect(driveAppProperties(ME, name, { kind: 'zodadoze' }).computer).toBe(stored);
  });

  // The scope's `businessId` is stored under the property name `business`, which is the key the
  // cloud copies below carry.
  it('writes the shop only on a cloud copy', () => {
    expect(driveAppProperties(ME, 'Till', { kind: 'zodadoze' })).toEqual({ install: ME, computer: 'Till', kind: 'zodadoze' });
    expect(driveAppProperties(ME, 'Till', { kind: 'cloud', businessId: 'b1' })).toEqual({ install: ME, computer: 'Till', kind: 'cloud', business: 'b1' });
  });
});

describe('the device label', () => {
  // The order is setting, phone name, model, then 'Phone'. Values are trimmed, and a blank one is
  // passed over just like a missing one.
  it.each([
    ['the engine’s name first', ' Counter till ', 'Rahim’s phone', 'SM-A155F', 'Counter till'],
    ['the phone’s name without one', '', 'Rahim’s phone', 'SM-A155F', 'Rahim’s phone'],
    ['the model without a name', undefined, '  ', 'SM-A155F', 'SM-A155F'],
    ['"Phone" when nothing is known', undefined, null, null, 'Phone'],
  ])('takes %s', (_what, setting, phone, model, label) => {
    expect(driveDeviceLabel(setting, phone, model)).toBe(label);
  });
});

describe('the engine’s copies', () => {
  it.each([
    ['written now', 'zodadoze', true],
    ['written under the kind’s old name', 'lifetime', true],
    ['without a kind', undefined, true],
    ['of a cloud shop', 'cloud', false],
  ])('offers a copy %s', (_what, kind, offered) => {
    // The spread leaves the `kind` key out altogether for the row without one, instead of storing
    // it as undefined.
    expect(matchesScope(copy('c', 1, { install: ME, ...(kind ? { kind } : {}) }), { kind: 'zodadoze' })).toBe(offered);
  });
});

describe('ordering and merging', () => {
  it('orders equal times by name, descending, and a missing time last', () => {
    const files = [
      { id: '1', name: 'a', createdTime: '2026-03-05T09:00:00Z' },
      { id: '2', name: 'z', createdTime: 'not a time' },
      { id: '3', name: 'b', createdTime: '2026-03-05T09:00:00Z' },
    ];
    // Copies 3 and 1 share a time, so b goes before a. Copy 2 has the highest name but an
    // unreadable time, and that puts it last.
    expect(sortNewestFirst(files).map((f) => f.id)).toEqual(['3', '1', '2']);
  });

  it('keeps one entry per id, the later page winning, and drops files without an id', () => {
    const merged = mergeDriveLists([[copy('1', 1), { id: '', name: 'x' }], [{ ...copy('1', 1), name: 'renamed' }, copy('2', 2)]]);
    // The merged list also comes back newest first: copy 2 was made at minute 2 and the renamed
    // copy 1 at minute 1.
    expect(merged.map((f) => [f.id, f.name])).toEqual([['2', 'b-2'], ['1', 'renamed']]);
  });
});

describe('pruning', () => {
  // m0 is the oldest and m15 the newest.
  const mine = Array.from({ length: 16 }, (_, i) => copy(`m${i}`, i));
  const others = [
    copy('other-install', 0, { install: 'someone', kind: 'zodadoze' }),
    copy('cloud-copy', 0, { install: ME, kind: 'cloud', business: 'b1' }),
    ...Array.from({ length: 15 }, (_, i) => copy(`shop2-${i}`, i, { install: ME, kind: 'cloud', business: 'b2' })),
  ];

  it('deletes the two oldest of sixteen copies of this installation and scope, and nothing else', () => {
    // The other 17 copies include some as old as m0, yet they neither use up the limit of 14 nor
    // get deleted. So 33 go in, 2 are deleted and 31 are kept.
    const { keep, toDelete } = pruneDriveBackups([...others, ...mine], ME, 14, { kind: 'zodadoze' });
    expect(toDelete.map((f) => f.id)).toEqual(['m1', 'm0']);
    expect(keep).toHaveLength(14 + others.length);
    expect(keep.map((f) => f.id)).toEqual(expect.arrayContaining(others.map((f) => f.id)));
  });

  it('keeps another shop’s copies when pruning one shop’s', () => {
    // Shop b2 has 15 copies, one over the limit, so only its oldest goes. The b1 copy from the
    // same minute stays.
    const { toDelete } = pruneDriveBackups(others, ME, 14, { kind: 'cloud', businessId: 'b2' });
    expect(toDelete.map((f) => f.id)).toEqual(['shop2-0']);
  });
});

describe('grouping', () => {
  // 'mine' is the oldest copy but still leads, under a null device. 'anon' names no installation
  // and becomes 'Other device'; its minute 5 beats the till's newest at minute 3. The cloud copy
  // is newest of all but is only counted in `hidden`.
  it('puts this phone first, then each other device by its newest copy, hiding other scopes', () => {
    const files = [
      copy('mine', 1),
      copy('till-old', 2, { install: 'till', computer: 'Counter PC', kind: 'zodadoze' }),
      copy('anon', 5, {}),
      copy('till-new', 3, { install: 'till', computer: 'Counter PC' }),
      copy('cloud', 9, { install: ME, kind: 'cloud', business: 'b1' }),
    ];
    const { groups, hidden } = groupDriveBackups(files, ME, { kind: 'zodadoze' });
    expect(groups.map((g) => [g.device?.en ?? null, g.files.map((f) => f.id)])).toEqual([
      [null, ['mine']],
      ['Other device', ['anon']],
      ['Counter PC', ['till-new', 'till-old']],
    ]);
    expect(hidden).toBe(1);
  });

  // A copy without a kind belongs to the engine's scope alone, so a cloud shop never lists it as
  // its own.
  it('hides a copy without a kind under a cloud scope', () => {
    expect(groupDriveBackups([copy('anon', 1, {})], ME, { kind: 'cloud', businessId: 'b1' })).toEqual({ groups: [], hidden: 1 });
  });

  it('names this installation’s copy as this phone', () => {
    expect(formatDeviceAttribution(copy('x', 1), ME)).toEqual({ en: 'This phone', bn: 'এই ফোন' });
  });
});
