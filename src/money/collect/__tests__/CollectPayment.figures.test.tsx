import { fireEvent, screen } from '@testing-library/react-native';

import { freshReplica } from '@/db/testing/freshReplica';
import { insertRows } from '@/db/testing/insertRows';
import { schema } from '@/db/schema';
import { businessStore } from '@/state/businessStore';
import { NOT_YET } from '@/ui/toast/notYet';
import { registerToastHost, type ShownToast } from '@/ui/toast/toastModel';

import { renderInFrame } from '../../../ui/__tests__/support';
import { setRouteParams } from '../../__tests__/support/routerMock';
import { CollectPayment } from '../../screens/CollectPayment';

jest.mock('expo-router', () => jest.requireActual('../../__tests__/support/routerMock').expoRouterMock);

beforeEach(async () => {
  const shop = await freshReplica();
  await insertRows(shop.db, schema.financialAccounts, [{ id: 'drawer', name: 'Drawer', type: 0, currentBalance: 200, isDefault: true }]);
  await insertRows(shop.db, schema.parties, [
    { id: 'rina', name: 'Rina', kind: 0, balance: 750 },
    { id: 'walkin', name: 'Walk-in', kind: 0, balance: 0, isSystemWalkIn: true },
  ]);
  await businessStore.set({ id: shop.businessId, name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
});

describe('the balance figures of a collection', () => {
  it('fills the full due and shows what stays owed after the amount typed', async () => {
    setRouteParams({ partyId: 'rina' });
    renderInFrame(<CollectPayment />);
    fireEvent.press(await screen.findByText('পূর্ণ বাকি · ৳750'));
    expect(screen.getByTestId('amount-input').props.value).toBe('750.00');
    fireEvent.changeText(screen.getByTestId('amount-input'), '500');
    expect(screen.getByTestId('balance-figures')).toBeTruthy();
    expect(screen.getByText('৳250')).toBeTruthy();
  });

  it('shows no figures for the walk-in customer, and no shortfall card for money in', async () => {
    setRouteParams({ partyId: 'walkin' });
    renderInFrame(<CollectPayment />);
    fireEvent.changeText(await screen.findByTestId('amount-input'), '500');
    expect((await screen.findAllByText('Walk-in', { exact: true })).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('balance-figures')).toBeNull();
    expect(screen.queryByTestId('shortfall-card')).toBeNull();
  });
});

describe('the help tips on the collect screen', () => {
  it.each([['in', {}], ['out', { direction: 'out' }]])('shows the payments tips for money %s', async (_dir, params) => {
    setRouteParams(params);
    renderInFrame(<CollectPayment />);
    expect(await screen.findByTestId('help-tips-payments')).toBeTruthy();
  });
});

describe('asked for spoken entry', () => {
  it('says spoken entry is not available yet and keeps the form for typing', async () => {
    const shown: string[] = [];
    registerToastHost((t: ShownToast) => shown.push(t.en));
    setRouteParams({ partyId: 'rina', voice: '1' });
    renderInFrame(<CollectPayment />);
    expect(await screen.findByTestId('amount-input')).toBeTruthy();
    expect(shown).toEqual([NOT_YET.en]);
  });
});
