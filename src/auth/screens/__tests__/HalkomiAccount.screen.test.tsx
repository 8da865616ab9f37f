/*
 * Exercises the cloud account screen in its signed-in and signed-out forms, with the engine calls
 * mocked. The status answer picks the form; when signed in, the shops on the phone and those on
 * the cloud are joined into lists with an action for each. Bringing or connecting a shop goes
 * through a question first, which the setup answers with yes. What the mocks were called with
 * shows which shop was acted on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { EngineCloudStatus } from '@/contract';
import { businessStore } from '@/state/businessStore';
import { confirmAsync } from '@/ui/sheets/confirmModel';

import { myBusinesses } from '../../account';
import { openFirstBusiness } from '../../activation';
import { engineCloudShops, engineCloudSignIn, engineCloudStatus, engineImportShop, engineLinkShop } from '../../engineLink';
import { HalkomiAccount } from '../HalkomiAccount';
import { renderScreen } from './support/render';
import { mockRouter, resetRouter } from './support/routerMock';

jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);
// The whole module is replaced, so the screen makes no engine request. A function that a case
// gives no answer returns undefined.
jest.mock('../../engineLink', () => ({
  engineCloudStatus: jest.fn(),
  engineCloudSignIn: jest.fn(),
  engineCloudSignOut: jest.fn(),
  engineCloudShops: jest.fn(),
  engineImportShop: jest.fn(),
  engineLinkShop: jest.fn(),
  engineUnlinkShop: jest.fn(),
}));
jest.mock('../../account', () => ({ myBusinesses: jest.fn() }));
jest.mock('../../activation', () => ({ openFirstBusiness: jest.fn() }));
jest.mock('@/ui/sheets/confirmModel', () => ({ ...jest.requireActual('@/ui/sheets/confirmModel'), confirmAsync: jest.fn() }));

const status = engineCloudStatus as jest.MockedFunction<typeof engineCloudStatus>;
const shops = engineCloudShops as jest.MockedFunction<typeof engineCloudShops>;
const mine = myBusinesses as jest.MockedFunction<typeof myBusinesses>;
const confirm = confirmAsync as jest.MockedFunction<typeof confirmAsync>;

/**
 * Builds a signed-in status. With no argument nothing is linked; with ids, each becomes a link
 * that has not been pushed yet.
 */
const signedIn = (links: string[] = []): EngineCloudStatus => ({
  signedIn: true,
  cloudEmail: '8801712345678@phone.halkomi.invalid',
  links: links.map((businessId) => ({ businessId, linkedAtUtc: '2026-03-05T03:00:00Z', pushedAtUtc: null })),
});
const okStatus = (s: EngineCloudStatus) => ({ ok: true as const, data: s });

async function open() {
  renderScreen(<HalkomiAccount />);
  // The status and both shop lists arrive through promises, so the screen needs this turn before
  // it shows them.
  await act(async () => undefined);
}

beforeEach(async () => {
  resetRouter();
  jest.clearAllMocks();
  // No business is open at the start, so whatever a case achieves works without one.
  await businessStore.set(null);
  confirm.mockResolvedValue(true);
  mine.mockResolvedValue([{ id: 'here-1', name: 'Rahim Store', role: 'Owner', type: 1, logoUrl: null }]);
});

