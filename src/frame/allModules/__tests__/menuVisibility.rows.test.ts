/*
 * Checks the menu filter on the real menu data, one reason for hiding at a time: edition, owner's
 * settings, then member mask. Rows are looked up by English label, so renaming a label means
 * updating these tests.
 */
import { MODULE } from '@/core/memberAccess';

import { isRowVisible, visibleGroups, type MenuFilter } from '../menuVisibility';
import { MODULE_GROUPS } from '../moduleGroups';

const ALL = 4095;
/**
 * The starting point is an owner (null mask) on the phone edition with nothing switched off; each
 * test overrides just the fields it is about.
 */
const base: MenuFilter = { zodadoze: true, hidden: new Set(), mask: null };
const labels = (f: MenuFilter) => visibleGroups(f).flatMap((g) => g.rows.map((r) => r.en));
const row = (en: string) => {
  const found = MODULE_GROUPS.flatMap((g) => g.rows).find((r) => r.en === en);
  if (!found) throw new Error(en);
  return found;
};

describe('All tab rows', () => {
  it('follows the edition', () => {
    expect(labels(base)).toEqual(expect.arrayContaining(['Sync with computer', 'Backups & updates']));
    expect(labels(base)).not.toContain('Refer & earn');
    const cloud = labels({ ...base, zodadoze: false });
    expect(cloud).toContain('Refer & earn');
    expect(cloud).not.toContain('Sync with computer');
    expect(cloud).not.toContain('Backups & updates');
  });

  it('drops rows the owner hid, by module route or by link', () => {
    // /hub/sales is one row's href, so only "Sales" goes. /purchases below is a route shared by
    // two rows, so both go.
    const bySales = labels({ ...base, hidden: new Set(['/hub/sales']) });
    expect(bySales).not.toContain('Sales');
    expect(bySales).toContain('Sell');
    const byPurchases = labels({ ...base, hidden: new Set(['/purchases']) });
    expect(byPurchases).not.toContain('Record a purchase');
    expect(byPurchases).not.toContain('Buying & selling');
  });

  it.each([
    [MODULE.Notifications, ['Marketing', 'Reminders']],
    [MODULE.Settings, ['Team & access', 'Shop settings']],
  ])('a mask without bit %d hides %p', (bit, gone) => {
    // Clears one bit and keeps the rest. "Marketing" and "Team & access" go because their routes
    // are locked by /notifications and /settings.
    const shown = labels({ ...base, mask: ALL & ~bit });
    for (const en of gone) expect(shown).not.toContain(en);
  });

  it('never hides by mask the rows whose module has no bit', () => {
    // The cloud edition is needed here because the phone edition hides "Refer & earn" whatever the
    // mask.
    const f = { ...base, zodadoze: false, mask: 0 };
    for (const en of ['Design & tools', 'Bring your data in', 'Refer & earn', 'Your account', 'Sign out']) {
      expect(isRowVisible(row(en), f)).toBe(true);
    }
    expect(isRowVisible(row('Sell'), f)).toBe(false);
  });

  it('leaves out a group whose rows are all hidden', () => {
    const keys = visibleGroups({ ...base, hidden: new Set(['/reports', '/profit-plan']) }).map((g) => g.group.key);
    expect(keys).not.toContain('reports');
    expect(keys).toContain('money');
  });
});
