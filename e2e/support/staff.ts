import type { Browser, Page } from 'playwright-core';

import type { EngineProcess } from './engineProcess';
import { button, freshPage } from './signUp';

// The staff steps the walks share: a person opens an account on their own phone with the number
// the owner wrote down, the owner puts them on the roster and the team, and they sign in.

export interface StaffMember {
  name: string;
  mobile: string;
  email: string;
  password: string;
}

export interface NewPerson {
  name: string;
  role?: string;
  phone?: string;
  daily?: boolean;
  rate: string;
  rent?: string;
}

export const toastSays = (page: Page, text: string) => page.getByText(text, { exact: false }).first().waitFor({ timeout: 20_000 });

/** The person opens an account on their own phone and stops before making a shop; `atRest` sees that step. */
export async function staffSignsUp(browser: Browser, engine: EngineProcess, person: StaffMember, atRest: (page: Page) => Promise<void> = async () => undefined): Promise<void> {
  const { page } = await freshPage(browser, engine);
  await page.getByRole('radio', { name: 'English' }).waitFor({ timeout: 30_000 });
  await page.getByRole('radio', { name: 'English' }).click();
  await button(page, 'Continue · চালিয়ে যান').click();
  // This engine already holds the owner's account: the welcome puts logging in first.
  await page.getByText('New here? Create account', { exact: true }).click({ timeout: 20_000 });
  await page.getByLabel('YOUR NAME · আপনার নাম').fill(person.name);
  await page.getByLabel('MOBILE NUMBER · মোবাইল').fill(person.mobile);
  await page.getByLabel('EMAIL (OPTIONAL) · ইমেইল (ঐচ্ছিক)').fill(person.email);
  await page.getByLabel('PASSWORD · পাসওয়ার্ড').fill(person.password);
  await page.getByRole('checkbox', { name: 'I agree to the terms and privacy policy' }).click();
  await button(page, 'Create account · অ্যাকাউন্ট খুলুন').click();
  await page.getByLabel('Enter the 6-digit code').waitFor({ timeout: 20_000 });
  const res = await fetch(`${engine.url}/api/test/sms-log`);
  const { messages } = (await res.json()) as { messages: { body: string }[] };
  const code = /\b(\d{6})\b/.exec(messages[messages.length - 1]?.body ?? '')?.[1] ?? '';
  await page.getByLabel('Enter the 6-digit code').fill(code);
  await button(page, 'Grocery · মুদি দোকান').waitFor({ timeout: 20_000 });
  await atRest(page);
  await page.close();
}

/** Fills the staff form and saves it; `atRest` is called with the form filled, before saving. */
export async function addPerson(page: Page, engine: EngineProcess, person: NewPerson, atRest: (page: Page) => Promise<void> = async () => undefined): Promise<void> {
  await page.goto(`${engine.url}/hr`);
  await button(page, 'Add someone · নতুন কর্মী').click({ timeout: 45_000 });
  await page.getByLabel('NAME · নাম').waitFor({ timeout: 30_000 });
  await page.getByLabel('NAME · নাম').fill(person.name);
  if (person.role) await page.getByLabel('ROLE · পদবি').fill(person.role);
  if (person.phone) await page.getByLabel('PHONE · মোবাইল').fill(person.phone);
  if (person.daily) await page.getByText('Daily wage · দৈনিক মজুরি', { exact: true }).click();
  await page.getByLabel(person.daily ? 'DAY RATE · দৈনিক মজুরি' : 'BASIC PAY · মূল বেতন').fill(person.rate);
  if (person.rent) {
    await button(page, 'Add an allowance · ভাতা যোগ করুন').click();
    await page.getByLabel('WHAT FOR · কী বাবদ').fill('House rent');
    await page.getByLabel('HOW MUCH · কত').fill(person.rent);
    await page.getByText('They take home about', { exact: false }).waitFor();
  }
  await atRest(page);
  await button(page, 'Save changes · সেভ করুন').click();
  await toastSays(page, 'Staff added');
}

/** The owner adds the person to the team by the email they signed up with. */
export async function addToTeam(page: Page, engine: EngineProcess, email: string): Promise<void> {
  await page.goto(`${engine.url}/team`);
  await page.getByText('Add someone', { exact: true }).click({ timeout: 30_000 });
  await page.getByLabel('Their mobile number or email').waitFor({ timeout: 30_000 });
  await page.getByLabel('Their mobile number or email').fill(email);
  await page.getByText('Store Keeper', { exact: true }).click();
  await page.getByText('Products & Inventory', { exact: true }).click();
  await button(page, 'Save changes · সেভ করুন').click();
  await page.getByText('Added to the shop', { exact: false }).first().waitFor({ timeout: 20_000 });
}

/** The person signs in on a fresh phone and lands on Home. */
export async function staffSignsIn(browser: Browser, engine: EngineProcess, person: StaffMember): Promise<Page> {
  const { page } = await freshPage(browser, engine);
  await button(page, 'Log in · প্রবেশ').or(page.getByRole('radio', { name: 'English' })).first().waitFor({ timeout: 30_000 });
  if (await page.getByRole('radio', { name: 'English' }).isVisible()) {
    await page.getByRole('radio', { name: 'English' }).click();
    await button(page, 'Continue · চালিয়ে যান').click();
  }
  if (await button(page, 'Start · শুরু করুন').isVisible().catch(() => false)) await button(page, 'Start · শুরু করুন').click();
  await page.getByLabel('Mobile or email · মোবাইল বা ইমেইল').waitFor({ timeout: 20_000 });
  await page.getByLabel('Mobile or email · মোবাইল বা ইমেইল').fill(person.mobile);
  await page.getByLabel('Password · পাসওয়ার্ড').fill(person.password);
  await button(page, 'Log in · প্রবেশ').click();
  await page.getByRole('tab', { name: 'Home · হোম' }).waitFor({ timeout: 30_000 });
  return page;
}
