import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import { addDays, businessToday, longDateLabel } from '../src/core/businessDates';
import { launchBrowser, screenshot, watchFailedRequests } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { openOwnerSession, postRows, signedInPage, type OwnerSession } from './support/seedShop';

// A guest house adds a room, a court and a bus, then books them as the day goes: the room for two
// nights with an advance, the court late in the evening, two seats on the morning bus and the court
// every week with one week already taken. The room's guest arrives, checks out with two teas, a
// discount and cash, and the bill opens naming the advance beside the cash; the bus booking is
// cancelled after its question, and the board's rooms tab lists what can be booked.

let engine: EngineProcess;
let browser: Browser;

before(async () => {
  engine = await startEngineProcess();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await engine?.stop();
});

const button = (page: Page | Locator, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

async function shot(page: Page, name: string): Promise<void> {
  // Let the launch overlay and the entrance finish so the picture shows the screen at rest.
  await page.getByTestId('launch-overlay').waitFor({ state: 'detached', timeout: 20_000 }).catch(() => undefined);
  await page.waitForTimeout(450);
  await screenshot(page, `bookings-${name}`);
}

async function engineGet<T>(owner: OwnerSession, path: string): Promise<T> {
  const res = await fetch(owner.url + path, { headers: owner.headers });
  assert.equal(res.status, 200, `${path} answered ${res.status}`);
  return (await res.json()) as T;
}

interface Booking {
  id: string;
  partyName: string;
  resourceName: string | null;
  checkIn: string;
  status: number;
  startTime: string | null;
  endTime: string | null;
  seatNos: string | null;
  salesInvoiceId: string | null;
}

async function seed(): Promise<{ owner: OwnerSession; karim: string; rina: string; courtHour: string }> {
  const owner = await openOwnerSession(engine.url, { name: 'Padma Guest House', type: 1 });
  const [unit, cat, warehouse, karim, rina, courtHour, tea] = [randomUUID(), randomUUID(), randomUUID(), randomUUID(), randomUUID(), randomUUID(), randomUUID()];
  await postRows(owner, 'warehouses', [{ id: warehouse, name: 'Main', code: 'M', isDefault: true, isActive: true }]);
  await postRows(owner, 'financialAccounts', [{ id: randomUUID(), name: 'Cash', type: 0, currentBalance: 0, isDefault: true, isActive: true }]);
  await postRows(owner, 'units', [{ id: unit, name: 'Piece', symbol: 'pc', isActive: true }]);
  await postRows(owner, 'categories', [{ id: cat, name: 'Guest house', isActive: true }]);
  await postRows(owner, 'products', [
    { id: randomUUID(), name: 'Room night', sku: 'RN', categoryId: cat, baseUnitId: unit, salePrice: 2500, isActive: true },
    { id: courtHour, name: 'Court hour', sku: 'CH', categoryId: cat, baseUnitId: unit, salePrice: 800, isActive: true },
    { id: randomUUID(), name: 'Bus seat', sku: 'BS', categoryId: cat, baseUnitId: unit, salePrice: 600, isActive: true },
    { id: tea, name: 'Tea', sku: 'TEA', categoryId: cat, baseUnitId: unit, salePrice: 20, isActive: true },
  ]);
  await postRows(owner, 'stockBalances', [{ id: randomUUID(), productId: tea, warehouseId: warehouse, qtyBase: 50 }]);
  await postRows(owner, 'parties', [
    { id: randomUUID(), name: 'Walk-in customer', kind: 0, balance: 0, isSystemWalkIn: true, isActive: true },
    { id: karim, name: 'Karim Uddin', kind: 0, phone: '01711223344', balance: 0, isActive: true },
    { id: rina, name: 'Rina Begum', kind: 0, phone: '01812345678', balance: 0, isActive: true },
  ]);
  return { owner, karim, rina, courtHour };
}

async function addResource(page: Page, r: { name: string; kind: string; holds?: string; rate: string }): Promise<void> {
  await page.goto(`${engine.url}/booking/resource`);
  await field(page, 'NAME · নাম').fill(r.name, { timeout: 45_000 });
  await button(page, r.kind).click();
  if (r.holds) await field(page, 'HOLDS HOW MANY · কতজন ধরে').fill(r.holds);
  await field(page, 'RATE FOR ONE NIGHT OR SEAT · একটির দাম').fill(r.rate);
  await button(page, 'Save changes · সেভ করুন').click();
  await page.getByText('Saved', { exact: true }).first().waitFor({ timeout: 20_000 });
}

/** Opens a new booking for a customer, on a resource, of an item found by its name. */
async function startBooking(page: Page, who: string, resource: string, item: string): Promise<void> {
  await page.goto(`${engine.url}/booking/new`);
  await button(page, who).click({ timeout: 45_000 });
  await button(page, resource).click({ timeout: 20_000 });
  await field(page, 'WHAT IS BEING SOLD · কী বিক্রি হচ্ছে').fill(item);
  await button(page, new RegExp(`^${item} · `)).click({ timeout: 20_000 });
}

test('a guest house books a room, a court and bus seats, checks a guest out to a bill and cancels a booking', async () => {
  const { owner, karim, rina, courtHour } = await seed();
  const { page, errors } = await signedInPage(browser, owner, { initials: 'PG' });
  watchFailedRequests(page, errors);
  const today = businessToday();
  const nextWeek = addDays(today, 8);

  await addResource(page, { name: 'Deluxe room', kind: 'Room', rate: '2,500' });
  await addResource(page, { name: 'Badminton court', kind: 'Field / Court', rate: '800' });
  await addResource(page, { name: 'Dhaka bus', kind: 'Vehicle', holds: '40', rate: '600' });
  await page.goto(`${engine.url}/booking/resource`);
  await button(page, /^Dhaka bus · Vehicle/).waitFor({ timeout: 45_000 });
  await shot(page, '01-resources');
  const resources = await engineGet<{ id: string; name: string }[]>(owner, '/api/booking/resources');
  const court = resources.find((r) => r.name === 'Badminton court');
  assert.ok(court, 'the court is kept');

  // Someone has the court at 18:00 a week from tomorrow.
  const early = await fetch(`${engine.url}/api/booking/bookings`, {
    method: 'POST',
    headers: { ...owner.headers, 'content-type': 'application/json' },
    body: JSON.stringify({
      clientRef: randomUUID(),
      partyId: rina,
      productId: courtHour,
      resourceId: court.id,
      checkIn: nextWeek,
      checkOut: null,
      units: 2,
      rate: 800,
      notes: null,
      startTime: '18:00:00',
      endTime: '20:00:00',
      advance: null,
      seatNos: null,
    }),
  });
  assert.equal(early.status, 201, await early.text());

  // The room for two nights from today, 1,000 advance into the cash.
  await startBooking(page, 'Karim Uddin', 'Deluxe room · Room', 'Room night');
  await field(page, 'HOW MANY NIGHTS / SEATS · কয়টি').fill('2');
  await field(page, 'ADVANCE (OPTIONAL) · অগ্রিম (ঐচ্ছিক)').fill('1,000');
  await page.getByText('৳4,000 due at check-out', { exact: false }).waitFor();
  await shot(page, '02-room');
  await button(page, 'Save changes · সেভ করুন').click();
  await page.getByText('Booked', { exact: true }).first().waitFor({ timeout: 20_000 });

  // The court at 22:00 for two hours while 18:00 is taken; the slot ends at midnight.
  await startBooking(page, 'Rina Begum', 'Badminton court · Field / Court', 'Court hour');
  await button(page, longDateLabel(nextWeek)).click();
  await button(page, '18:00 · booked').waitFor({ timeout: 20_000 });
  await button(page, '22:00').click();
  await button(page, '2 h').click();
  await page.getByText('৳1,600 in all', { exact: false }).waitFor();
  await shot(page, '03-court');
  await button(page, 'Save changes · সেভ করুন').click();
  await page.getByText('Booked', { exact: true }).first().waitFor({ timeout: 20_000 });

  // Two seats on the 07:30 bus tomorrow, the time typed loosely.
  await startBooking(page, 'Rina Begum', 'Dhaka bus · Vehicle', 'Bus seat');
  await button(page, 'Tomorrow').click();
  await field(page, 'DEPARTURE TIME (24 H) · ছাড়ার সময়').fill('7:30');
  await field(page, 'HOW MANY SEATS · কয়টি').fill('2');
  await field(page, 'SEAT NUMBERS (OPTIONAL) · সিট নম্বর (ঐচ্ছিক)').fill('A1, A2');
  await page.getByText('Seats left 40 of 40', { exact: false }).waitFor({ timeout: 20_000 });
  await shot(page, '04-seats');
  await button(page, 'Save changes · সেভ করুন').click();
  await page.getByText('Booked', { exact: true }).first().waitFor({ timeout: 20_000 });

  // The court every week for four weeks from tomorrow at 22:00; next week's slot is taken.
  await startBooking(page, 'Karim Uddin', 'Badminton court · Field / Court', 'Court hour');
  await button(page, 'Tomorrow').click();
  await button(page, '22:00').click();
  await button(page, '2 h').click();
  await button(page, 'Repeat every week · প্রতি সপ্তাহে একই সময়').click();
  await button(page, '4').click();
  await button(page, 'Save changes · সেভ করুন').click();
  const taken = page.getByText(`Already taken: ${longDateLabel(nextWeek)}.`, { exact: false });
  await taken.waitFor({ timeout: 20_000 });
  await taken.scrollIntoViewIfNeeded();
  await page.getByText('Some of these weeks are already taken: see the dates above.', { exact: false }).waitFor();
  await shot(page, '05-series-clash');
  await button(page, 'Leave these out and book the rest · বাদ দিয়ে বাকিগুলো বুক করুন').click();
  await page.getByText('3 bookings made, 1 left out', { exact: true }).first().waitFor({ timeout: 20_000 });

  const made = await engineGet<Booking[]>(owner, `/api/booking/bookings?from=${today}&to=${addDays(today, 30)}`);
  const room = made.find((b) => b.resourceName === 'Deluxe room');
  const bus = made.find((b) => b.resourceName === 'Dhaka bus');
  assert.ok(room && bus, 'the room and the bus are booked');
  assert.equal(bus.startTime, '07:30:00');
  assert.equal(bus.seatNos, 'A1, A2');
  const courts = made.filter((b) => b.resourceName === 'Badminton court' && b.startTime === '22:00:00');
  assert.deepEqual(courts.map((b) => [b.checkIn, b.endTime]).sort(), [
    [addDays(today, 1), '00:00:00'],
    [nextWeek, '00:00:00'],
    [addDays(today, 15), '00:00:00'],
    [addDays(today, 22), '00:00:00'],
  ]);

  // The guest arrives, then checks out with two teas, 5 % off and the rest in cash.
  await page.goto(`${engine.url}/booking`);
  const roomRow = page.getByTestId(`booking-${room.id}`);
  await page.getByText('THE NEXT FOURTEEN DAYS', { exact: true }).waitFor({ timeout: 45_000 });
  await roomRow.getByText('Advance ৳1,000 · অগ্রিম', { exact: true }).waitFor();
  await button(roomRow, 'They arrived · এসেছেন').click({ timeout: 45_000 });
  await page.getByText('Checked in', { exact: true }).first().waitFor({ timeout: 20_000 });
  await button(roomRow, 'Check out & bill · বিল করুন').waitFor({ timeout: 20_000 });
  await shot(page, '06-arrived');
  await button(roomRow, 'Check out & bill · বিল করুন').click();
  await field(page, 'ADD AN ITEM · আইটেম যোগ করুন').fill('Tea', { timeout: 45_000 });
  await button(page, /^Tea · /).click({ timeout: 20_000 });
  await field(page, 'QUANTITY · পরিমাণ').fill('2');
  await field(page, 'DISCOUNT · ছাড়').fill('5');
  // 5,000 for the nights and 40 for the teas, 5 % off: 4,788, of which 1,000 was paid ahead.
  await page.getByText('About ৳4,788', { exact: false }).waitFor();
  // What the bill leaves with the advance taken and nothing paid yet stays on his account.
  await page.getByText("৳3,788 stays on the customer's account.", { exact: false }).waitFor();
  await field(page, 'AMOUNT · টাকার পরিমাণ').fill('3,788');
  await page.getByText('About ৳4,788', { exact: false }).scrollIntoViewIfNeeded();
  await shot(page, '07-checkout');
  await button(page, 'Save changes · সেভ করুন').click();
  await page.getByText(/^Billed as \S+/).first().waitFor({ timeout: 30_000 });

  await page.goto(`${engine.url}/booking`);
  await button(roomRow, 'Open the bill · বিল দেখুন').click({ timeout: 45_000 });
  // The nights and the teas on one bill, paid: the advance and the cash settle it.
  await page.getByText('Room night', { exact: true }).waitFor({ timeout: 45_000 });
  await page.getByText('2 pc × 20.00', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByText('Paid · পরিশোধিত', { exact: true }).waitFor({ timeout: 20_000 });
  // How it was settled: the advance beside the cash taken at check-out.
  await page.getByText('Advance · অগ্রিম · Cash · নগদ', { exact: true }).scrollIntoViewIfNeeded({ timeout: 20_000 });
  await shot(page, '08-bill');
  const billed = (await engineGet<Booking[]>(owner, `/api/booking/bookings?from=${today}&to=${today}`)).find((b) => b.id === room.id);
  assert.equal(billed?.status, 3);
  assert.ok(billed?.salesInvoiceId);
  // The advance and the cash paid the bill: he owes nothing and holds no credit.
  assert.equal((await engineGet<{ balance: number }>(owner, `/api/parties/${karim}`)).balance, 0);

  // The bus booking is cancelled, after the question.
  await page.goto(`${engine.url}/booking`);
  const busRow = page.getByTestId(`booking-${bus.id}`);
  await button(busRow, 'Cancel · বাতিল').click({ timeout: 45_000 });
  await page.getByText("Cancel Rina Begum's booking?", { exact: true }).waitFor({ timeout: 20_000 });
  await shot(page, '09-cancel-question');
  await button(page, 'Cancel it · বাতিল করুন').click();
  await page.getByText('Booking cancelled', { exact: true }).first().waitFor({ timeout: 20_000 });
  await busRow.getByText('Cancelled', { exact: false }).waitFor({ timeout: 20_000 });
  // The cancelled and the checked-out bookings stay listed but leave the diary's count.
  await button(page, /^Diary · বুকিং \(\d+\)$/).waitFor();
  await shot(page, '10-board');
  await button(page, /^Rooms & tables · ঘর ও টেবিল \(3\)$/).click();
  await page.getByText('Vehicle · holds 40', { exact: true }).waitFor({ timeout: 20_000 });
  await shot(page, '11-rooms');

  // The one refusal is the series' clash, answered on purpose.
  assert.deepEqual(
    errors.filter((e) => !e.startsWith('Failed to load resource')),
    ['409 POST /api/booking/bookings/series'],
  );
});
