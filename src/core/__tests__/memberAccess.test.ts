/*
 * Checks the role names, the bit mask that grants modules, and the texts and sections of the
 * permission modules. A member's access is one number in which each catalogue module owns one bit,
 * and hasModule tests that number. Permission modules are a separate set, keyed by name, whose
 * labels, hints and sections must stay in step.
 */
import {
  BUSINESS_ROLE_LABELS,
  hasModule,
  MODULE,
  MODULE_ACCESS_ALL,
  MODULE_CATALOG,
  PERMISSION_MODULE_HINTS,
  PERMISSION_MODULE_LABELS,
  PERMISSION_MODULE_SECTIONS,
} from '../memberAccess';

describe('roles and module bits', () => {
  it('names the seven roles', () => {
    expect(Object.values(BUSINESS_ROLE_LABELS)).toEqual([
      'Owner',
      'Admin',
      'Manager',
      'Accountant',
      'Salesman',
      'Store Keeper',
      'Viewer',
    ]);
  });

  it('lists twelve single-bit modules that together make the full mask', () => {
    expect(MODULE_CATALOG).toHaveLength(12);
    // The entry at index i must own bit 2 ** i, so order and bits are tied: index 9 is 512.
    // Reordering the catalogue or reusing a bit fails here.
    expect(MODULE_CATALOG.map((m) => m.bit)).toEqual(MODULE_CATALOG.map((_, i) => 2 ** i));
    expect(MODULE_CATALOG.reduce((mask, m) => mask | m.bit, 0)).toBe(MODULE_ACCESS_ALL);
    expect(MODULE_CATALOG[1]).toEqual({ bit: MODULE.Sales, label: 'Sales & POS', bn: 'বিক্রি ও ক্যাশ কাউন্টার' });
    expect(MODULE_CATALOG[9]).toEqual({ bit: 512, label: 'HR & Payroll', bn: 'কর্মী ও বেতন' });
    // Every area named in Bangla too, so an owner reads what he grants.
    expect(MODULE_CATALOG.filter((m) => m.bn === '')).toEqual([]);
  });

  // When several bits are asked for, all must be set: mask 6 holds 2 | 4, mask 2 does not. A mask
  // of -1 has every bit set in two's complement, so it passes for any module.
  it.each([
    [4095, 2048, true],
    [4094, 1, false],
    [-1, MODULE.Hr, true],
    [-1, MODULE.Settings | MODULE.Dashboard, true],
    [6, 2 | 4, true],
    [2, 2 | 4, false],
    [0, MODULE.Dashboard, false],
  ])('hasModule(%i, %i) is %s', (mask, bits, expected) => {
    expect(hasModule(mask, bits)).toBe(expected);
  });

  it('names and explains the 20 permission modules', () => {
    expect(Object.keys(PERMISSION_MODULE_LABELS)).toHaveLength(20);
    // Comparing key arrays checks the order as well as the set of modules.
    expect(Object.keys(PERMISSION_MODULE_HINTS)).toEqual(Object.keys(PERMISSION_MODULE_LABELS));
    expect(PERMISSION_MODULE_LABELS.booking).toBe('Bookings (rooms / seats / packages)');
    expect(PERMISSION_MODULE_HINTS.platform).toBe("Runs the platform itself — not part of a shop's team.");
  });

  it('groups permission modules into four sections of known keys', () => {
    // The sections have 18 places for 20 labelled modules, so a module can have a label without
    // standing in a section.
    expect(PERMISSION_MODULE_SECTIONS.map((s) => [s.key, s.modules.length])).toEqual([
      ['selling', 6],
      ['stock', 4],
      ['money', 4],
      ['people', 4],
    ]);
    expect(PERMISSION_MODULE_SECTIONS[1]?.modules).toEqual(['catalog', 'inventory', 'purchases', 'media']);
  });
});
