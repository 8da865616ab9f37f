/*
 * Drives the EditPolicy screen against a test engine that is started once for the whole run. One
 * shop and one stored rule are made up front and shared, and the last test renames that rule while
 * its times stay as they were. Each test sets the route's rule id before it renders the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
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
/**
 * The id the engine gave the rule made from RULE, for the tests that open a rule that exists.
 */
let stored: string;
/**
 * Calls the engine directly with the owner's token and shop id, past the screen. It stores the
 * rule at the start and later plays the second phone.
 */
let asOwner: (method: string, path: string, body?: unknown) => Promise<Response>;
/**
 * timeWindow packs start, end and time zone into one text: '21:00-09:00;Asia/Dhaka' shows on the
 * screen as 21:00 and 09:00. The end is earlier than the start, so the window runs past midnight.
 */
const RULE = {
  title: 'No refunds after closing',
  description: null,
  targetModules: ['sales'],
  timeWindow: '21:00-09:00;Asia/Dhaka',
  daysOfWeek: null,
  ipCidrs: null,
  denyOutsideIps: false,
  isActive: true,
};
// The order matters: asOwner needs the token and shop id from the sign-in, and the rule can only
// be stored through asOwner.
beforeAll(async () => {
  t = await startAppEngine();
  const signed = await signInOnPhone(t, { business: { name: 'Rahim Store' } });
  shop = signed.business;
  asOwner = (method, path, body) =>
    fetch(`${t.baseUrl}${path}`, {
      method,
      headers: { authorization: `Bearer ${signed.session.accessToken}`, 'x-business-id': shop.id, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const res = await asOwner('POST', '/api/team/policies', { clientRef: randomUUID(), ...RULE });
  stored = ((await res.json()) as { id: string }).id;
});
afterAll(() => t.stop());
beforeEach(async () => {
  await businessStore.set({ id: shop.id, name: shop.name, initials: 'RS', role: 'Owner', type: 1, logoUrl: null });
});

it('shows a rule that is gone as one it could not open, with no form and no save bar', async () => {
  setRouteParams({ id: randomUUID() });
  renderInFrame(<EditPolicy />);
  // Waiting for this text comes first. While the rule is still being read, a missing form or save
  // bar would prove nothing.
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

it('refuses a save from a form opened before another phone changed the rule, and keeps that change', async () => {
  setRouteParams({ id: stored });
  renderInFrame(<EditPolicy />);
  // The form must be open and edited before the other phone's change, so that it still holds the
  // version it read. Were the change made first, the form would load the renamed rule and there
  // would be no conflict.
  fireEvent.changeText(await screen.findByLabelText('Start time'), '22:00');
  // Another phone, which read the rule at the same version, renames it first.
  expect((await asOwner('PUT', `/api/team/policies/${stored}`, { ...RULE, title: 'Closed at night', version: 0 })).status).toBe(200);
  await act(async () => fireEvent.press(screen.getByLabelText('Save changes · সেভ করুন')));
  expect(await screen.findByText(/changed elsewhere after you opened it/)).toBeTruthy();
  // Asks the engine itself and not the screen. The other phone's title is there and the start is
  // still 21:00, not the typed 22:00, so no part of the refused save was written.
  const rules = (await (await asOwner('GET', '/api/team/policies')).json()) as { id: string; title: string; timeWindow: string }[];
  expect(rules.find((r) => r.id === stored)).toMatchObject({ title: 'Closed at night', timeWindow: '21:00-09:00;Asia/Dhaka' });
});
