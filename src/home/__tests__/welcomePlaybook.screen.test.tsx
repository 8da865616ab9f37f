/*
 * Covers what Home shows a new or small shop: the empty hint, the jobs of a trade's playbook, the
 * welcome panel, the card of today's jobs and the proof card. Playbook jobs run from a business
 * type to a playbook, then through the phone's routes, which drop jobs without a screen, and then
 * to a limit. The two lookups are mocks that call the real functions until useBook swaps in a
 * small made-up playbook, so some tests check the rules and others the real content. The afterEach
 * puts the real lookups back, and tests that read real playbooks depend on that.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { businessStore } from '@/state/businessStore';
import { language } from '@/state/language';
import { renderInFrame } from '@/ui/__tests__/support';
import type { AppHref } from '@/ui/chrome/appRoutes';

import { mockRouter } from '../../../jest/routerMock';
import { EmptyHint } from '../components/EmptyHint';
import { PlaybookCard } from '../components/PlaybookCard';
import { ProofCard, savedTimeText } from '../components/ProofCard';
import { WelcomePanel } from '../components/WelcomePanel';
import { playbookJobs, type PlaybookJob } from '../playbookJobs';
import { ACT } from '../texts';
import { playbookKey } from '../welcomeFlag';

jest.mock('expo-router', () => jest.requireActual('../../../jest/routerMock').expoRouterMock);
// Everything in the module stays real. The two lookups are wrapped in jest.fn around their own
// implementation, so they behave as usual until a test overrides them.
jest.mock('@/learn', () => {
  const real = jest.requireActual<typeof import('@/learn')>('@/learn');
  return { ...real, playbookForTypeOrGeneral: jest.fn(real.playbookForTypeOrGeneral), phoneRouteFor: jest.fn(real.phoneRouteFor) };
});
/**
 * Hands out the same mock functions the components import, which is what lets useBook change what
 * they see.
 */
const learn = jest.requireMock<{ playbookForTypeOrGeneral: jest.Mock; phoneRouteFor: jest.Mock }>('@/learn');
/**
 * The unwrapped module, kept so that afterEach can restore the real behaviour.
 */
const realLearn = jest.requireActual<typeof import('@/learn')>('@/learn');
type Playbook = { firstDay: PlaybookJob[]; everyDay: PlaybookJob[] };
// The whole api module is replaced, so the proof card gets the answer a test sets and no request
// is sent.
jest.mock('../api', () => ({ fetchSalesZodadoze: jest.fn() }));
const { fetchSalesZodadoze } = jest.requireMock<{ fetchSalesZodadoze: jest.Mock }>('../api');

/**
 * A made-up job whose texts carry its number in both languages, so a result shows which job it
 * came from and in which language.
 */
const job = (n: number, href: string): PlaybookJob => ({ title: { en: `Job ${n}`, bn: `কাজ ${n}` }, how: { en: `How ${n}`, bn: `কীভাবে ${n}` }, href });
// Web paths under /app have a screen; /web ones do not.
const SCREENS: Readonly<Record<string, AppHref>> = { '/app/sell': '/sell', '/app/items': '/items', '/app/parties': '/parties', '/app/money': '/money/expense' };
/**
 * Answers null for a path without a screen, which is the sign for playbookJobs to drop the job.
 */
const routeFor = (href: string): AppHref | null => SCREENS[href] ?? null;
/**
 * Makes both lookups answer from the given playbook whatever business type is asked for. Call it
 * before rendering. The override outlasts the test body and is undone in afterEach.
 */
const useBook = (book: Playbook) => {
  learn.playbookForTypeOrGeneral.mockReturnValue({ id: 'test', monthEnd: [], faq: [], ...book });
  learn.phoneRouteFor.mockImplementation(routeFor);
};
/**
 * Job 1 and job 7 have no screen. That leaves jobs 2 to 5 for the first day, one more than the
 * panel's three, and job 6 alone for every day.
 */
