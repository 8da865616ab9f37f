import type { Browser, Page } from 'playwright-core';

import { screenshot, watchConsole } from './browser';
import { COLLECT, faultsFor, type Reader, type Seen } from './languageCheck';
import { overflows } from './overflow';
import { addressesOf, appRoutes, LAST, openInApp, settle, type AppRoute, type FirstMonth } from './routeWalk';
import { signedInPage } from './seedShop';

// One walk of every route of the app in one language at 360×760: on each screen no word of the
// other language outside the allow-lists, digits in the reader's script, nothing past the screen's
// edge, no console error and no failed call.

export const WALK_VIEWPORT = { width: 360, height: 760 } as const;

/** Words of the other language, digits of the other script, text past its room, a console error or failed call. */
export type FaultKind = 'words' | 'digits' | 'overflow' | 'console';

export interface Fault {
  /** The route's pattern ("/party/[id]") and the address it was opened at. */
  pattern: string;
  address: string;
  kind: FaultKind;
  what: string;
}

/** A route the walk knows breaks a rule, with why it is let stand for now. */
export interface KnownFault {
  /** The route's pattern, as `appRoutes` writes it. */
  pattern: string;
  reader: Reader;
  kinds: readonly FaultKind[];
  why: string;
}

// The shop's own records are shown as the shop wrote them, an item's tile with its first letter.
const SHOP_NAMES = ['Rahim General Store', 'Salma Akter', 'Miniket Rice', 'Red Lentils', 'Soybean Oil', 'Grocery', 'Kilogram', 'Main', 'Cash', 'Karim Uddin', 'Bogura', 'Bismillah Traders', 'Shirin Akter', 'Jamal Uddin', 'Salesman', 'Shop rent', 'Ramadan Pack', 'Potato', 'MR', 'RL', 'SO', 'RP'];
/** The shop's own words: its records' names, their initials, and the shop's mark on Home. */
export const SHOP_WORDS: ReadonlySet<string> = new Set([...SHOP_NAMES.flatMap((name) => name.split(' ')), ...SHOP_NAMES.map((name) => name.charAt(0)), 'RS', 'SA', 'KU', 'BT', 'JU']);

/** The faults of the screen on show, for a reader of `reader`. */
export async function screenFaults(page: Page, pattern: string, address: string, reader: Reader): Promise<Fault[]> {
  const faults = new Map<string, Fault>();
  const add = (kind: FaultKind, what: string) => faults.set(`${kind}:${what}`, { pattern, address, kind, what });
  for (const seen of (await page.evaluate(COLLECT)) as Seen[]) {
    for (const fault of faultsFor(seen, reader, SHOP_WORDS)) add(/digits/.test(fault) ? 'digits' : 'words', `${seen.kind} "${seen.text.slice(0, 90)}" — ${fault}`);
  }
  for (const o of await overflows(page)) add('overflow', `"${o.what}" spans ${o.left}–${o.right}, outside the ${o.within}`);
  return [...faults.values()];
}

const shotName = (reader: Reader, address: string) => `walk-${reader}${address.replace(/\?.*$/, '').replace(/[^A-Za-z0-9]+/g, '-').replace(/-$/, '') || '-home'}`;

export interface WalkResult {
  /** Route files opened. */
  routes: number;
  /** Addresses opened (a hub route once for each hub). */
  addresses: number;
  faults: Fault[];
  /** Where each address ended up, when the screen sent the phone elsewhere. */
  movedTo: Record<string, string>;
}

