import { screen } from '@testing-library/react-native';
import { randomUUID } from 'node:crypto';

import { businessStore } from '@/state/businessStore';
import { renderInFrame } from '@/ui/__tests__/support';

import type { TestEngine } from '../../../../engine/src/testing/testEngine';
import { setRouteParams } from '../../../../jest/routerMock';
import { signInOnPhone, startAppEngine, type TestBusiness } from '../../../state/__tests__/support/appEngine';
import { EditPolicy } from '../screens/EditPolicy';

// The time-rule editor against the real engine: a rule it cannot find is shown as such, with no
// form and no save bar, so a save cannot write an empty rule over it.

jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);

let t: TestEngine;
let shop: TestBusiness;
let stored: string;
beforeAll(async () => {
  t = await startAppEngine();
  const signed = await signInOnPhone(t, { business: { name: 'Rahim Store' } });
  shop = signed.business;
  const res = await fetch(`${t.baseUrl}/api/team/policies`, {
    method: 'POST',
    headers: { authorization: `Bearer ${signed.session.accessToken}`, 'x-business-id': shop.id, 'content-type': 'application/json' },
    body: JSON.stringify({
      clientRef: randomUUID(),
      title: 'No refunds after closing',
      description: null,
      targetModules: ['sales'],
      timeWindow: '21:00-09:00;Asia/Dhaka',
      daysOfWeek: null,
      ipCidrs: null,
      denyOutsideIps: false,
      isActive: true,
    }),
  });
  stored = ((await res.json()) as { id: string }).id;
});
afterAll(() => t.stop());
beforeEach(async () => {
  await businessStore.set({ id: shop.id, name: shop.name, initials: 'RS', role: 'Owner', type: 1, logoUrl: null });
});

it('shows a rule that is gone as one it could not open, with no form and no save bar', async () => {
  setRouteParams({ id: randomUUID() });
  renderInFrame(<EditPolicy />);
  expect(await screen.findByText(/That rule could not be opened/)).toBeTruthy();
  expect(screen.queryByLabelText('Start time')).toBeNull();
  expect(screen.queryByTestId('save-bar')).toBeNull();
});

it('opens a stored rule with its times and a save bar', async () => {
  setRouteParams({ id: stored });
  renderInFrame(<EditPolicy />);
  expect((await screen.findByLabelText('Start time')).props.value).toBe('21:00');
  expect(screen.getByLabelText('End time').props.value).toBe('09:00');
  expect(screen.getByTestId('save-bar')).toBeTruthy();
});
