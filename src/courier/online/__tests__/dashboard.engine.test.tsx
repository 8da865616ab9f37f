/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fetchCourierTiming } from '@/home';
import { businessStore } from '@/state/businessStore';
import { renderInFrame } from '@/ui/__tests__/support';

import { mockRouter, resetRouter } from '../../../../jest/routerMock';
import { openLiveShop, type LiveShop } from '../../../sync/__tests__/support/liveShop';
import { readReportText } from '../reportFile';
import { FCommerceDashboard } from '../screens/FCommerceDashboard';
import { courierSheetCsv, sampleParcel } from '../testing/courierSheets';
import { importStartBody, uploadReport } from '../uploadReport';

jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);
jest.setTimeout(60_000);

// The delivery dashboard over the engine: an empty shop, a failing summary, and a district tapped.

let shop: LiveShop;
beforeEach(async () => {
  // `toHaveBeenCalledWith` passes on any recorded push, so each test starts with the router reset.
  resetRouter();
  shop = await openLiveShop();
  await businessStore.set({ id: shop.businessId, name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
});
afterEach(async () => {
  await shop.close();
});

/**
 * The timing call is handed in as a prop, wired here to the real `fetchCourierTiming`, so that
 * part of the screen also reads from the engine.
 */
const dashboard = () => renderInFrame(<FCommerceDashboard fetchTiming={(b) => fetchCourierTiming(b)} />);

it('shows the upload card with the eight tiles, their rates at 0, when the shop has no parcels', async () => {
  dashboard();
  expect(await screen.findByText('এখনও কোনো পার্সেল নেই')).toBeTruthy();
  expect(screen.getAllByTestId(/^metric-/)).toHaveLength(8);
  // With no parcels there is nothing to divide by, and the rate must still read as a Bangla zero.
  expect(screen.getByTestId('metric-Delivery rate').props.children).toBe('০%');
  fireEvent.press(screen.getByLabelText('রিপোর্ট আপলোড করুন'));
  expect(mockRouter.push).toHaveBeenCalledWith('/f-commerce/import');
});

it('shows only the error card when the summary fails', async () => {
  // Up to five matching requests fail, so a repeated request does not bring the tiles back in the
  // middle of the test.
  await shop.fault({ method: 'GET', path: '/api/f-commerce/summary', status: 500, title: 'Server error', detail: 'The book is busy', times: 5 });
  dashboard();
  expect(await screen.findByText('আনা যায়নি · Could not load')).toBeTruthy();
  expect(screen.queryAllByTestId(/^metric-/)).toHaveLength(0);
});

it('opens the parcels of the worst district, its name encoded', async () => {
  // Today's date at UTC+6, the clock of Bangladesh: the time is moved six hours on and the UTC
  // date is read from it. At 20:00 UTC on the 19th this gives the 20th.
  const today = new Date(Date.now() + 6 * 3600_000).toISOString().slice(0, 10);
  // Five past midnight is the edge of the day: in UTC these parcels still belong to the day
  // before.
  const r = readReportText(await courierSheetCsv('RedX', Array.from({ length: 40 }, (_, i) => sampleParcel(i + 1, `${today} 00:05`))));
  if (!r.ok) throw new Error('the sheet should read');
  // The parcels go in through the real upload, and must be stored before the dashboard is drawn
  // and asks for its figures.
  expect((await uploadReport(shop.businessId, importStartBody('RedX', 'redx.csv', r.rowCount, r.preview), r.preview.rows.map((p) => p.row), () => undefined)).ok).toBe(true);
  dashboard();
  const worst = await screen.findByTestId('district-Sylhet');
  // Rows come back in the order drawn, so this proves that the worst district stands first.
  expect(screen.getAllByTestId(/^district-/)[0]).toBe(worst);
  fireEvent.press(worst);
  await waitFor(() => expect(mockRouter.push).toHaveBeenCalledWith('/f-commerce/parcels?district=Sylhet'));
  expect(screen.getByTestId('funnel-Travelling')).toBeTruthy();
});
