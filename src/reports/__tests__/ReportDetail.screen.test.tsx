/*
 * Drives the report screen through a mocked router, with report runs and exports that stay pending
 * until a test settles them. A test opens a slug, takes the latest run with last(), answers it
 * with a view built here, and checks what is drawn. Holding the answers back is what lets the
 * tests cover loaders, stale answers and a second export during the first. The run and print lists
 * are shared by all tests, so they are emptied before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { addDays, businessToday, monthStart } from '@/core/businessDates';
import type { BusinessSettings } from '@/contract';
import { businessStore } from '@/state/businessStore';
import { businessSettings } from '@/state/settingsStores';
import { renderInFrame } from '@/ui/__tests__/support';

import { mockRouter, resetRouter, setRouteParams } from '../../../jest/routerMock';
import type { ReportParams, ReportRow, ReportView } from '../model';
import type { ReportRunResult } from '../run';
import { ReportDetail } from '../screens/ReportDetail';

jest.mock('expo-router', () => jest.requireActual('../../../jest/routerMock').expoRouterMock);

// Each run waits until the test answers it, so the order of answers is the test's to choose.
interface Pending {
  slug: string;
  params: ReportParams;
  resolve: (r: ReportRunResult) => void;
}
/**
 * The mock prefix is required: Jest lifts jest.mock calls above the imports and lets their
 * factories use outside variables only when the names start with it.
 */
const mockRuns: Pending[] = [];
jest.mock('../run', () => ({
  ...jest.requireActual('../run'),
  // Only the run itself is replaced; the rest of the module stays real. The promise's resolve is
  // kept in the list, so a run stays open until a test calls it.
  runReport: (slug: string, _b: string, params: ReportParams) => new Promise((resolve) => mockRuns.push({ slug, params, resolve })),
}));

/**
 * Each export is logged by kind and stays unfinished until release is called, which keeps the
 * screen in its exporting state for as long as a test needs.
 */
const mockPrinted: { kind: string; release: () => void }[] = [];
jest.mock('@/printing', () => ({
  ...jest.requireActual('@/printing'),
  printHtml: () => new Promise<void>((release) => mockPrinted.push({ kind: 'print', release })),
  sharePdf: () => new Promise<void>((release) => mockPrinted.push({ kind: 'pdf', release })),
  shareCsv: () => new Promise<void>((release) => mockPrinted.push({ kind: 'csv', release })),
}));

// The whole module is replaced, so transactionsFeed is all it offers here. Its one bill, kind
// sales with id a, is meant to meet the row keyed sales-a in the delivery badge test.
jest.mock('../api', () => ({
  transactionsFeed: async () => ({
    ok: true,
    data: { rows: [{ id: 'a', docKind: 'sales', deliveryStage: 3, amount: 84, date: '2026-12-05', party: 'Rina', number: 'INV-1' }] },
  }),
}));

const runs = mockRuns;
const printed = mockPrinted;

const TODAY = businessToday();
const row = (key: string, over: Partial<ReportRow> = {}): ReportRow => ({ key, title: `Row ${key}`, amount: 1, ...over });
/**
 * The title given replaces only titles still at their default. row('stock') starts as "Row stock"
 * and is drawn as "Stock" under view('Stock'), while a row with its own title, such as "Lot of
 * soap", keeps it.
 */
const view = (title: string, rows: readonly ReportRow[] = [row(title)], over: Partial<ReportView> = {}): ReportView => ({
  kpis: [],
  sections: [{ en: 'ROWS', bn: 'সারি', rows: rows.map((r) => ({ ...r, title: r.title === `Row ${r.key}` ? title : r.title })) }],
  totals: [],
  empty: { en: 'Nothing', bn: 'কিছু নেই' },
  ...over,
});
const ok = (v: ReportView): ReportRunResult => ({ ok: true, view: v });
/**
 * Takes the newest run at the moment of the call, so a test can hold an older one and answer it
 * after a newer has started. The answer goes through act so the screen has redrawn before the next
 * check.
 */
