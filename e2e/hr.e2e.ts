import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { addDays, businessToday, longDateLabel } from '../src/core/businessDates';
import { launchBrowser, screenshot } from './support/browser';
import { startEngineProcess, type EngineProcess } from './support/engineProcess';
import { button, freshPage, signUp, type Walk } from './support/signUp';
import { addPerson, addToTeam, staffSignsIn, staffSignsUp, toastSays } from './support/staff';

// The owner keeps the staff roster: a cashier on a monthly salary with house rent, and a daily
// worker; marks today with "Everyone is in", records two days of leave for the cashier and approves
// it, and closes the shop on Friday and Saturday. The daily worker, who signed up with the number
// the owner wrote down, is added to the team, checks in on My HR and asks for leave, which the
// owner then sees waiting.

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

const owner: Walk = { lang: 'en', mobile: '01711000001', password: 'Shop-pass-2026', shop: 'Salma Store' };
const worker = { name: 'Rafiq Islam', mobile: '01811000002', email: 'rafiq@example.com', password: 'Worker-pass-2026' };

async function shot(page: Page, step: string): Promise<void> {
  // Let the entrance finish so the picture shows the screen at rest.
  await page.waitForTimeout(450);
  await screenshot(page, `hr-${step}`);
}

const formShot = (daily?: boolean) => (page: Page) => shot(page, daily ? '02-daily-worker-form' : '01-monthly-form');

/** Ticks the weekly offs named, unticking the others, and saves the HR settings. */
async function setWeeklyOffs(page: Page, was: string[], days: string[], step?: string): Promise<void> {
  await page.goto(`${engine.url}/hr/settings`);
  await page.getByText('Sat · শনি', { exact: true }).waitFor({ timeout: 45_000 });
  const chips = ['Sat · শনি', 'Sun · রবি', 'Mon · সোম', 'Tue · মঙ্গল', 'Wed · বুধ', 'Thu · বৃহঃ', 'Fri · শুক্র'];
  const chosen = async (day: string) => (await page.getByRole('button', { name: day, exact: true }).getAttribute('aria-selected')) === 'true';
  // The stored days show once the engine has answered; a tap before that would toggle the defaults.
  for (let tries = 0; ; tries++) {
    const shown = await Promise.all(chips.map(chosen));
    if (chips.every((day, i) => shown[i] === was.includes(day))) break;
    if (tries > 100) throw new Error(`the weekly offs never showed ${was.join(', ') || 'none'}`);
    await page.waitForTimeout(200);
  }
  for (const day of chips) if ((await chosen(day)) !== days.includes(day)) await page.getByRole('button', { name: day, exact: true }).click();
  if (step) await shot(page, step);
  await button(page, 'Save changes · সেভ করুন').click();
  await toastSays(page, 'Saved');
}

