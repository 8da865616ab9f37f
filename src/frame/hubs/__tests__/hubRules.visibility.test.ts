/*
 * Checks the hub rules as plain functions, with no screen and no engine. Two fixture tables state
 * which module each row and each hub answers to, and the tests compare them with what the rules
 * let through under different masks. The rest starts from one owner filter and changes a single
 * input at a time: edition, business switches, hidden routes or mask. Permissions play no part,
 * since the rules leave them to the drawing of the row.
 */
import { MODULE } from '@/core/memberAccess';
import { hiddenFromSettings } from '@/state/hiddenRoutes';

import { hubFor, isHubHidden, visibleSections, type HubFilter } from '../hubRules';
import { HUBS } from '../hubTable';
import { HUB_MODULES, ROW_MODULES } from './hubModules.fixture';

const ALL = 4095;
/**
 * The base filter: a null mask locks nothing, null settings keep switched rows out, and with no
 * door given the door rule is skipped.
 */
const owner: HubFilter = { hidden: new Set(), settings: null, zodadoze: true, mask: null };
const bitOf = (name: string) => MODULE[name as keyof typeof MODULE];
/**
 * Keeps the section titles, so a test can tell a dropped section from one that lost some rows;
 * labels flattens them away.
 */
const shape = (key: string, f: HubFilter) => visibleSections(hubFor(key)!, f).map((s) => [s.title, s.rows.map((r) => r.en)] as const);
const labels = (key: string, f: HubFilter) => visibleSections(hubFor(key)!, f).flatMap((s) => s.rows.map((row) => row.en));

describe('which module hides a hub row', () => {
  it.each(ROW_MODULES)('%s · %s (%s) answers to %p', (key, en, href, module) => {
    // With the switches on and the phone edition off, neither can hide a row, so the mask alone
    // decides the result.
    const settings = { enableConsignment: true, enableColdStorage: true, enableForeignCurrency: true };
    const f = { ...owner, zodadoze: false, settings };
    const shownWithout = (mask: number) => labels(key, { ...f, mask }).includes(en);
    expect(shownWithout(ALL)).toBe(true);
    // A row tied to no module must survive even a mask of 0, which grants nothing.
    if (module === null) expect(shownWithout(0)).toBe(true);
    else {
      // The pair pins the row to exactly one module: clearing that bit alone hides it, and that
      // bit alone is enough to show it.
      expect(shownWithout(ALL & ~bitOf(module))).toBe(false);
      expect(shownWithout(bitOf(module))).toBe(true);
    }
  });

  it.each(HUB_MODULES)('the hub %s answers to %p', (key, module) => {
    const hub = hubFor(key)!;
    if (module === null) expect(isHubHidden(hub, 0)).toBe(false);
    else {
      expect(isHubHidden(hub, ALL & ~bitOf(module))).toBe(true);
      expect(isHubHidden(hub, bitOf(module))).toBe(false);
    }
  });
});

describe('module hubs', () => {
  // Array equality compares positions too, so moving a hub within the table fails here even when
  // no key is added or lost.
  it('keeps the fixed key order', () => {
    expect(Object.keys(HUBS)).toEqual([
      'sales', 'purchases', 'payments', 'expenses', 'income', 'accounts', 'accounting', 'transactions', 'fcommerce', 'hr',
      'capital', 'services', 'booking', 'agent', 'recurring', 'combos', 'barcodes', 'import', 'reminders', 'tools',
      'marketing', 'team', 'affiliate', 'products', 'settings',
    ]);
  });

  // The counter's five include rows that need a permission, because the filter does not test
  // permissions.
  it('shows the sales hub whole to an owner', () => {
    expect(shape('sales', owner).map(([t, r]) => [t, r.length])).toEqual([
      ['SELL', 3],
      ['REGISTERS', 2],
      ['COUNTER', 5],
    ]);
  });

  // "toString" and "__proto__" exist on any plain object by inheritance, so a bare lookup would
  // find something; the own-property check turns them away, and undefined fails the string check.
  it.each([['nope'], ['toString'], ['__proto__'], [undefined]])('has no hub for %p', (key) => {
    expect(hubFor(key)).toBeNull();
  });

  it('drops "Scan an item" for a member without Sales but keeps "Print labels"', () => {
    const shown = labels('barcodes', { ...owner, mask: ALL & ~MODULE.Sales });
    expect(shown).toEqual(['Print labels', 'Map codes to items']);
  });

  // The partner hub loses its rows one by one, and its sections then go for being empty. The last
  // line turns the edition flag off to show that the flag is what hid the SMS row.
  it('shows no section of the partner hub where the engine runs on the phone, and drops three settings rows', () => {
    expect(shape('affiliate', owner)).toEqual([]);
    expect(labels('settings', owner)).not.toEqual(expect.arrayContaining(['Customer links & store']));
    expect(labels('settings', owner).filter((en) => ['Auto due reminders', 'Instant SMS'].includes(en))).toEqual([]);
    expect(labels('settings', { ...owner, zodadoze: false })).toContain('Instant SMS');
  });

  // The owner filter has null settings, so the three rows are out; turning the switches on brings
  // them back, and turning one off again removes its row alone.
  it('shows switched rows only while their business switch is on', () => {
    const gated = ['Letters of credit', 'Arat: lots and patti', 'Cold storage'];
    const all = (f: HubFilter) => ['purchases', 'services'].flatMap((k) => labels(k, f));
    expect(all(owner).filter((en) => gated.includes(en))).toEqual([]);
    const on = { enableConsignment: true, enableColdStorage: true, enableForeignCurrency: true };
    expect(all({ ...owner, settings: on })).toEqual(expect.arrayContaining(gated));
    expect(all({ ...owner, settings: { ...on, enableColdStorage: false } })).not.toContain('Cold storage');
  });

  // The setting is written with a trailing "/" and still matches the link without it. The
  // reminders hub keeps its section because one of its two rows remains.
  it('hides a route switched off in the menu settings in every hub that lists it', () => {
    const f = { ...owner, hidden: hiddenFromSettings({ hiddenRoutes: ['/reports/receivables/'] }) };
    expect(labels('payments', f)).not.toContain('Who owes you longest');
    expect(shape('reminders', f)).toEqual([['CHASE WHAT IS DUE', ['My reminders']]]);
  });

  // Hidden routes are compared with the whole link: "/money/collect" hides the row with that link
  // but not "/money/collect?direction=out", and "/masters" hides none of the "/masters?type=…"
  // rows.
  it('never hides a row whose link has a query through the menu settings', () => {
    const f = { ...owner, hidden: hiddenFromSettings({ hiddenRoutes: ['/money/collect', '/masters', '/import'] }) };
    expect(labels('payments', f)).toContain('Pay someone');
    expect(labels('payments', f)).not.toContain('Collect money');
    expect(labels('products', f)).toEqual(expect.arrayContaining(['Categories', 'Units', 'Brands', 'VAT codes & stores']));
    expect(labels('import', f)).toEqual(['Import Products']);
  });
});
