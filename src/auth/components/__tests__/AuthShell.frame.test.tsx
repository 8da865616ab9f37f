/*
 * Checks the frame around the sign-in pages: its titles, body and footer, the step bar, and the
 * three ways its Back button can behave. Each test renders the shell on its own with a mocked
 * router, and finds parts by visible text, role or test ID.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { mockRouter, resetRouter } from '../../screens/__tests__/support/routerMock';
import { renderScreen } from '../../screens/__tests__/support/render';
import { AuthShell } from '../AuthShell';

// Jest hoists this call above the imports, so the factory loads the mock module itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('../../screens/__tests__/support/routerMock').expoRouterMock);

beforeEach(resetRouter);

describe('AuthShell', () => {
  it('shows both title lines, the body and the footer', () => {
    renderScreen(
      <AuthShell title="Create account" bn="নতুন অ্যাকাউন্ট" footer={<Text>foot</Text>}>
        <Text>body</Text>
      </AuthShell>,
    );
    expect(screen.getByText('Create account')).toBeTruthy();
    expect(screen.getByText('নতুন অ্যাকাউন্ট')).toBeTruthy();
    expect(screen.getByText('body')).toBeTruthy();
    expect(screen.getByTestId('auth-footer')).toBeTruthy();
  });

  it('has no footer area without a footer and no bar without steps', () => {
    renderScreen(<AuthShell title="t" bn="b" />);
    // The `queryBy` form returns null for a missing element, where `getBy` would throw before the
    // assertion ran.
    expect(screen.queryByTestId('auth-footer')).toBeNull();
    expect(screen.queryByTestId('step-bar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  // Filled segments include the current step: step 2 of 3 gives two filled and one empty.
  it.each([
    [1, 3, 1],
    [2, 3, 2],
    [3, 3, 3],
  ])('step %i of %i fills %i segments', (step, steps, filled) => {
    renderScreen(<AuthShell title="t" bn="b" step={step} steps={steps} />);
    expect(screen.getAllByTestId('step-filled')).toHaveLength(filled);
    // At step 3 of 3 there are no empty segments, and `getAllByTestId` would throw on none, hence
    // `queryAllByTestId`.
    expect(screen.queryAllByTestId('step-empty')).toHaveLength(steps - filled);
  });

  // Leaving `onBack` out and passing null mean different things: the first gives the default
  // behaviour, the second removes the button.
  it('goes back safely by default, calls its own back, or has none', () => {
    const { unmount } = renderScreen(<AuthShell title="t" bn="b" />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Nothing to go back to: home instead.
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
    unmount();

    const onBack = jest.fn();
    const second = renderScreen(<AuthShell title="t" bn="b" onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalled();
    second.unmount();

    renderScreen(<AuthShell title="t" bn="b" onBack={null} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
