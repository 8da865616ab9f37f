import { screen } from '@testing-library/react-native';

import { renderInFrame } from '@/ui/__tests__/support';

import AgentDsrRoute from '../../../app/agent/dsr';
import NewAgentTxnRoute from '../../../app/agent/new';
import AgentPacksRoute from '../../../app/agent/packs';
import AgentRatesRoute from '../../../app/agent/rates';

// A deep link to an agent screen meets the screen's own permission check, not the desk's.

jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);
// The screens behind the gate stay loading: only the gate is under test here.
jest.mock('@/state/useRemote', () => ({ useRemote: () => ({ data: null, loading: true, error: null, reload: () => undefined }) }));
jest.mock('@/state/useReplica', () => ({ useReplica: () => ({ data: [], loading: false, error: null, reload: () => undefined }) }));
const mockGranted = new Set<string>();
jest.mock('@/state/permissions', () => ({ useCanDo: (action: string) => mockGranted.has(action) }));
const { setRouteParams, resetRouter } = jest.requireActual<typeof import('../../../../jest/routerMock')>('../../../../jest/routerMock');

/**
 * A query gives null where a get would throw, so one helper serves both the refused and the opened
 * case.
 */
const refused = () => screen.queryByLabelText("You don't have permission for this · আপনার এই অনুমতি নেই");

beforeEach(() => {
  mockGranted.clear();
  resetRouter();
});

describe('the agent screens check their own permission', () => {
  it.each([
    ['the DSR screen', AgentDsrRoute, 'Agent.Manage'],
    ['the packs screen', AgentPacksRoute, 'Agent.Settings'],
    ['the rates screen', AgentRatesRoute, 'Agent.Settings'],
  ])('%s shows the no-permission panel without its permission, and opens with it', async (_n, Route, permission) => {
    await renderInFrame(<Route />);
    expect(refused()).not.toBeNull();
    mockGranted.add(permission);
    // Rendered afresh to pick up the new grant; screen then refers to this latest render.
    await renderInFrame(<Route />);
    expect(refused()).toBeNull();
  });

  it('a correction asks for Agent.Manage; a new entry does not', async () => {
    // Nothing is granted in either half of this test, so the correct parameter alone makes the
    // difference.
    setRouteParams({ correct: 'e1' });
    await renderInFrame(<NewAgentTxnRoute />);
    expect(refused()).not.toBeNull();
    setRouteParams({});
    await renderInFrame(<NewAgentTxnRoute />);
    expect(refused()).toBeNull();
  });
});
