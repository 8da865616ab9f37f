/*
 * Guards the list of owner permissions from two sides. One suite reads the app's source as text
 * and looks for permission names that ALL_PERMISSIONS lacks. The other starts an engine twice on
 * one data folder, to see that a start completes an older owner's stored list and leaves staff
 * alone.
 */
import fs from 'node:fs';
import path from 'node:path';

import { ALL_PERMISSIONS } from '../auth/permissionNames';
import { createUser, findUser } from '../auth/users';
import { openTestShop } from '../testing/session';
import { startTestEngine } from '../testing/testEngine';

// A person who signs up carries exactly the names of ALL_PERMISSIONS. A name the app asks about
// that is missing there hides its screen from the very owner who runs the shop.

const APP = path.resolve(__dirname, '../../../src');
const AREAS = 'Accounting|Agent|Cost|Expense|Hr|Inventory|Party|Payment|Product|Purchase|Reports|Sales|Settings|Sms|Warranty';
/**
 * Finds names only as whole quoted strings, such as 'Sales.Create'. A name put together at run
 * time, or one whose area is missing from AREAS, goes unnoticed, so a new area has to be added
 * there. The g flag is required by matchAll.
 */
const NAME = new RegExp(`['"]((?:${AREAS})\\.[A-Z][A-Za-z]*)['"]`, 'g');

function appNames(): Map<string, string> {
  const found = new Map<string, string>();
  const files = fs.readdirSync(APP, { recursive: true, encoding: 'utf8' });
  for (const f of files) {
    if (!/\.tsx?$/.test(f) || f.includes('__tests__') || f.split(path.sep).includes('testing')) continue;
    for (const m of fs.readFileSync(path.join(APP, f), 'utf8').matchAll(NAME)) found.set(m[1] as string, f);
  }
  return found;
}

describe("the owner's permissions", () => {
  it('hold every permission the app asks about', () => {
    const names = appNames();
    // Without this, a moved source folder or a pattern that matches nothing would leave the
    // missing list empty and the test green.
    expect(names.size).toBeGreaterThan(10);
    const missing = [...names].filter(([name]) => !ALL_PERMISSIONS.includes(name)).map(([name, file]) => `${name} (${file})`);
    expect(missing).toEqual([]);
  });
});

describe('an owner whose account was opened before a permission was added', () => {
  it('holds it once the engine starts again, and nobody else is given anything', async () => {
    const first = await startTestEngine({ quiet: true });
    const { dataDir } = first;
    const shop = await openTestShop(first, 'Old Shop');
    const db = first.engine.ctx.db;
    // Cuts the stored list down to one known name and one that only this owner has, as an older
    // account might hold.
    db.prepare('UPDATE users SET permissions = ? WHERE id = ?').run(JSON.stringify(['Sales.Create', 'Own.Extra']), shop.userId);
    const staff = createUser(first.engine.ctx, { userName: 'staff1', permissions: ['Sales.View'] });
    // The first engine is closed before the second opens the same folder, and the folder has to
    // outlive it.
    await first.engine.close();
    await first.courier.stop();
    await first.payments.stop();

    const again = await startTestEngine({ quiet: true, dataDir });
    try {
      const owner = findUser(again.engine.ctx, shop.userId);
      // The start adds to the list rather than replacing it, so Own.Extra survives. The Set and
      // the sorting leave order and repeats out of the comparison.
      expect([...(owner?.permissions ?? [])].sort()).toEqual([...new Set([...ALL_PERMISSIONS, 'Own.Extra'])].sort());
      expect(findUser(again.engine.ctx, staff.id)?.permissions).toEqual(['Sales.View']);
    } finally {
      await again.stop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