const last = () => {
  const run = runs[runs.length - 1] as Pending;
  return { ...run, answer: (r: ReportRunResult) => act(async () => run.resolve(r)) };
};

/**
 * The slug must be set before rendering, as the screen reads it from the route. The empty act lets
 * effects and settled promises finish, so the first run is already in the list on return.
 */
async function open(slug: string) {
  setRouteParams({ slug });
  renderInFrame(<ReportDetail />);
  await act(async () => undefined);
}

beforeEach(async () => {
  // Emptied in place: runs and mockRuns are the same array, and the mock goes on pushing to it. A
  // new array would cut the two apart.
  runs.length = 0;
  printed.length = 0;
  resetRouter();
  // Drops the settings an expiry test stored for the shop, so they do not reach the tests after
  // it.
  businessSettings.reset();
  await businessStore.set({ id: 'shop', name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
});

describe('the report screen', () => {
  it('keeps the month’s view while 7 days runs, then drops a stale answer', async () => {
    await open('sales');
    const month = last();
    expect(screen.getByText('রিপোর্ট তৈরি হচ্ছে… · Building your report')).toBeTruthy();
    await month.answer(ok(view('Month bill')));
    fireEvent.press(screen.getByText('৭ days · ৭ দিন'));
    await act(async () => undefined);
    const week = last();
    // Both ends count, so seven days ending today start six days back.
    expect(week.params.from).toBe(addDays(TODAY, -6));
    expect(screen.getByText('Month bill')).toBeTruthy();
    expect(screen.queryByText('রিপোর্ট তৈরি হচ্ছে… · Building your report')).toBeNull();
    // Starts a third run while the 7-day one is still unanswered, which makes that one stale.
    fireEvent.press(screen.getByText('This month · এ মাস'));
    await act(async () => undefined);
    const again = last();
    // The 7-day answer comes after the screen moved on: it is dropped.
    await week.answer(ok(view('Week bill')));
    expect(screen.queryByText('Week bill')).toBeNull();
    await again.answer(ok(view('Month again')));
    expect(screen.getByText('Month again')).toBeTruthy();
  });

  it('draws the view’s totals under its rows, each label with its amount', async () => {
    await open('balance-sheet');
    await last().answer(ok(view('Stock', [row('stock')], { totals: [{ label: 'Total assets · মোট সম্পদ', amount: 18000 }, { label: 'Total equity · মোট মূলধন', amount: 15800 }] })));
    const totals = screen.getByTestId('report-totals');
    // Each label in the reader's language.
    expect(within(totals).getByText(/^(Total assets|মোট সম্পদ)$/)).toBeTruthy();
    expect(within(totals).getByText(/^(Total equity|মোট মূলধন)$/)).toBeTruthy();
    // Matches one element in either script's digits, so the amount must appear once in the totals
    // and not be repeated beside the other label.
    expect(within(totals).getAllByText(/18,000|১৮,০০০/)).toHaveLength(1);
  });

  it('on a first run offline shows only the failure with Try again, which brings the loader back', async () => {
    await open('sales');
    await last().answer({ ok: false, error: 'No connection · ইন্টারনেট নেই', offline: true });
    expect(screen.getByText('No connection · ইন্টারনেট নেই')).toBeTruthy();
    expect(screen.queryByText('রিপোর্ট তৈরি হচ্ছে… · Building your report')).toBeNull();
    expect(screen.queryByLabelText('Print · প্রিন্ট')).toBeNull();
    fireEvent.press(screen.getByLabelText('Try again · আবার চেষ্টা'));
    await act(async () => undefined);
    // Two runs: the one that failed and the retry. With no earlier view to keep on screen, the
    // loader shows again.
    expect(runs).toHaveLength(2);
    expect(screen.getByText('রিপোর্ট তৈরি হচ্ছে… · Building your report')).toBeTruthy();
  });

  it('opens an as-of report with no pill chosen, as of today; Last month is its last day', async () => {
    await open('trial-balance');
    expect(last().params.asOf).toBe(TODAY);
    // Other buttons on the screen carry no selected state, so this filter leaves just the period
    // pills.
    const pills = screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.selected !== undefined);
    expect(pills.map((p) => p.props.accessibilityState.selected)).toEqual([false, false, false]);
    fireEvent.press(screen.getByText('Last month · গত মাস'));
    await act(async () => undefined);
    // On the 5th, for example, monthStart gives the 1st, and one day less is the last day of the
    // month before.
    expect(last().params.asOf).toBe(addDays(monthStart(TODAY), -1));
  });

  it('day-end: Next is off at today and on once an earlier day has come back', async () => {
    await open('day-end');
    // The range comes back with the answer, and here it ends today, so there is no later day to go
    // to.
    await last().answer(ok(view('Today’s', undefined, { range: { from: TODAY, to: TODAY } })));
    expect(screen.getByLabelText('Next · পরের').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByLabelText('Previous · আগের'));
    await act(async () => undefined);
    const yesterday = addDays(TODAY, -1);
    expect(last().params.anchor).toBe(yesterday);
    await last().answer(ok(view('Yesterday’s', undefined, { range: { from: yesterday, to: yesterday } })));
    expect(screen.getByLabelText('Next · পরের').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('ignores a second export while one runs', async () => {
    await open('sales');
    await last().answer(ok(view('Bill')));
    fireEvent.press(screen.getByLabelText('PDF · পিডিএফ'));
    // Pressed while the PDF is still pending, so it must leave no entry in the list, neither now
    // nor after the PDF is released.
    fireEvent.press(screen.getByLabelText('Print · প্রিন্ট'));
    await act(async () => undefined);
    expect(printed.map((p) => p.kind)).toEqual(['pdf']);
    // Finishing the PDF frees the buttons; the CSV press after it is accepted.
    await act(async () => printed[0]?.release());
    fireEvent.press(screen.getByLabelText('CSV · এক্সেল'));
    await act(async () => undefined);
    expect(printed.map((p) => p.kind)).toEqual(['pdf', 'csv']);
  });

  it('pages 250 rows: 60, then 160, then all', async () => {
    await open('sales');
    // The rows have titles of their own, so the view helper leaves them alone and they can be
    // counted by pattern.
    await last().answer(ok(view('many', Array.from({ length: 250 }, (_, i) => row(String(i), { title: `Bill ${i}` })))));
    const shownRows = () => screen.queryAllByText(/^Bill \d+$/).length;
    expect(shownRows()).toBe(60);
    // 250 less the first 60 leaves 190, and a press adds 100. At 160 shown 90 are left, so the
    // next label offers 90 and not 100.
    fireEvent.press(screen.getByLabelText('Show 100 more of 190'));
    expect(shownRows()).toBe(160);
    fireEvent.press(screen.getByLabelText('Show 90 more of 90'));
    expect(shownRows()).toBe(250);
    expect(screen.queryByLabelText(/^Show \d+ more/)).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('expiry rows open their lot only while expiry is tracked (%p)', async (enableExpiry, links) => {
    // Set before the screen opens, and after beforeEach has cleared the store. The cast lets the
    // test give just the two settings it needs.
    businessSettings.set('shop', { enableExpiry, expiryAlertDays: 30 } as BusinessSettings);
    await open('expiry');
    await last().answer(ok(view('Lot', [row('l1', { title: 'Lot of soap', href: '/stock/expiry' })])));
    // The label is there only when the row is a link; the text is drawn in both cases, so turning
    // expiry off takes away the link and not the row.
    expect(screen.queryAllByLabelText('Lot of soap')).toHaveLength(links);
    expect(screen.getByText('Lot of soap')).toBeTruthy();
  });

  it('puts the feed’s delivery badge on a transactions row, whose tap opens the bill’s delivery sheet', async () => {
    await open('transactions');
    await last().answer(ok(view('Moves', [row('sales-a', { title: 'Rina' }), row('purchase-a', { title: 'Mill' })])));
    const badge = await screen.findByLabelText('Delivery: On the road. Tap to update · ডেলিভারি: পথে আছে');
    // Both rows end in the id a, so a single badge shows that the kind has to match as well as the
    // id.
    expect(screen.getAllByLabelText(/^Delivery: /)).toHaveLength(1);
    fireEvent.press(badge);
    expect(await screen.findByTestId('delivery-quick-sheet')).toBeTruthy();
  });

  it.each([
    [true, 'whatsapp'],
    [false, 'share sheet'],
  ])('shares the day-end text to WhatsApp when it can be opened (%p), else the share sheet', async (can, _where) => {
    const linking = jest.requireActual<typeof import('react-native')>('react-native').Linking;
    const share = jest.requireActual<typeof import('react-native')>('react-native').Share;
    const canOpen = jest.spyOn(linking, 'canOpenURL').mockResolvedValue(can);
    const opened = jest.spyOn(linking, 'openURL').mockResolvedValue(true);
    const shared = jest.spyOn(share, 'share').mockResolvedValue({ action: 'sharedAction' });
    // spyOn returns the existing mock, past calls included, where a method is already mocked. The
    // counts must start at zero for the checks below.
    for (const spy of [canOpen, opened, shared]) spy.mockClear();
    await open('day-end');
    await last().answer(ok(view('Day', undefined, { range: { from: TODAY, to: TODAY }, shareText: (lang, _m, shop) => `${shop} ${lang} day` })));
    fireEvent.press(screen.getByLabelText('WhatsApp · হোয়াটসঅ্যাপ'));
    await act(async () => undefined);
    // The text is URL-encoded, so its spaces arrive as %20. Either language passes, as the test
    // does not fix the reader's.
    expect(canOpen).toHaveBeenCalledWith(expect.stringMatching(/^whatsapp:\/\/send\?text=Rahim%20Store%20(en|bn)%20day$/));
    expect(opened.mock.calls.filter(([url]) => String(url).startsWith('whatsapp:'))).toHaveLength(can ? 1 : 0);
    expect(shared.mock.calls.length).toBe(can ? 0 : 1);
    jest.restoreAllMocks();
  });

  it('says there is no such report, with a way back, and runs nothing', async () => {
    await open('no-such-thing');
    expect(screen.getByText('There is no such report')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back to Reports · রিপোর্টে ফিরুন'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/reports');
    expect(screen.queryByText(/web/i)).toBeNull();
    // The unknown slug is caught before any run is started, not after a failed one.
    expect(runs).toHaveLength(0);
  });
});

describe('the profit and loss on screen', () => {
  it('shows its net result to the poisha beside the compact tile', async () => {
    // Uses the real view builder, so the rounding on the tile and the full amount in the totals
    // are both tested from the same figures.
    const { profitAndLossView } = jest.requireActual<typeof import('../views/statements')>('../views/statements');
    await open('profit-and-loss');
    const pl = profitAndLossView({
      totalIncome: 12500.5,
      totalExpense: 16212.95,
      netProfit: -3712.45,
      income: [{ accountId: 'sales', account: 'Sales', group: 'Revenue', amount: 12500.5 }],
      expense: [{ accountId: 'cogs', account: 'Cost of goods sold', group: 'Expense', amount: 16212.95 }],
    });
    await last().answer(ok(pl));
    // 12,500.50 less 16,212.95 is −3,712.45: the tile shortens it to 3.7k, while the totals must
    // keep the 45 poisha.
    expect(screen.getByText('−৳৩.৭k')).toBeTruthy();
    // Text content runs the label and amount together without a space, and exact: false lets other
    // totals stand around them.
    expect(screen.getByTestId('report-totals')).toHaveTextContent('নিট লাভ−৳৩,৭১২.৪৫', { exact: false });
  });
});