/** Opens every route for a reader of `reader`, signed out for the sign-up's group and signed in as the owner for the rest. */
export async function walkEveryRoute(browser: Browser, month: FirstMonth, reader: Reader): Promise<WalkResult> {
  const routes = appRoutes().filter((r) => walkedHere(r.pattern));
  // Of every route, walked here or not: a screen that sends the phone to another route is that route's to judge.
  const walkedPatterns = new Set(appRoutes().filter((r) => !r.pattern.includes('[')).map((r) => r.pattern));
  const faults: Fault[] = [];
  const movedTo: Record<string, string> = {};
  let addresses = 0;
  const url = month.shop.url;

  const look = async (page: Page, errors: string[], { pattern }: AppRoute, address: string, open: () => Promise<void>) => {
    const before = errors.length;
    try {
      await open();
    } catch (e) {
      faults.push({ pattern, address, kind: 'console', what: `did not open: ${(e as Error).message.split('\n')[0]}` });
    }
    addresses += 1;
    const at = new URL(page.url());
    if (`${at.pathname}${at.search}` !== address) movedTo[address] = `${at.pathname}${at.search}`;
    await screenshot(page, shotName(reader, address)).catch(() => '');
    // Sent on to a screen the walk opens itself (a developer's screen to Home in a shop's build): that
    // screen's faults are its own route's.
    const landed = walkedPatterns.has(at.pathname) && at.pathname !== pattern && at.search === '';
    if (!landed) faults.push(...(await screenFaults(page, pattern, address, reader).catch((e: Error) => [{ pattern, address, kind: 'console' as const, what: `could not be read: ${e.message.split('\n')[0]}` }])));
    for (const error of errors.slice(before)) faults.push({ pattern, address, kind: 'console', what: error });
  };

  // The sign-up's screens on a phone no one has signed in on, in the chosen language.
  const out = await browser.newPage({ viewport: WALK_VIEWPORT });
  const outErrors = watchConsole(out);
  watchFailures(out, outErrors);
  await out.goto(`${url}/+not-found`);
  await out.evaluate((language) => {
    localStorage.clear();
    localStorage.setItem('halkomi.language', language);
  }, reader);
  for (const route of routes.filter((r) => r.signedOut)) {
    for (const address of addressesOf(route, month)) {
      await look(out, outErrors, route, address, async () => {
        await out.goto(`${url}${address}`);
        await settle(out);
      });
    }
  }
  await out.close();

  // The rest as the owner, inside one running app; a fresh start now and then keeps the stack short.
  const { page, errors } = await signedInPage(browser, month.shop, { language: reader, viewport: WALK_VIEWPORT, kv: { 'till.qtyHint.v1': '1' } });
  watchFailures(page, errors);
  const signedIn = routes.filter((r) => !r.signedOut);
  const ordered: AppRoute[] = [...signedIn.filter((r) => !LAST.has(r.pattern)), ...signedIn.filter((r) => LAST.has(r.pattern))];
  let sinceStart = Infinity;
  for (const route of ordered) {
    for (const address of addressesOf(route, month)) {
      await look(page, errors, route, address, async () => {
        if (sinceStart >= 30) {
          await page.goto(`${url}${address}`);
          await settle(page);
          sinceStart = 0;
        } else {
          await openInApp(page, address);
          sinceStart += 1;
        }
      });
    }
  }
  await page.close();
  return { routes: routes.length, addresses, faults, movedTo };
}

// The console says only "Failed to load resource"; the failed call names itself.
function watchFailures(page: Page, into: string[]): void {
  page.on('response', (r) => {
    if (r.status() >= 400) into.push(`${r.status()} ${r.request().method()} ${new URL(r.url()).pathname.replace(/[0-9a-f]{8}-[0-9a-f-]{27}/g, ':id')}`);
  });
}

/**
 * HALKOMI_WALK_ONLY="/party,/hr" walks just the routes under those addresses ("/$" Home alone, an
 * address ending in $ just itself), for working on a few screens; the whole walk (and CI) runs without it.
 */
export const WALK_ONLY: readonly string[] = (process.env.HALKOMI_WALK_ONLY ?? '').split(',').map((s: string) => s.trim()).filter(Boolean);

export function walkedHere(pattern: string): boolean {
  return WALK_ONLY.length === 0 || WALK_ONLY.some((only) => (only.endsWith('$') ? pattern === only.slice(0, -1) : pattern === only || pattern.startsWith(only.endsWith('/') ? only : `${only}/`)));
}

/** The faults no known fault covers, and the known faults whose route now passes (to be taken off). */
export function judge(result: WalkResult, known: readonly KnownFault[], reader: Reader): { open: Fault[]; stale: KnownFault[] } {
  const mine = known.filter((k) => k.reader === reader && walkedHere(k.pattern));
  const covers = (f: Fault) => mine.find((k) => k.pattern === f.pattern && k.kinds.includes(f.kind));
  const open = result.faults.filter((f) => !covers(f) && !/Failed to load resource/.test(f.what));
  const used = new Set(result.faults.map(covers).filter((k): k is KnownFault => k !== undefined));
  return { open, stale: mine.filter((k) => !used.has(k)) };
}