// A check-in is offered only while the day is unmarked, so the worker checks in before the owner
// marks the others in. The shop opens every day until the walk's end, so any day of the week the
// walk runs on is a working day and yesterday to today is two days.
test('an owner keeps the roster, attendance and leave; a staff member checks in and asks for leave', async () => {
  const watched = await freshPage(browser, engine);
  const ownerPage = watched.page;
  await signUp(watched, engine, owner, async () => undefined);
  await button(ownerPage, 'Skip · পরে করব').click();
  await ownerPage.getByRole('tab', { name: 'Home · হোম' }).waitFor({ timeout: 20_000 });
  await staffSignsUp(browser, engine, worker);
  await setWeeklyOffs(ownerPage, ['Fri · শুক্র'], []);

  await addPerson(ownerPage, engine, { name: 'Salma Begum', role: 'Cashier', rate: '15000', rent: '3000' }, formShot());
  await addPerson(ownerPage, engine, { name: worker.name, phone: worker.mobile, daily: true, rate: '600' }, formShot(true));
  await addPerson(ownerPage, engine, { name: 'Jamal Uddin', role: 'Salesman', rate: '12000' }, formShot());
  await ownerPage.goto(`${engine.url}/hr`);
  await ownerPage.getByText('3 STAFF', { exact: false }).first().waitFor({ timeout: 45_000 });
  await ownerPage.getByText('0 in · 0 out · 0 on leave', { exact: true }).waitFor({ timeout: 30_000 });
  await shot(ownerPage, '03-staff-list');

  // The daily worker joins the team, signs in and checks in on My HR.
  await addToTeam(ownerPage, engine, worker.email);
  const workerPage = await staffSignsIn(browser, engine, worker);
  await workerPage.goto(`${engine.url}/hr/me`);
  await button(workerPage, 'I am here · আমি এসেছি').waitFor({ timeout: 45_000 });
  await shot(workerPage, '04-my-hr');
  await button(workerPage, 'I am here · আমি এসেছি').click();
  await toastSays(workerPage, 'Marked in');
  await workerPage.getByText(/^In at /).waitFor({ timeout: 30_000 });
  await shot(workerPage, '05-checked-in');

  // The owner marks the other two in with one tap.
  await ownerPage.goto(`${engine.url}/hr/attendance`);
  // The count reads in each half's own digits.
  const everyoneIn = ownerPage.getByRole('button', { name: /^Everyone is in \(2\) · সবাই এসেছেন \((2|২)\)$/ });
  await everyoneIn.waitFor({ timeout: 45_000 });
  await shot(ownerPage, '06-attendance');
  await everyoneIn.click();
  await toastSays(ownerPage, '2 marked in');
  await ownerPage.getByText('Everyone is in', { exact: false }).waitFor({ state: 'detached', timeout: 20_000 });
  await shot(ownerPage, '07-everyone-in-marked');

  // Two days of leave for the cashier, recorded and approved.
  await ownerPage.goto(`${engine.url}/hr/leave`);
  await button(ownerPage, 'Record leave for someone · কারো ছুটি লিখুন').click({ timeout: 45_000 });
  await button(ownerPage, 'Salma Begum').click({ timeout: 30_000 });
  // From yesterday to today: the engine counts the two working days.
  await ownerPage.getByLabel(`Date ${longDateLabel(businessToday())}, change`).first().click();
  const yesterday = addDays(businessToday(), -1);
  if (yesterday.slice(0, 7) !== businessToday().slice(0, 7)) await button(ownerPage, 'Previous month').click();
  await button(ownerPage, longDateLabel(yesterday)).click();
  await ownerPage.getByText('About 2 days', { exact: false }).waitFor({ timeout: 20_000 });
  await ownerPage.getByLabel('WHY · কারণ').fill('Family wedding');
  await shot(ownerPage, '08-record-leave');
  await button(ownerPage, 'Save changes · সেভ করুন').click();
  await toastSays(ownerPage, 'Leave recorded');
  await ownerPage.getByText('Family wedding', { exact: true }).waitFor({ timeout: 30_000 });
  await ownerPage.getByText(/ · 2d$/).first().waitFor();
  await shot(ownerPage, '09-leave-waiting');
  await ownerPage.getByText('Approve · মঞ্জুর', { exact: true }).first().click();
  await ownerPage.getByText('Approve this leave?', { exact: false }).first().waitFor({ timeout: 20_000 });
  await button(ownerPage, 'Approve · মঞ্জুর').last().click();
  await toastSays(ownerPage, 'Leave approved');
  await ownerPage.getByText('Nothing waiting', { exact: true }).waitFor({ timeout: 30_000 });
  await shot(ownerPage, '10-leave-approved');

  // The worker asks for leave; the owner sees it waiting.
  await workerPage.goto(`${engine.url}/hr/me`);
  await workerPage.getByLabel('WHY · কারণ').fill('Fever');
  await button(workerPage, 'Ask for these days · ছুটি চান').click({ timeout: 45_000 });
  await toastSays(workerPage, 'Applied — waiting for a decision');
  await workerPage.getByText('Pending', { exact: true }).first().waitFor({ timeout: 30_000 });
  await shot(workerPage, '12-asked-for-leave');

  await ownerPage.goto(`${engine.url}/hr/leave`);
  await ownerPage.getByText('Fever', { exact: true }).waitFor({ timeout: 45_000 });
  await ownerPage.getByText(worker.name, { exact: true }).first().waitFor();
  await shot(ownerPage, '13-owner-sees-the-request');

  // From now on the shop closes on Friday and Saturday.
  await setWeeklyOffs(ownerPage, [], ['Fri · শুক্র', 'Sat · শনি'], '11-settings');
});
