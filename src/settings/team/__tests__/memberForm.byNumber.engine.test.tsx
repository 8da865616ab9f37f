/*
 * Fills in the MemberForm screen as an owner would and then asks a running test engine who was
 * added. The engine, the shop and its members last for the whole run, so the second test starts
 * with the person the first one added. A finished save is recognised by the router being sent
 * back, a refused one by the message on the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Session } from '@/api/types';
import { businessStore } from '@/state/businessStore';
import { renderInFrame } from '@/ui/__tests__/support';

import type { TestEngine } from '../../../../engine/src/testing/testEngine';
import { mockRouter, setRouteParams, setRouterDefaults } from '../../../../jest/routerMock';
import { signInOnPhone, startAppEngine, type TestBusiness } from '../../../state/__tests__/support/appEngine';
import { MemberForm } from '../screens/MemberForm';

// The member form against the real engine: a number typed in Bangla digits, in the local form or
// with +880 adds one person, kept under the name the owner gave; a text that is neither a number
// nor an e-mail is refused on the screen before anything is sent.

jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);

let t: TestEngine;
let shop: TestBusiness;
let owner: Session;
beforeAll(async () => {
  t = await startAppEngine();
  const signed = await signInOnPhone(t, { business: { name: 'Rahim Store' } });
  shop = signed.business;
  owner = signed.session;
});
afterAll(() => t.stop());
beforeEach(async () => {
  // The tests take a call to the mocked router's back as the sign that a save went through, so
  // there has to be a screen to go back to.
  setRouterDefaults({ canGoBack: true, pathname: '/team/new' });
  setRouteParams({});
  await businessStore.set({ id: shop.id, name: shop.name, initials: 'RS', role: 'Owner', type: 1, logoUrl: null });
});

/**
 * Reads the list from the engine and leaves the owner out, so what remains is the people who were
 * added.
 */
async function members(): Promise<{ email: string; displayName: string; isOwner: boolean }[]> {
  const res = await fetch(`${t.baseUrl}/api/members`, { headers: { authorization: `Bearer ${owner.accessToken}`, 'x-business-id': shop.id } });
  return ((await res.json()) as { email: string; displayName: string; isOwner: boolean }[]).filter((m) => !m.isOwner);
}

/**
 * Renders a fresh form, fills it in and presses save, but does not wait for the outcome: the
 * caller waits for the router or for a message, and unmounts before the next round. One area is
 * switched on because a member without any is refused. An empty name leaves the name box
 * untouched.
 */
async function addThrough(contact: string, name = ''): Promise<void> {
  renderInFrame(<MemberForm />);
  fireEvent.changeText(screen.getByLabelText('Their mobile number or email'), contact);
  if (name !== '') fireEvent.changeText(screen.getByLabelText('Their name'), name);
  fireEvent.press(screen.getByLabelText('Sales & POS · বিক্রি ও ক্যাশ কাউন্টার'));
  await act(async () => fireEvent.press(within(screen.getByTestId('save-bar')).getByRole('button')));
}

describe('adding a member by mobile number', () => {
  it('adds one person however the number is written, named as the owner typed', async () => {
    await addThrough('০১৭১২৩৪০০০২', 'Shirin Akter');
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    screen.unmount();
    // These two rounds give no name. The single member expected at the end shows that they neither
    // add a second person nor wipe the name typed in the first round.
    for (const typed of ['01712340002', '+880 1712-340002']) {
      // Forgets the call from the round before; otherwise the wait below would pass at once,
      // before this save had finished.
      mockRouter.back.mockReset();
      await addThrough(typed);
      await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
      screen.unmount();
    }
    expect(await members()).toEqual([expect.objectContaining({ email: '+8801712340002', displayName: 'Shirin Akter' })]);
  });

  it('says on the screen when the text is neither a number nor an e-mail, and adds nobody', async () => {
    // Compared with the count beforehand and not with zero, because the engine keeps members from
    // one test to the next.
    const before = (await members()).length;
    await addThrough('0171234');
    expect(await screen.findByText(/Give their mobile number \(01…\) or e-mail/)).toBeTruthy();
    // Checked only after the message has appeared, when the press has already had its effect.
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect((await members()).length).toBe(before);
  });
});
