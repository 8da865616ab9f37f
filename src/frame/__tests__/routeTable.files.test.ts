/*
 * Checks the files under the app folder against the route table, in both directions, and checks
 * how the table turns files into paths and paths into screens. The folder is read once while the
 * module loads, and the resulting keys are shared by the tests of the first group.
 */
import fs from 'node:fs';
import path from 'node:path';

import { allRouteFiles, LAYOUTS, routeForPath, routePathOf, ROUTES } from '../routes/routeTable';

const APP_DIR = path.resolve(__dirname, '../../app');

/**
 * Joins names with "/" whatever the platform's separator, since table keys use it: the folder
 * 'sales' and the file 'orders.tsx' give 'sales/orders.tsx'.
 */
function walk(dir: string, prefix = ''): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const rel = prefix ? `${prefix}/${e.name}` : e.name;
    if (e.isDirectory()) return walk(path.join(dir, e.name), rel);
    return [rel];
  });
}

const files = walk(APP_DIR);
const keys = files.map((f) => f.replace(/\.tsx$/, ''));

describe('the route files and the route table', () => {
  it('hold the same routes: 198 screens, four layouts and the not-found screen', () => {
    // Only ".tsx" is stripped to make the keys, so a file of another kind would otherwise turn up
    // below as an odd key.
    expect(files.every((f) => f.endsWith('.tsx'))).toBe(true);
    expect(new Set(keys)).toEqual(new Set(allRouteFiles()));
    expect(ROUTES).toHaveLength(198);
    expect(LAYOUTS).toHaveLength(4);
    // 198 screens, 4 layouts and the not-found screen make 203. The set comparison above ignores
    // duplicates; this count does not.
    expect(keys).toHaveLength(203);
  });

  it('gives every screen its own path', () => {
    const paths = ROUTES.map((r) => r.path);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it('keeps every route file a thin re-export, a placeholder naming its own file', () => {
    const reExport = /^export \{ \w+ as default \} from '@\/[\w/.-]+';\n$/;
    const placeholderFor = (key: string) =>
      `import { notYet } from '@/frame/NotYetScreen';\n\nexport default notYet('${key}');\n`;
    // Collects the offending keys, so a failure lists each file by name instead of stopping at the
    // first.
    const thick = keys.filter((key) => {
      const text = fs.readFileSync(path.join(APP_DIR, `${key}.tsx`), 'utf8');
      return !reExport.test(text) && text !== placeholderFor(key);
    });
    expect(thick).toEqual([]);
  });
});

describe('route paths', () => {
  // Group folders and a closing "index" drop out of the path, while a bracketed parameter stays as
  // written.
  it.each([
    ['accounting/index', '/accounting'],
    ['(tabs)/index', '/'],
    ['(tabs)/all', '/all'],
    ['(auth)/login', '/login'],
    ['sales/orders/[id]', '/sales/orders/[id]'],
    ['barcodes', '/barcodes'],
  ])('%s opens at %s', (file, expected) => {
    expect(routePathOf(file)).toBe(expected);
  });

  // A fixed path must win over a bracketed one: '/products/new' is NewProduct although
  // '/products/abc' is EditProduct. A group name or a query in the path does not hinder the match.
  it.each([
    ['/parties/dues', 'DuesHub'],
    ['/parties', 'PartiesTab'],
    ['/(tabs)/all', 'AllTab'],
    ['/reports/sales-summary', 'ReportDetail'],
    ['/sales/orders', 'StoreOrders'],
    ['/sales/orders/42', 'StoreOrderDetail'],
    ['/products/new', 'NewProduct'],
    ['/products/abc', 'EditProduct'],
    ['/document?kind=sales&id=1', 'DocumentDetail'],
  ])('%s is the screen %s', (p, screen) => {
    expect(routeForPath(p)?.screen).toBe(screen);
  });

  it('knows no screen for a path that no route matches', () => {
    expect(routeForPath('/no/such/place')).toBeUndefined();
  });
});
