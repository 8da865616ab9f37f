/*
 * Checks how a list of businesses becomes switcher rows, and how the same list brings the stored
 * active business up to date. Both match businesses by id, so a rename does not lose the active
 * one. The refresh gives null when there is nothing new to store.
 */
import type { MyBusiness } from '@/auth';

import { refreshedActive, switcherRows } from '../switcherModel';

const active = { id: 'b1', name: 'Rahim Store', initials: 'RS', role: 'Owner', type: 1, logoUrl: null };
const entry = (over: Partial<MyBusiness>): MyBusiness => ({ id: 'b1', name: 'Rahim Store', role: 'Owner', type: 1, logoUrl: null, ...over });

describe('the switcher rows', () => {
  // One word gives its first two letters, while 'Rahim General Store' takes the first and last
  // words and skips the middle one. A blank name still gets two dots, so the badge is not empty.
  it.each([
    ['karim', 'KA'],
    ['Rahim General Store', 'RS'],
    ['রহিম স্টোর', 'রস'],
    ['   ', '··'],
  ])('shows %p by the initials %p', (name, initials) => {
    expect(switcherRows([entry({ id: 'b2', name })], active)[0]).toMatchObject({ initials, active: false });
  });

  it('says "Your shop" for a business without a role, and marks the active one', () => {
    expect(switcherRows([entry({}), entry({ id: 'b2', name: 'Nodi', role: null })], active).map((r) => [r.line, r.active])).toEqual([
      ['Owner', true],
      ['Your shop', false],
    ]);
  });

  // The engine names roles in English; a Bangla reader read "Owner" under his shop.
  it.each([
    ['Owner', 'মালিক'],
    ['salesman', 'সেলসম্যান'],
    ['Store Keeper', 'স্টোর কিপার'],
    [null, 'আপনার দোকান'],
    ['Night guard', 'Night guard'],
  ])('reads the role %p to a Bangla reader as %p', (role, line) => {
    // The role is looked up without regard to case, so 'salesman' finds its label. A role outside
    // the table, such as 'Night guard', is shown as it came.
    expect(switcherRows([entry({ role })], active, 'bn')[0]?.line).toBe(line);
  });

  it('falls back to the active business alone while the list is empty', () => {
    expect(switcherRows([], active).map((r) => r.id)).toEqual(['b1']);
    expect(switcherRows([], null)).toEqual([]);
  });
});

describe('opening the switcher', () => {
  // Initials are worked out again from the new name, so 'karim' brings 'KA' in place of the stored
  // 'RS'. An undefined logo and a null one both count as none; compared directly, they would look
  // like a change.
  it.each<[string, Partial<MyBusiness>, object | null]>([
    ['a rename on the engine', { name: 'karim' }, { name: 'karim', initials: 'KA', role: 'Owner' }],
    ['a new logo', { logoUrl: '/media/l.png' }, { logoUrl: '/media/l.png', initials: 'RS' }],
    ['nothing changed, an absent logo counting as none', { logoUrl: undefined }, null],
  ])('takes %s into the active business', (_name, over, expected) => {
    const next = refreshedActive(active, [entry(over)]);
    if (expected === null) expect(next).toBeNull();
    else expect(next).toMatchObject(expected);
  });
});
