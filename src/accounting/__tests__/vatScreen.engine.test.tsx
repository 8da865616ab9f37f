/** @jest-environment node */
import { randomUUID } from 'node:crypto';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { addDays, businessToday, monthStart } from '@/core/businessDates';
import { pullUntilCaughtUp } from '@/sync/pull';

import { withinWritePath } from '../../../engine/src/books';
import { post } from '../../../engine/src/ledger/ledger';
import { openDocument } from '../../../engine/src/ledger/lifecycle';
import { openMoneyShop, type MoneyShop } from '../../accounts/__tests__/support/moneyShop';
import { resetRouter } from '../../accounts/__tests__/support/routerMock';
import { renderInFrame } from '../../ui/__tests__/support';
import { VatScreen } from '../screens/VatScreen';
import { monthLabels } from '../vatRules';

jest.mock('expo-router', () => jest.requireActual('../../../jest/routerMock').expoRouterMock);
/**
 * Jest lifts mock calls above the imports and lets a factory use an outer variable when its name
 * begins with "mock". The value is read each time the hook's function is called, so a test can
 * change it before rendering.
 */
let mockAllowed = true;
jest.mock('@/state/permissions', () => ({ useCanDo: () => mockAllowed }));

// The VAT screen against a running engine: last month's output VAT paid from cash, and a user
// without the accounting permissions who sees every figure and no button that writes.

let m: MoneyShop;
/**
 * The day before the first of this month lies in last month, whatever its length: from 10 April to
 * 1 April, 31 March, then 1 March.
 */
const lastMonth = monthStart(addDays(monthStart(businessToday()), -1));
beforeEach(async () => {
  // Set back before each test, because one of them turns it off.
  mockAllowed = true;
  m = await openMoneyShop();
  resetRouter();
  await m.shop.seed('financialAccounts', [{ id: m.shop.ids.cash, name: 'Cash', type: 0, currentBalance: 1000, isDefault: true }]);
  // Last month's sale charged ৳30 of VAT, as the ledger keeps it.
  const { ctx } = m.shop.engine().engine;
  // A fresh id for each test ties the opened document and its VAT posting together.
  const doc = { kind: 'sale', id: randomUUID() } as const;
  withinWritePath(ctx, m.shop.businessId, () => {
    openDocument(ctx.db, m.shop.businessId, doc);
    // The ledger counts in poisha, so 3000 is the ৳30.00 the screen shows. Four days after the
    // first puts the sale on the 5th, inside last month.
    post(ctx.db, m.shop.businessId, doc, addDays(lastMonth, 4), [{ book: 'vat', amount: 3000 }]);
  });
  // Comes after the seeding and the posting, so that both are there to be pulled before the screen
  // opens.
  await pullUntilCaughtUp(m.shop.businessId);
});
afterEach(() => m.close());

const month = monthLabels(lastMonth);
/**
 * The fiscal year is named by the year its July falls in: March 2025 belongs to 2024, and July
 * 2025 to 2025.
 */
const fiscalYearOf = (day: string) => (Number(day.slice(5, 7)) >= 7 ? day.slice(0, 4) : String(Number(day.slice(0, 4)) - 1));

/** Opens the screen on the fiscal year that holds last month. */
async function openOnLastMonth(): Promise<void> {
  renderInFrame(<VatScreen />);
  await screen.findByText(/^Fiscal year · /);
  // The two years differ when today is in July, as last month is then June, the end of the year
  // before.
  if (fiscalYearOf(lastMonth) !== fiscalYearOf(businessToday())) await act(async () => fireEvent.press(screen.getByLabelText('Previous fiscal year')));
  // A Bangla reader reads the month's heading in Bangla.
  await screen.findByText(month.bn);
}

describe('the VAT screen', () => {
  it('pays last month from cash, once, and shows it settled', async () => {
    await openOnLastMonth();
    await act(async () => fireEvent.press(await screen.findByLabelText('Pay ৳30.00 · ৳৩০.০০ পরিশোধ করুন')));
    // The month's own button and the sheet's carry the same label, so all matches are collected
    // and the last one is pressed as the sheet's.
    const sheetPay = await screen.findAllByLabelText('Pay ৳30.00 · ৳৩০.০০ পরিশোধ করুন');
    await act(async () => fireEvent.press(sheetPay[sheetPay.length - 1] as never));
    await waitFor(() => expect(m.toasts).toContain(`৳30.00 VAT paid for ${month.en}. · ${month.bn} মাসের ৳30.00 ভ্যাট পরিশোধ হয়েছে।`));
    // Reading the table itself shows that exactly one payment was written, which the message on
    // screen could not prove.
    expect(m.shop.engine().engine.ctx.db.prepare('SELECT amount FROM vat_payments WHERE business_id = ?').all(m.shop.businessId)).toEqual([{ amount: 3000 }]);
    await screen.findByText('Settled · নিষ্পন্ন');
  });

  it('shows a user without the permissions every figure and no Pay, cancel or lock button', async () => {
    // Must be set before rendering, since the screen asks for permission as it renders.
    mockAllowed = false;
    await openOnLastMonth();
    // Finding the lock's state first shows the figures have arrived, so the missing buttons below
    // are not just a page still loading.
    expect(screen.getByText('Books open · হিসাব খোলা')).toBeTruthy();
    expect(screen.queryByLabelText(/^Pay /)).toBeNull();
    expect(screen.queryByLabelText('Set the books lock')).toBeNull();
    expect(screen.queryByLabelText(/^Cancel VAT payment/)).toBeNull();
  });
});
