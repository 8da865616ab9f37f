/*
 * Checks where the ready screen leads and how it reports set-up data that was not saved.
 * readyRoute packs the unsaved keys into the notSaved query, and the screen reads that same param
 * back to show its notices.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Ready, readyRoute } from '../Ready';
import { renderScreen } from './support/render';
import { mockRouter, resetRouter, setRouteParams } from './support/routerMock';

jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);

beforeEach(resetRouter);

describe('Ready', () => {
  it('leads to a new item over Home, the playbook on top, or Home', () => {
    renderScreen(<Ready />);
    expect(screen.getByText('Shop is ready')).toBeTruthy();
    expect(screen.queryByTestId('not-saved-cash')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add first items · পণ্য যোগ করুন' }));
    // Replace swaps the ready screen for Home and push lays the new item form over it, so going
    // back from the form lands on Home.
    expect(mockRouter.replace).toHaveBeenLastCalledWith('/');
    expect(mockRouter.push).toHaveBeenLastCalledWith('/products/new');
    fireEvent.press(screen.getByRole('button', { name: 'See how to run your shop · কীভাবে চালাবেন, ধাপে ধাপে দেখুন' }));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/playbook');
    fireEvent.press(screen.getByRole('button', { name: 'Skip · পরে করব' }));
    expect(mockRouter.replace).toHaveBeenLastCalledWith('/');
  });

  it('says the opening cash was not saved when the set-up could not post it', () => {
    expect(readyRoute(['cash'])).toBe('/ready?notSaved=cash');
    expect(readyRoute([])).toBe('/ready');
    // The unknown key travels beside a known one and must not stop the cash notice from showing.
    setRouteParams({ notSaved: 'cash,bogus' });
    renderScreen(<Ready />);
    expect(screen.getByTestId('not-saved-cash')).toHaveTextContent(/The opening cash was not saved/);
  });
});
