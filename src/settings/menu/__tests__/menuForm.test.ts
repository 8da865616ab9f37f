/*
 * Checks how the menu form turns hub tables and stored hidden routes into switches, and switches
 * back into the list to save. One small hub table feeds the tests that need groups, and the
 * toggles are applied to plain form objects, so no screen is rendered.
 */
import { extraNote, extraRoutes, menuChanged, menuGroups, menuPayload, toggleRoute, type MenuForm, type MenuHub } from '../menuForm';

/**
 * Each odd row sets up a case: the trailing slash in `/sales/emi/` makes it a repeat of the first
 * route, and the links with `?` must be skipped, which leaves the last hub without rows.
 */
const HUBS: MenuHub[] = [
  {
    en: 'Sales',
    bn: 'বিক্রি',
    sections: [
      {
        rows: [
          { en: 'EMI sales', bn: 'কিস্তি', href: '/sales/emi' },
          { en: 'EMI again', bn: 'কিস্তি', href: '/sales/emi/' },
          { en: 'Due list', bn: 'বাকি', href: '/reports/dues?tab=1' },
        ],
      },
    ],
  },
  { en: 'Stock', bn: 'স্টক', sections: [{ rows: [{ en: 'Expiry', bn: 'মেয়াদ', href: '/stock/expiry' }] }] },
  { en: 'Empty', bn: 'খালি', sections: [{ rows: [{ en: 'Only a query', bn: 'প্রশ্ন', href: '/x?y=1' }] }] },
];
const GROUPS = menuGroups(HUBS);
/**
 * `edited: null` is the untouched form, in which the switches follow `stored`.
 */
const form = (stored: string[]): MenuForm => ({ stored, edited: null });

describe('the menu switches', () => {
  it('give each route one switch, skip rows opened with parameters, and leave out a hub with none', () => {
    expect(GROUPS.map((g) => [g.en, g.rows.map((r) => r.route)])).toEqual([
      ['Sales', ['/sales/emi']],
      ['Stock', ['/stock/expiry']],
    ]);
  });
});

describe('the menu payload', () => {
  // The columns are the case name, the stored routes, the toggles in order, the list expected to
  // be sent, and the number of stored routes no switch shows. In the second case `/Sales/EMI`
  // matches no switch exactly, so it counts as extra, yet the `/sales/emi` just hidden is not sent
  // beside it.
  it.each<[string, string[], [string, boolean][], string[], number]>([
    ['hiding a row sends the list sorted', ['/sales/emi'], [['/stock/expiry', false]], ['/sales/emi', '/stock/expiry'], 0],
    ['a route spelled with other capitals is kept, counted and not doubled', ['/Sales/EMI'], [['/sales/emi', false]], ['/Sales/EMI'], 1],
    ['a route no row shows survives the save', ['/hr/payroll'], [['/stock/expiry', false]], ['/hr/payroll', '/stock/expiry'], 1],
    ['showing a row again drops it', ['/sales/emi', '/stock/expiry'], [['/sales/emi', true]], ['/stock/expiry'], 0],
  ])('%s', (_name, stored, toggles, sent, extras) => {
    const edited = toggles.reduce((f, [route, on]) => toggleRoute(f, route, on), form(stored));
    expect(menuPayload(edited, GROUPS)).toEqual(sent);
    expect(extraRoutes(stored, GROUPS)).toHaveLength(extras);
  });

  it('counts switching a row off and on again as no change', () => {
    // The edited set exists here but equals the stored one, so the answer must come from comparing
    // contents, not from whether anything was touched.
    const back = toggleRoute(toggleRoute(form(['/sales/emi']), '/stock/expiry', false), '/stock/expiry', true);
    expect(menuChanged(back)).toBe(false);
    expect(menuChanged(toggleRoute(back, '/sales/emi', true))).toBe(true);
  });

  it('words the note of extra routes without naming a console', () => {
    expect(extraNote(2)).toEqual({ en: '2 more switched off elsewhere also stays off', bn: 'অন্য জায়গা থেকে বন্ধ করা আরও 2টি জায়গা বন্ধ থাকবে' });
  });
});
