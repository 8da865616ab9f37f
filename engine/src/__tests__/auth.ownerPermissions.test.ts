import fs from 'node:fs';
import path from 'node:path';

import { ALL_PERMISSIONS } from '../auth/permissionNames';

// A person who signs up carries exactly the names of ALL_PERMISSIONS. A name the app asks about
// that is missing there hides its screen from the very owner who runs the shop.

const APP = path.resolve(__dirname, '../../../src');
const AREAS = 'Accounting|Agent|Cost|Expense|Hr|Inventory|Party|Payment|Product|Purchase|Reports|Sales|Settings|Sms|Warranty';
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
    expect(names.size).toBeGreaterThan(10);
    const missing = [...names].filter(([name]) => !ALL_PERMISSIONS.includes(name)).map(([name, file]) => `${name} (${file})`);
    expect(missing).toEqual([]);
  });
});
