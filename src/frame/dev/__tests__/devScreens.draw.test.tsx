/*
 * Draws the two developer screens inside the test frame and looks for a few texts on them. Nothing
 * is pressed; a screen that throws while drawing, or loses one of these texts, fails.
 */
import '@/frame/__tests__/support/routerMocks';

import { screen } from '@testing-library/react-native';

import { renderInFrame } from '@/ui/__tests__/support';

import { FoundationGate } from '../FoundationGate';
import { PrimitivesScratch } from '../PrimitivesScratch';

// The real module is spread first and then Stack is replaced, so the gallery's title setting draws
// nothing and needs no navigator around it.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), Stack: { Screen: () => null } }));

// Unreachable in this build, but still registered: they must draw when a developer opens them.
describe('the developer screens', () => {
  it('draws the foundation check with its money samples', () => {
    renderInFrame(<FoundationGate />);
    expect(screen.getByText('FOUNDATION CHECK')).toBeTruthy();
    // Indian digit grouping: 184500 reads 1,84,500, not 184,500.
    expect(screen.getByText('৳1,84,500')).toBeTruthy();
    expect(screen.getByText('Primitives gate →')).toBeTruthy();
  });

  it('draws the primitives gallery', () => {
    renderInFrame(<PrimitivesScratch />);
    expect(screen.getByText('Primitives')).toBeTruthy();
    expect(screen.getByText('Marketing campaigns')).toBeTruthy();
    expect(screen.getByText('Take payment · ')).toBeTruthy();
  });
});