describe('the signed-in account', () => {
  it('shows a mobile number’s cloud address as the number, and only the cloud’s shops not yet here', async () => {
    status.mockResolvedValue(okStatus(signedIn()));
    // The cloud lists two shops, and Rahim Store is also in the phone's own list from the setup.
    // The flag onThisComputer keeps it out of the shops to bring.
    shops.mockResolvedValue({ ok: true, data: [{ id: 'cloud-1', name: 'Karim Traders', onThisComputer: false }, { id: 'here-1', name: 'Rahim Store', onThisComputer: true }] });
    await open();
    expect(screen.getByText('8801712345678')).toBeTruthy();
    expect(screen.getByText('Karim Traders')).toBeTruthy();
    // One match means the shop is drawn from the phone's list and not a second time from the
    // cloud's.
    expect(screen.getAllByText('Rahim Store')).toHaveLength(1);
  });

  it('brings a shop with no business open, opens it and goes home', async () => {
    status.mockResolvedValue(okStatus(signedIn()));
    shops.mockResolvedValue({ ok: true, data: [{ id: 'cloud-1', name: 'Karim Traders', onThisComputer: false }] });
    // The phone has no shop at all here, overriding the setup, so the imported one is the first to
    // open.
    mine.mockResolvedValue([]);
    (engineImportShop as jest.Mock).mockResolvedValue({ ok: true, data: { ok: true } });
    (openFirstBusiness as jest.Mock).mockResolvedValue(true);
    await open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Bring here · এখানে আনুন' })));
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'Bring "Karim Traders" to this phone?', confirmLabel: 'Bring it' }));
    expect(engineImportShop).toHaveBeenCalledWith('cloud-1');
    // Going home follows a successful import and an opened business; both mocks above answer with
    // success.
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });

  it.each([
    ['already on the cloud asks it as a destructive step that keeps the cloud’s backup', true, true],
    ['new to the cloud asks it plainly', false, false],
  ])('connecting a shop %s', async (_name, onCloud, destructive) => {
    // The first read finds no links and later reads find here-1 linked, as it would be after
    // connecting. This lets the button change to "Disconnect".
    status.mockResolvedValueOnce(okStatus(signedIn())).mockResolvedValue(okStatus(signedIn(['here-1'])));
    // Whether the cloud already lists here-1 is what separates the two rows. The question has to
    // be worded from this list, since the replaced flag comes back only after the user has agreed.
    shops.mockResolvedValue({ ok: true, data: onCloud ? [{ id: 'here-1', name: 'Rahim Store', onThisComputer: true }] : [] });
    (engineLinkShop as jest.Mock).mockResolvedValue({ ok: true, data: { ok: true, replaced: onCloud, cloudBackupId: null } });
    await open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Connect · যুক্ত করুন' })));
    const asked = confirm.mock.calls[0]?.[0];
    // Comparing with true lets a question that leaves the option out count as not destructive.
    expect(asked?.destructive === true).toBe(destructive);
    // The backup is mentioned exactly when the cloud already has a copy of the shop, because only
    // then is there something to replace.
    expect(asked?.body.includes('backup')).toBe(onCloud);
    expect(engineLinkShop).toHaveBeenCalledWith('here-1');
    expect(screen.getByRole('button', { name: 'Disconnect · আলাদা করুন' })).toBeTruthy();
  });
});

describe('the sign-in form', () => {
  it('says there is no internet when the engine cannot reach the cloud, and keeps what was typed', async () => {
    status.mockResolvedValue(okStatus({ signedIn: false, cloudEmail: null, links: [] }));
    // Being offline is told by the flag, and the screen puts its own sentence in place of the
    // engine's "No connection".
    (engineCloudSignIn as jest.Mock).mockResolvedValue({ ok: false, status: 0, offline: true, error: { en: 'No connection', bn: '' } });
    await open();
    fireEvent.changeText(screen.getByLabelText('MOBILE OR EMAIL · মোবাইল বা ইমেইল'), ' 01712345678 ');
    fireEvent.changeText(screen.getByLabelText('PASSWORD · পাসওয়ার্ড'), ' pass ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign in · সাইন ইন' })));
    // The login is trimmed and the password is sent with its spaces.
    expect(engineCloudSignIn).toHaveBeenCalledWith('01712345678', ' pass ');
    expect(screen.getByText(/No internet\. Connect and try again/)).toBeTruthy();
    // The password stays in the field, so the user can try again once connected.
    expect(screen.getByLabelText('PASSWORD · পাসওয়ার্ড').props.value).toBe(' pass ');
  });
});
