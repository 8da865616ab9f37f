/*
 * Renders the gate with no native engine component and checks that it goes to the failure screen
 * with the download advice. The status call would answer well, but the gate asks only when the
 * engine is ready, so the app stays hidden.
 */
import '@/frame/__tests__/support/routerMocks';

import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderInFrame } from '@/ui/__tests__/support';

import { EngineGate } from '../EngineGate';

// No mock here: jest has no native engine component, as a build without the engine.
describe('a build without the engine', () => {
  it('shows the failure screen at once, with the download advice', async () => {
    renderInFrame(
      <EngineGate checkStatus={async () => ({ ok: true })}>
        <Text>the app</Text>
      </EngineGate>,
    );
    // Lets the effects and promises from mounting settle before the screen is read.
    await act(async () => undefined);
    expect(screen.getByText('Halkomi could not start')).toBeTruthy();
    expect(screen.getByText('This build has no offline engine.')).toBeTruthy();
    expect(screen.getByText(/Download Halkomi Lifetime again/)).toBeTruthy();
    expect(screen.queryByText('the app')).toBeNull();
  });
});