const BOOK: Playbook = {
  firstDay: [job(1, '/web/a'), job(2, '/app/sell'), job(3, '/app/items'), job(4, '/app/parties'), job(5, '/app/money')],
  everyDay: [job(6, '/app/sell'), job(7, '/web/b')],
};

beforeEach(async () => {
  await AsyncStorage.clear();
  await language.set('en');
  mockRouter.push.mockReset();
});
afterEach(() => {
  jest.restoreAllMocks();
  // Set after restoreAllMocks, not before it, because in some Jest releases that call also wipes
  // the implementation of plain jest.fn mocks.
  learn.playbookForTypeOrGeneral.mockImplementation(realLearn.playbookForTypeOrGeneral);
  learn.phoneRouteFor.mockImplementation(realLearn.phoneRouteFor);
});

describe('the empty hint', () => {
  // Tells whether a rounded box is drawn anywhere in the tree, which stands for the card. It
  // answers true or false, not the radius itself. The hint is rendered without an action here, so
  // no button can add a radius of its own.
  const radiusOf = (tree: ReturnType<ReturnType<typeof renderInFrame>['toJSON']>) => JSON.stringify(tree).includes('"borderRadius"');

  it('without an action shows its two texts only; outside a card it draws no card', () => {
    const { toJSON, rerender } = renderInFrame(<EmptyHint en="Nothing yet" bn="এখনো কিছু নেই" />);
    expect(screen.getByText('Nothing yet')).toBeTruthy();
    expect(screen.getByText('এখনো কিছু নেই')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(radiusOf(toJSON())).toBe(true);
    // The texts are the same, so the card prop is the one difference between the two trees.
    rerender(<EmptyHint en="Nothing yet" bn="এখনো কিছু নেই" card={false} />);
    expect(radiusOf(toJSON())).toBe(false);
  });

  it('opens the screen of its action', () => {
    renderInFrame(<EmptyHint en="Nothing yet" bn="এখনো কিছু নেই" action={ACT.expense} card={false} />);
    fireEvent.press(screen.getByLabelText('Write an expense · খরচ লিখুন'));
    expect(mockRouter.push).toHaveBeenCalledWith('/money/expense');
  });
});

describe('the jobs of a playbook', () => {
  it('drops jobs without a screen, keeps the order and cuts the list, in the chosen language', () => {
    useBook(BOOK);
    // Jobs without a screen are dropped before the list is cut. Cutting first would keep jobs 1, 2
    // and 3 and then lose job 1, leaving two instead of three.
    expect(playbookJobs(4, 'firstDay', 'en', 3)).toEqual([
      { title: 'Job 2', how: 'How 2', route: '/sell' },
      { title: 'Job 3', how: 'How 3', route: '/items' },
      { title: 'Job 4', how: 'How 4', route: '/parties' },
    ]);
    // The limit is a maximum: job 7 has no screen, so one job comes back although five were
    // allowed.
    expect(playbookJobs(4, 'everyDay', 'bn', 5)).toEqual([{ title: 'কাজ 6', how: 'কীভাবে 6', route: '/sell' }]);
  });

  // Titles of the real playbooks, in English. The type may be undefined, as it is while a shop's
  // type is not yet known.
  const titles = (type: number | undefined, list: 'firstDay' | 'everyDay', limit: number) => playbookJobs(type, list, 'en', limit).map((r) => r.title);
  // No useBook here, so the real lookups answer. Type 0 is the general playbook, which other types
  // fall back on.
  it('reads the real playbooks: "general" skips the jobs the phone has no screen for', () => {
    expect(titles(0, 'everyDay', 5)).toEqual(['Cash sale', 'Sale on credit', 'Collect dues', 'Buy stock', 'Write expenses']);
    expect(titles(0, 'firstDay', 3)).toEqual(['Opening cash and bank', 'Bring in old dues', 'Add your staff']);
    expect(titles(1, 'everyDay', 5)).toEqual(['Cash sale', 'Sell by weight or by taka', 'Sale on credit', 'Collect dues', 'Before goods expire']);
  });

  // Each case is named after the entries of the real playbook that are left, counted from 1. A gap
  // means a job without a screen: hardware loses its fifth everyday job and the sixth moves up to
  // fill the five. Lists shorter than the limit have no more jobs to offer. Several types share
  // one playbook, as 15 does with 6 and 18 with 7. Changing a title, the order of a playbook or a
  // phone route changes these rows.
  it.each<[string, number, 'firstDay' | 'everyDay', number, string[]]>([
    ['hardware: first day 1 and 4', 6, 'firstDay', 3, ['Rod, cement and wire units', 'Bring in old dues']],
    ['hardware: every day 1 to 4 and 6', 6, 'everyDay', 5, ['Cash sale', 'Delivery charge on the bill', "Contractors' dues", 'Buy stock', 'Write expenses']],
    ['stationery: every day 1, 2, 3, 5 and 6', 2, 'everyDay', 5, ['Cash sale', 'School dues', 'Buy stock', 'Barcodes for books and copies', 'Write expenses']],
    ['pharmacy: first day 2 to 4', 3, 'firstDay', 3, ['Add your medicines', 'First stock with batch and expiry', 'Bring in old dues']],
    ['fashion: every day 1, 2, 4, 5 and 6', 4, 'everyDay', 5, ['Cash sale', 'Festival discounts and coupons', 'Sale on credit', "Salesmen's commission", 'Buy stock']],
    ['cosmetics: every day 1, 2, 4, 5 and 6', 13, 'everyDay', 5, ['Cash sale', 'Sell near-expiry stock first', 'Bring in Facebook orders', 'Sale on credit', 'Buy stock']],
    ['paint: first day 1 and 4', 52, 'firstDay', 3, ['Paint in litres and millilitres', 'Opening cash and bank']],
    ['electrical: every day 1 to 4 and 6', 51, 'everyDay', 5, ['Cash sale', 'Sell wire at the metre rate', "Electricians' monthly credit", 'Buy stock', 'Write expenses']],
    ['electronics: first day 2 to 4', 5, 'firstDay', 3, ['Bring in stock with serials', 'Warranty length', 'Opening cash and bank']],
    ['Rod / Cement reads hardware', 15, 'firstDay', 3, ['Rod, cement and wire units', 'Bring in old dues']],
    ['wholesale: E1, baki, E3, buy', 8, 'everyDay', 5, ['Cartons and loose pieces on one bill', 'Sale on credit', "Retailers' dues", 'Buy stock']],
    ['wholesale: F1 and old dues', 8, 'firstDay', 3, ['Cartons and pieces', 'Bring in old dues']],
    ['restaurant: two welcome steps', 7, 'firstDay', 3, ['Set up the menu', 'Opening cash and bank']],
    ['printing: every day 1 to 5', 41, 'everyDay', 5, ['Flex billed by the square foot', 'Cash sale', 'Photocopies by the copy', 'Orders and advances', 'Sale on credit']],
    ['a resort reads hotel: first day 1 to 2 and accounts', 20, 'firstDay', 3, ['Rooms and nightly rates', 'Restaurant and laundry items', 'Opening cash and bank']],
    ['a travel agency: E1, E3, collect, expense', 25, 'everyDay', 5, ['Book a package or a vehicle', 'Cancel a booking and its advance', 'Collect dues', 'Write expenses']],
    ['a recharge shop reads agent: E1 to E4 and baki', 27, 'everyDay', 5, ['Cash-in and cash-out', 'A recharge from a SIM', 'Collect a utility bill', 'Buy float, and the commission', 'Sale on credit']],
    ['isp: E1, E2, collect, expense', 29, 'everyDay', 5, ['A new connection and its router', 'Money a collector brings in', 'Collect dues', 'Write expenses']],
    ['isp: F1, F2 and accounts', 29, 'firstDay', 3, ['A billing plan per package', 'Each subscriber as a customer', 'Opening cash and bank']],
    ['freshveg: two welcome steps', 12, 'firstDay', 3, ['Kilos and mon', 'Opening cash and bank']],
    ['ricemill: two welcome steps', 54, 'firstDay', 3, ['Paddy, rice and bran', 'Opening cash and bank']],
    ['a hatchery reads farm', 60, 'firstDay', 3, ['Produce, feed and medicine', 'Opening cash and bank', 'Bring in old dues']],
    ['a cafe reads restaurant', 18, 'firstDay', 3, ['Set up the menu', 'Opening cash and bank']],
    ['import: F3 and accounts', 36, 'firstDay', 3, ['Cartons, bags and rolls', 'Opening cash and bank']],
    ['import: E1, E3, collect, expense', 36, 'everyDay', 5, ['Cost a container', "Sell wholesale in the buyer's name", 'Collect dues', 'Write expenses']],
    ['distributor: F2, F3 and old dues', 37, 'firstDay', 3, ['Add each SR', 'Set pieces per carton', 'Bring in old dues']],
    ['distributor: E1 to E3, collect, buy', 37, 'everyDay', 5, ['Load the van in the morning', 'Sell from the van', 'Settle the trip in the evening', 'Collect dues', 'Buy stock']],
  ])('reads the real playbook of %s', (_case, type, list, limit, want) => {
    expect(titles(type, list, limit)).toEqual(want);
  });

  // The type comes from shop data and may be missing or out of range. All three cases must equal
  // the list of type 0, so Home still has jobs to show.
  it.each([['no type', undefined], ['a type the table lacks', 61], ['a type number below the table', -1]])('gives "general" for %s instead of failing', (_case, type) => {
    expect(titles(type, 'everyDay', 5)).toEqual(titles(0, 'everyDay', 5));
  });
});

describe('the welcome panel', () => {
  it('numbers the first three first-day jobs that have a screen, and a tap opens one', () => {
    useBook(BOOK);
    renderInFrame(<WelcomePanel businessType={4} onHide={() => undefined} />);
    // Four first-day jobs have a screen, and the panel stops at three.
    expect(screen.getAllByTestId('welcome-job')).toHaveLength(3);
    // An exact match, so this finds the number beside the third job and not a longer text.
    expect(screen.getByText('3')).toBeTruthy();
    // The tap goes to the first job listed. Job 1 was dropped, so number 1 on the panel is Job 2.
    fireEvent.press(screen.getByText('Job 2'));
    expect(mockRouter.push).toHaveBeenCalledWith('/sell');
  });

  it('regression: without jobs it draws nothing, neither "Do these three first." nor the guide button', () => {
    useBook({ firstDay: [], everyDay: [] });
    renderInFrame(<WelcomePanel businessType={4} onHide={() => undefined} />);
    // The whole panel is left out, not just its list: a line that counts jobs and a button to the
    // guide make no sense without any.
    expect(screen.queryByTestId('welcome-panel')).toBeNull();
    expect(screen.queryByText(/Do these three first/)).toBeNull();
    expect(screen.queryByLabelText('How to run it · কীভাবে চালাবেন')).toBeNull();
  });

  // Uses the real playbooks, where some trades have two first-day jobs with a screen and others
  // three. The number word in the line has to follow the jobs listed, in both languages.
  it.each<[string, number, number, string, string]>([
    ['a restaurant', 7, 2, 'Do these two first.', 'শুরুতে এই দুটো করুন।'],
    ['a cafe', 18, 2, 'Do these two first.', 'শুরুতে এই দুটো করুন।'],
    ['a rod and cement shop', 15, 2, 'Do these two first.', 'শুরুতে এই দুটো করুন।'],
    ['a wholesaler', 8, 2, 'Do these two first.', 'শুরুতে এই দুটো করুন।'],
    ['a grocer', 1, 3, 'Do these three first.', 'শুরুতে এই তিনটা করুন।'],
  ])("regression: %s's line counts the jobs it lists", async (_who, type, listed, en, bn) => {
    renderInFrame(<WelcomePanel businessType={type} onHide={() => undefined} />);
    expect(screen.getAllByTestId('welcome-job')).toHaveLength(listed);
    // Matched at the end of the text, because the counting sentence follows a longer one in the
    // same line.
    expect(screen.getByText(new RegExp(`${en}$`))).toBeTruthy();
    // The language changes while the panel is mounted, and act lets it redraw. The number of jobs
    // must not change with it.
    await act(() => language.set('bn'));
    expect(screen.getAllByTestId('welcome-job')).toHaveLength(listed);
    expect(screen.getByText(new RegExp(`${bn}$`))).toBeTruthy();
  });

  it('names one job as "this" when the trade has only one with a screen', () => {
    // One job is left once the job under /web is dropped, which calls for the singular wording.
    useBook({ firstDay: [job(1, '/web/a'), job(2, '/app/sell')], everyDay: [] });
    renderInFrame(<WelcomePanel businessType={4} onHide={() => undefined} />);
    expect(screen.getAllByTestId('welcome-job')).toHaveLength(1);
    expect(screen.getByText(/Do this first\.$/)).toBeTruthy();
  });

  it('redraws as the trade when the business type arrives after Home has drawn', () => {
    // An undefined type draws the general jobs, so the hardware job must be absent at first. This
    // shows that the rerender brings it in, and that the panel does not hold on to its first list.
    const { rerender } = renderInFrame(<WelcomePanel businessType={undefined} onHide={() => undefined} />);
    expect(screen.queryByText('Rod, cement and wire units')).toBeNull();
    rerender(<WelcomePanel businessType={6} onHide={() => undefined} />);
    expect(screen.getByText('Rod, cement and wire units')).toBeTruthy();
  });

  it('with jobs has its heading, line and guide button, and hides on its close button', () => {
    useBook(BOOK);
    const onHide = jest.fn();
    renderInFrame(<WelcomePanel businessType={4} onHide={onHide} />);
    // The sentence is checked in full here, with "three" matching the three jobs listed from BOOK.
    expect(screen.getByText('Start buying and selling and the figures fill in by themselves. Do these three first.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('How to run it · কীভাবে চালাবেন'));
    expect(mockRouter.push).toHaveBeenCalledWith('/playbook');
    fireEvent.press(screen.getByLabelText('Hide this'));
    // The panel reports the press through onHide and leaves it to its parent to take it away.
    expect(onHide).toHaveBeenCalled();
  });
});

describe("today's jobs", () => {
  it('hides for this shop alone, leaving a one-line way to the full guide', async () => {
    useBook(BOOK);
    const { rerender } = renderInFrame(<PlaybookCard businessId="shop-a" businessType={4} />);
    // The hidden flag is read from storage first, so the card is waited for.
    await waitFor(() => expect(screen.getByTestId('playbook-card')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('Hide for this shop'));
    // The link takes the card's place at once, without waiting for the flag to be written.
    expect(screen.getByText('How to run it · full guide')).toBeTruthy();
    await waitFor(async () => expect(await AsyncStorage.getItem(playbookKey('shop-a'))).toBe('1'));

    // The flag is stored under a key with the shop's id, so the same mounted card must show again
    // when the shop changes.
    rerender(<PlaybookCard businessId="shop-b" businessType={4} />);
    await waitFor(() => expect(screen.getByTestId('playbook-card')).toBeTruthy());
  });

  it('regression: without jobs shows nothing, shown or hidden: no link to a guide that is not there', async () => {
    useBook({ firstDay: [], everyDay: [] });
    // The flag is '1' before rendering, so this shop starts out hidden, the state in which the
    // one-line link would appear.
    await AsyncStorage.setItem(playbookKey('shop-b'), '1');
    const { rerender } = renderInFrame(<PlaybookCard businessId="shop-b" businessType={4} />);
    // Gives the card's own read of the flag time to finish. Nothing is expected to appear, so
    // there is no element to wait for, and the checks below would pass too early.
    await act(async () => {
      await AsyncStorage.getItem(playbookKey('shop-b'));
    });
    expect(screen.queryByTestId('playbook-link')).toBeNull();
    expect(screen.queryByText('How to run it · full guide')).toBeNull();
    // This shop has no flag stored, so the second half covers the state where the card would be
    // shown.
    rerender(<PlaybookCard businessId="shop-a" businessType={4} />);
    // Let shop A's flag be read before looking: shown, and no job to show.
    await act(async () => {
      await AsyncStorage.getItem(playbookKey('shop-a'));
    });
    expect(screen.queryByTestId('playbook-link')).toBeNull();
    expect(screen.queryByTestId('playbook-card')).toBeNull();
  });

  it('with jobs, once hidden, keeps the one-line link to the guide', async () => {
    useBook(BOOK);
    await AsyncStorage.setItem(playbookKey('shop-b'), '1');
    renderInFrame(<PlaybookCard businessId="shop-b" businessType={4} />);
    // Hidden before the first draw, so the link has to come from the stored flag and not from a
    // press in this session.
    await waitFor(() => expect(screen.getByTestId('playbook-link')).toBeTruthy());
    fireEvent.press(screen.getByTestId('playbook-link'));
    expect(mockRouter.push).toHaveBeenCalledWith('/playbook');
  });
});

describe('the proof card', () => {
  // ProofCard takes no props, so the business has to be in the store before it is rendered. This
  // runs after the outer beforeEach, which clears storage.
  beforeEach(async () => {
    await businessStore.set({ id: 'shop-a', name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
  });

  // Two minutes are counted for each bill. 29 bills give 58 minutes, 30 reach 60 and switch to
  // hours, and 45 give 90 minutes, which is rounded up to 2 hours.
  it.each([
    [29, '~58 মিনিট'],
    [30, '~1 ঘণ্টা'],
    [45, '~2 ঘণ্টা'],
  ])('%p bills save %p', (bills, text) => {
    expect(savedTimeText(bills)).toBe(text);
  });

  it('shows the bills in Bangla digits, lakh-grouped, with the time saved and the total', async () => {
    fetchSalesZodadoze.mockResolvedValue({ ok: true, data: { count: 123456, revenue: 2500 } });
    renderInFrame(<ProofCard />);
    await waitFor(() => expect(screen.getByTestId('proof-card')).toBeTruthy());
    // Lakh grouping puts the last three digits together and the rest in pairs, so 123456 becomes
    // 1,23,456.
    expect(screen.getByText('১,২৩,৪৫৬')).toBeTruthy();
    // 123456 bills at 2 minutes are 246912 minutes, or 4115.2 hours, rounded to 4115. The time
    // keeps Latin digits while the count uses Bangla ones.
    expect(screen.getByText('~4115 ঘণ্টা')).toBeTruthy();
    expect(screen.getByText('হাতে না লিখে প্রতিটি বিলে ≈2 মিনিট বাঁচে')).toBeTruthy();
    fireEvent.press(screen.getByTestId('proof-card'));
    expect(mockRouter.push).toHaveBeenCalledWith('/hub/transactions');
  });

  // A count of 0 and a failed request end the same way, with no card. The error in the failed
  // answer must not reach the screen either, as a shop can do without this card.
  it.each([
    ['no bills yet', { ok: true, data: { count: 0, revenue: 0 } }],
    ['the engine away', { ok: false, status: 0, offline: true, error: { en: 'This needs internet', bn: 'এটার জন্য ইন্টারনেট লাগবে' } }],
  ])('shows nothing with %s', async (_why, answer) => {
    fetchSalesZodadoze.mockResolvedValue(answer);
    renderInFrame(<ProofCard />);
    await waitFor(() => expect(fetchSalesZodadoze).toHaveBeenCalled());
    expect(screen.queryByTestId('proof-card')).toBeNull();
    expect(screen.queryByText(/internet/)).toBeNull();
  });
});
