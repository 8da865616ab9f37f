/*
 * Checks that the playbook follows the type of the active business and that each job is either a
 * way to a screen or plain text. A test puts a business in the shared store, renders, and then
 * presses jobs and compares the router's calls. Jobs without a route must instead tell the reader
 * in words where to go. Types without a playbook of their own, and a business with no type yet,
 * get the general one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { businessStore } from '@/state/businessStore';
import { language } from '@/state/language';

import { renderInFrame } from '../../ui/__tests__/support';
import { PlaybookScreen } from '../screens/PlaybookScreen';
import { mockRouter, resetRouter } from './support/routerMock';

jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);

/**
 * Returns the result of the store's set so that tests can await it before rendering. The id is
 * built from the type, so type 8 gives shop-8 and each type is a different business.
 */
const shop = (type: number) => businessStore.set({ id: `shop-${type}`, name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null, type });

beforeEach(async () => {
  resetRouter();
  await act(() => language.set('en'));
});
afterEach(async () => {
  await act(() => language.set('bn'));
});

describe('the playbook screen', () => {
  it('lists a grocer\'s jobs; a job with a screen opens it, one without is plain text', async () => {
    await shop(1);
    renderInFrame(<PlaybookScreen />);
    expect(screen.getByText('Sell by weight or by taka')).toBeTruthy();
    fireEvent.press(screen.getByText('Before goods expire'));
    expect(mockRouter.push).toHaveBeenCalledWith('/reports/expiry');
    // This job has no route. The count of one still stands for the press on the job before it, so
    // this press added nothing.
    fireEvent.press(screen.getByText('Turn on expiry dates'));
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Can I sell loose rice and lentils by weight?')).toBeTruthy();
  });

  it("shows a wholesaler's godowns, credit limits, cheques and broken cartons as plain text; the rest open", async () => {
    await shop(8);
    renderInFrame(<PlaybookScreen />);
    // All the plain jobs are pressed first, while the router has no calls yet, so a single stray
    // push would fail the check after the loop.
    for (const plain of ['Add each godown', "Retailers' credit limits", 'The cheque register', 'Broken cartons taken back']) {
      fireEvent.press(screen.getByText(plain));
    }
    expect(mockRouter.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText("Retailers' dues"));
    fireEvent.press(screen.getByText('Salesmen against target'));
    // Compares the whole call list, which settles the order and rules out any further push.
    expect(mockRouter.push.mock.calls).toEqual([['/parties/dues'], ['/reports/sales-performance']]);
  });

  it('redraws as the trade when the business type arrives late', async () => {
    // Has no type at all, the state before the type is known. The second set keeps the same id and
    // adds only the type, so the redraw must come from the type and not from a change of business.
    await businessStore.set({ id: 'shop-late', name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
    renderInFrame(<PlaybookScreen />);
    expect(screen.getByText('I sell a bit of everything. Which business type should I pick?')).toBeTruthy();
    await act(() => businessStore.set({ id: 'shop-late', name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null, type: 6 }));
    expect(await screen.findByText('Rod, cement and wire units')).toBeTruthy();
    expect(screen.queryByText('I sell a bit of everything. Which business type should I pick?')).toBeNull();
  });

  // A number that matches no trade must not leave the screen empty; it reads the same general
  // question as a business without a type.
  it.each([[61], [99]])('reads the general playbook for type %i, which has no trade of its own', async (type) => {
    await shop(type);
    renderInFrame(<PlaybookScreen />);
    expect(screen.getByText('I sell a bit of everything. Which business type should I pick?')).toBeTruthy();
  });
});

describe('a job the phone cannot open', () => {
  // The place is either a path through the settings or, where no such switch exists, a sentence
  // naming what to use instead.
  it.each<[string, number, string, string]>([
    ['a grocer', 1, 'Turn on expiry dates', 'Settings → "Shop & billing rules" → "Expiry dates on stock"'],
    ['a hardware shop', 6, 'Turn on wholesale prices', 'There is no switch for this on the phone. Set a buyer\'s own prices with "Prices agreed with them" on his page.'],
    ['a bakery', 17, 'Put what you made into stock', 'There is no switch for this on the phone. Put what you make into stock with "Add your own produce".'],
  ])('regression: %s is told where the switch of a job without a route is', async (_who, type, job, place) => {
    await shop(type);
    renderInFrame(<PlaybookScreen />);
    expect(screen.getByText(job)).toBeTruthy();
    // Several jobs may carry the same sentence, and getByText would throw on a second match, so
    // one or more is accepted.
    expect(screen.getAllByText(place).length).toBeGreaterThan(0);
  });

  it('says nothing of a switch on a job that opens its screen', async () => {
    await shop(4);
    renderInFrame(<PlaybookScreen />);
    // Fashion's first job opens the items and names the variants switch: the row is the way there.
    expect(screen.queryByText('Settings → "Shop & billing rules" → "Variants (size, colour)"')).toBeNull();
  });

  it('in Bangla, says it in Bangla', async () => {
    await act(() => language.set('bn'));
    await shop(1);
    renderInFrame(<PlaybookScreen />);
    expect(screen.getByText('সেটিংস → "দোকান ও বিলের নিয়ম" → "স্টকে মেয়াদের তারিখ"')).toBeTruthy();
  });
});
