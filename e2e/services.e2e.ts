/*
 * Drives three service shops through the real screens in a browser, each against an engine
 * process, and checks the outcome both on the page and through the engine's HTTP API. signUpShop
 * does the groundwork: it signs up on screen, takes the owner's request headers from that page,
 * then enters services and a customer over HTTP, so the walks start at the screens under test. The
 * salon uses the engine shared by the file, while the laundry and the chamber start and stop their
 * own. One browser serves all three, and a walk's steps build on each other, so their order
 * matters.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { launchBrowser, screenshot, watchFailedRequests } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { ownerHeaders } from './support/ownerHeaders';
import { postRows, untilEngineHolds } from './support/seedShop';
import { button, freshPage, signUp, type Walk, type Watched } from './support/signUp';

// A new salon owner signs up, adds a 40 % stylist with a photo, books a customer tomorrow at 10am for a cut
// and a facial, pays the facial from the pack she bought, bills it and pays 200 of the stylist's
// commission; her packs show on her page. A new laundry takes an order of 2.5 kg with 200 advance. A
// doctor's chamber books a visit, which takes the day's first token in the Queue tab.

let engine: EngineProcess;
let browser: Browser;

// The engine comes up before the browser. If either start fails, the variables after it stay
// undefined, which is why the teardown below uses optional calls.
before(async () => {
  engine = await startEngineProcess();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await engine?.stop();
});

/**
 * Waits up to 15 seconds for the launch overlay to go, and swallows a timeout so that a slow
 * overlay costs a poor picture and not the test. The fixed 450 ms pause then lets the screen
 * settle.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.getByTestId('launch-overlay').waitFor({ state: 'detached', timeout: 15_000 }).catch(() => undefined);
  await page.waitForTimeout(450);
  await screenshot(page, `services-${name}`);
}

/**
 * Sends JSON with the owner's headers and hands back the parsed answer. A refusal throws with the
 * path, status and body, so a failed setup step shows the engine's own reason.
 */
