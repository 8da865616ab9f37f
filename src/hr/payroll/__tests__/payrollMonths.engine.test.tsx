/** @jest-environment node */
import { screen } from '@testing-library/react-native';

import { businessToday } from '@/core/businessDates';
import { toBanglaDigits } from '@/core/digits';

import { openStockShop, type StockShop } from '../../../stock/__tests__/support/stockShop';
import { renderInFrame } from '../../../ui/__tests__/support';
import { monthLabel } from '../../rules';
import { Payroll } from '../screens/Payroll';

jest.mock('expo-router', () => jest.requireActual('../../../stock/__tests__/support/routerMock').expoRouterMock);

// A shop opened this month, against the engine: its payroll screen offers this month, not ended
// yet, and no month before its first day.

let s: StockShop;
beforeEach(async () => {
  s = await openStockShop();
});
afterEach(() => s.close());

it('offers a shop in its first month this month, marked as not ended, and nothing before it', async () => {
  const [year, month] = businessToday().split('-').map(Number) as [number, number];
  renderInFrame(<Payroll />);
  // The screen is in Bangla: the year in Bangla digits.
  expect(await screen.findByText(`Work out ${toBanglaDigits(monthLabel(year, month))} (not ended yet)`)).toBeTruthy();
  const before = month === 1 ? monthLabel(year - 1, 12) : monthLabel(year, month - 1);
  expect(screen.queryByText(new RegExp(`Work out ${toBanglaDigits(before)}`))).toBeNull();
});