async function api(owner: Owner, method: string, path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(owner.url + path, { method, headers: { ...owner.headers, 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${path} answered ${res.status}: ${await res.text()}`);
  return (await res.json()) as Record<string, unknown>;
}

/** A service as the catalogue screen sends it. */
const serviceBody = (ids: { unit: string; store: string; group: string }, name: string, salePrice: number, over: Record<string, unknown> = {}) => ({
  clientRef: randomUUID(),
  name,
  categoryId: ids.group,
  brandId: null,
  baseUnitId: ids.unit,
  secondaryUnitId: null,
  secondaryUnitFactor: 0,
  secondarySalePrice: null,
  secondaryPriceIncluded: true,
  salePrice,
  costPrice: 0,
  mrpPrice: 0,
  wholesalePrice: 0,
  minWholesaleQty: 0,
  reorderLevel: 0,
  location: null,
  fits: null,
  packBarcode: null,
  openingStockQty: 0,
  openingStockWarehouseId: ids.store,
  isActive: true,
  tracksExpiry: false,
  imageUrl: null,
  hasVariants: false,
  variants: null,
  isService: true,
  ...over,
});

/**
 * What a walk needs after setup. In ids, group and customer are made up here and posted with their
 * rows, while unit, store and cash are looked up from what the engine gave the new shop. made maps
 * a service's name to its product id.
 */
interface Shop {
  owner: Owner;
  ids: { unit: string; store: string; group: string; cash: string; customer: string };
  made: Record<string, string>;
}
/**
 * The headers go out with the direct API calls, and businessId repeats the x-business-id among
 * them.
 */
type Owner = { url: string; businessId: string; headers: Record<string, string> };

/**
 * A shopkeeper signs up on the screens and opens her kind of shop; its services and a customer
 * are then entered as the catalogue and party screens would send them.
 */
async function signUpShop(at: EngineProcess, walk: Walk, services: [string, number, Record<string, unknown>?][]): Promise<Shop & { watched: Watched }> {
  // The page comes from the shared browser but is opened against the engine passed in, so the same
  // steps serve every shop.
  const watched = await freshPage(browser, at);
  // The last two digits of the mobile (71, 72 or 73) go into the picture names, so the three
  // sign-ups don't overwrite each other's pictures.
  await signUp(watched, at, walk, (p, _walk, step) => shot(p, `${walk.mobile.slice(-2)}-signup-${step}`));
  await button(watched.page, 'Skip · পরে করব').click();
  // Read only once sign-up is through, because the headers belong to the owner who has just signed
  // up on this page.
  const headers = await ownerHeaders(watched.page);
  const owner: Owner = { url: at.url, businessId: headers['x-business-id'] ?? '', headers };
  // Finds the id of the first row that fits, or simply the first row when no test is given. An
  // empty list fails here with the path named, before a missing id can spread into later requests.
  const first = async (path: string, pick: (r: Record<string, unknown>) => boolean = () => true) => {
    const list = (await (await fetch(at.url + path, { headers })).json()) as Record<string, unknown>[];
    const found = list.find(pick);
    assert.ok(found, `${path} holds what the new shop starts with`);
    return String(found.id);
  };
  const ids = {
    unit: await first('/api/catalog/units', (u) => u.symbol === 'pc'),
    store: await first('/api/catalog/warehouses'),
    cash: await first('/api/payments/accounts'),
    group: randomUUID(),
    customer: randomUUID(),
  };
  // The category goes in before the services, since each service body points to it through
  // categoryId.
  await postRows(owner, 'categories', [{ id: ids.group, name: 'Services' }]);
  await postRows(owner, 'parties', [{ id: ids.customer, name: 'Rupa Akter', kind: 0, phone: '01712000111', balance: 0 }]);
  const made: Record<string, string> = {};
  // Services are entered one after another and keyed by label, so two services with the same label
  // would leave only the later id in made.
  for (const [label, price, over] of services) made[label] = String((await api(owner, 'POST', '/api/products', serviceBody(ids, label, price, over))).id);
  return { owner, ids, made, watched };
}

/**
 * Builds a real 64 × 64 PNG in memory, so the upload needs no image file on disk. Every byte,
 * alpha included, is 180, which gives one even, partly see-through grey.
 */
const photo = (): Buffer => {
  const png = new PNG({ width: 64, height: 64 });
  png.data.fill(180);
  return PNG.sync.write(png);
};

test('a stylist with a photo, an appointment paid from a pack and billed, her commission paid, the packs card', async () => {
  const { owner, ids, made, watched } = await signUpShop(engine, { lang: 'en', mobile: '01712340071', password: 'glow-salon-71', shop: 'Glow Salon', kind: 'Salon / Parlour / Barber · সেলুন / পার্লার / নাপিত' }, [
    ['Hair cut', 500],
    ['Facial', 1200],
  ]);
  // Made after signUpShop returns because the pack needs the Facial's product id. It sells three
  // sessions for 3000.
  const pack = String((await api(owner, 'POST', '/api/products', serviceBody(ids, 'Facial ×3', 3000, { isPack: true, packSessions: 3, packCoversProductId: made.Facial }))).id);
  // Rupa must own the pack before the appointment can draw on it, so it is billed over HTTP and
  // paid in full: 1 × 3000 against a payment of 3000. The en-CA format gives the date as
  // YYYY-MM-DD, and the Dhaka time zone keeps it from depending on the machine's own zone.
  await api(owner, 'POST', '/api/sales/invoices', {
    clientRef: randomUUID(),
    partyId: ids.customer,
    warehouseId: ids.store,
    date: new Date().toLocaleDateString('en-CA', { timeZone: 'Asia/Dhaka' }),
    saleType: 0,
    lines: [{ productId: pack, unitId: ids.unit, qty: 1, rate: 3000 }],
    payments: [{ financialAccountId: ids.cash, method: 0, amount: 3000 }],
  });
  const { page, errors } = watched;
  // Gets the same errors array that the last assertion reads, and starts only after sign-up.
  watchFailedRequests(page, errors);

  // A stylist at 40 %, with a photo picked from the library.
  await page.goto(`${engine.url}/services/provider`);
  await page.getByPlaceholder('Full name · পুরো নাম').fill('Nila');
  // The wait is set up before the click and awaited after it. Listening only after the click could
  // miss the chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('Add a photo', { exact: true }).click();
  await (await chooser).setFiles({ name: 'nila.png', mimeType: 'image/png', buffer: photo() });
  // The button's new wording is the sign that the photo was taken in. Saving waits for it because
  // the check below wants a photoUrl on the provider.
  await page.getByText('Change photo · ছবি বদলান').waitFor({ timeout: 30_000 });
  await page.getByPlaceholder('Stylist, mechanic… · যেমন: স্টাইলিস্ট, মেকানিক').fill('Stylist');
  await page.getByLabel('THEIR SHARE % · কমিশনের হার').fill('40');
  await shot(page, '01-provider');
  await page.getByRole('button', { name: /Save changes/ }).click();
  // Asks the engine and not the screen, so the next page opens only when Nila is stored with her
  // photo and can be chosen for the booking.
  await untilEngineHolds(owner, '/api/services/providers', (b) => Array.isArray(b) && b.some((p: { name: string; photoUrl: string | null }) => p.name === 'Nila' && !!p.photoUrl));

  // Rupa tomorrow at 10am for a cut and a facial with Nila.
  await page.goto(`${engine.url}/services/book`);
  await page.getByRole('button', { name: 'Rupa Akter', exact: true }).click({ timeout: 45_000 });
  await page.getByRole('button', { name: 'Tomorrow', exact: true }).click();
  await page.getByRole('button', { name: 'Nila', exact: true }).click({ timeout: 30_000 });
  await page.getByText('Hair cut', { exact: true }).first().click();
  await page.getByText('Facial', { exact: true }).first().click();
  // 500 for the cut and 1200 for the facial make 1700. The full price still stands here because
  // the pack is only applied later, on the appointment.
  await page.getByText('2 services · ৳1,700').waitFor();
  await shot(page, '02-book');
  await page.getByRole('button', { name: /Save changes/ }).click();
  // The wide range spares the test from working out tomorrow's date. Exactly one appointment is
  // expected, as this shop has made no other.
  await untilEngineHolds(owner, '/api/services/appointments?from=2026-01-01&to=2030-12-31', (b) => Array.isArray(b) && b.length === 1);

  // From the hub to the appointment: the facial from the pack, then the bill.
  await page.goto(`${engine.url}/services`);
  await page.getByText('Rupa Akter', { exact: true }).first().click({ timeout: 45_000 });
  // The label still counts 3 sessions, as none has been used yet. Clicking it sets the facial
  // against the pack.
  await page.getByText('Facial ×3 · 3 বাকি').click({ timeout: 45_000 });
  await shot(page, '03-appointment');
  await page.getByRole('button', { name: /Finish and bill/ }).click();
  await page.getByRole('button', { name: /Make the bill/ }).click({ timeout: 15_000 });
  await page.waitForURL(/\/document/, { timeout: 45_000 });
  await shot(page, '04-bill');

  // Back on the appointment, it shows what the bill charged, the facial from the pack costing nothing.
  const [booked] = (await (await fetch(`${engine.url}/api/services/appointments?from=2026-01-01&to=2030-12-31`, { headers: owner.headers })).json()) as { id: string }[];
  await page.goto(`${engine.url}/services/appointment?id=${encodeURIComponent(booked?.id ?? '')}`);
  await page.getByRole('button', { name: /See the bill/ }).waitFor({ timeout: 45_000 });
  // The cut's 500 is what is left of the 1700 once the pack covers the 1200 facial.
  await page.getByText('৳500', { exact: true }).first().waitFor({ timeout: 15_000 });
  await shot(page, '04b-billed');

  // 200 of Nila's 40 % (of the cut, and of a session of the pack for the facial) paid from the cash account.
  await page.goto(`${engine.url}/services`);
  await page.getByText(/Commission owed/).first().click({ timeout: 45_000 });
  await page.getByText('Nila', { exact: true }).first().click({ timeout: 30_000 });
  // 200 equals 40 % of the 500 cut, so the payout stays within what she has earned even before the
  // facial is counted.
  await page.getByLabel('HOW MUCH · কত টাকা').fill('200');
  await shot(page, '05-payout');
  await page.getByRole('button', { name: /Save changes/ }).click();
  await untilEngineHolds(owner, '/api/services/commission-balances', (b) => Array.isArray(b) && b.some((r: { paid: number }) => r.paid === 200));
  // Lets the payout screen finish its own move away first; otherwise that move could cut across
  // the page change that follows.
  await page.waitForURL((u) => !u.pathname.includes('payout'), { timeout: 30_000 });

  // Her page shows the pack with two sessions left.
  await page.goto(`${engine.url}/parties`);
  await page.waitForURL(/\/parties/, { timeout: 30_000 });
  await page.getByText('Rupa Akter', { exact: true }).first().waitFor({ timeout: 45_000 });
  await shot(page, '06-parties');
  await page.getByText('Rupa Akter', { exact: true }).first().click();
  await page.waitForURL(/\/party\//, { timeout: 30_000 });
  // This text serves as a landmark to bring the lower part of the page into view before looking
  // for the pack.
  await page.getByText('MFS / recharge services').scrollIntoViewIfNeeded({ timeout: 45_000 });
  // Three sessions bought less the one used by the billed facial leaves 2 of 3.
  await page.getByText('2/3', { exact: true }).waitFor({ timeout: 30_000 });
  await shot(page, '07-packs');
  // The browser's generic resource messages are dropped by their prefix; anything else gathered in
  // errors fails the test and is printed in the difference.
  assert.deepEqual(
    errors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );
});

test('a laundry takes an order of 2.5 kg with 200 advance', async () => {
  // A shop of its own on an engine of its own: a new phone on an engine that has accounts opens on the sign-in.
  const laundry = await startEngineProcess();
  // The finally block stops the extra engine even when a step in the walk throws, since the shared
  // teardown knows nothing of it.
  try {
    await laundryWalk(laundry);
  } finally {
    await laundry.stop();
  }
});

async function laundryWalk(at: EngineProcess): Promise<void> {
  // The price is per kg, so the quantity typed below can be a fraction.
  const { owner, watched } = await signUpShop(at, { lang: 'en', mobile: '01712340072', password: 'fresh-laundry-72', shop: 'Fresh Laundry', kind: 'Laundry / Dry Cleaning', kindInFullList: true }, [['Ironing per kg', 100]]);
  const { page, errors } = watched;
  watchFailedRequests(page, errors);
  await page.goto(`${at.url}/services/book`);
  await page.getByRole('button', { name: 'Rupa Akter', exact: true }).click({ timeout: 45_000 });
  await page.getByText('Ironing per kg', { exact: true }).first().click();
  await page.getByLabel('QTY · পরিমাণ').fill('2.5');
  // The advance is typed in Bengali digits on purpose of the sum below: 2.5 × 100 = 250, less 200,
  // leaves ৳50 only if those digits are read as 200.
  await page.getByLabel('ADVANCE (OPTIONAL) · অগ্রিম (ঐচ্ছিক)').fill('২০০');
  await page.getByText(/৳50 to pay on delivery/).waitFor();
  await shot(page, '08-order');
  await page.getByRole('button', { name: /Save changes/ }).click();
  // The same booking screen yields an order in this kind of shop. With no bill made yet, the whole
  // 200 must still be unspent.
  await untilEngineHolds(owner, '/api/services/orders?view=0&readyDays=0', (b) => Array.isArray(b) && b.some((o: { advanceRemaining: number }) => o.advanceRemaining === 200));
  await page.goto(`${at.url}/services`);
  // The walk never picks a delivery day, so this also checks the one the form fills in. Either
  // language is accepted.
  await page.getByText(/In 2 days|2 দিন পরে/).first().waitFor({ timeout: 45_000 });
  await shot(page, '09-orders');
  assert.deepEqual(
    errors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );
}

test('a doctor’s chamber books a visit and it takes the day’s first token', async () => {
  // Token 1 is expected below, so the chamber gets an engine where no earlier visit could exist.
  const chamber = await startEngineProcess();
  try {
    const { owner, watched } = await signUpShop(chamber, { lang: 'en', mobile: '01712340073', password: 'alam-chamber-73', shop: 'Dr Alam Chamber', kind: 'Doctor Chamber', kindInFullList: true }, [['Consultation', 800]]);
    const { page, errors } = watched;
    watchFailedRequests(page, errors);
    await page.goto(`${chamber.url}/services/book`);
    await page.getByRole('button', { name: 'Rupa Akter', exact: true }).click({ timeout: 45_000 });
    await page.getByText('Consultation', { exact: true }).first().click();
    await page.getByRole('button', { name: /Save changes/ }).click();
    // No day, time or provider was chosen, so the visit rests on the form's defaults and must
    // still be given a token.
    await untilEngineHolds(owner, '/api/services/appointments?from=2026-01-01&to=2030-12-31', (b) => Array.isArray(b) && b.some((a: { token: number | null }) => a.token === 1));
    await page.goto(`${chamber.url}/services`);
    await page.getByText('#1 · Rupa Akter', { exact: true }).waitFor({ timeout: 45_000 });
    // The number in brackets is the tab's count, one for the single visit.
    await page.getByRole('button', { name: /^Queue · টোকেন \(1\)/ }).waitFor();
    await shot(page, '10-queue');
    assert.deepEqual(
      errors.filter((e) => !e.startsWith('Failed to load resource')),
      [],
    );
  } finally {
    await chamber.stop();
  }
});
