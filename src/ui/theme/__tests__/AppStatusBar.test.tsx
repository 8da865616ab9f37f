/*
 * Checks that the status-bar content is the opposite of the effective mode, which is mocked on the
 * shared theme object and restored after each test.
 */
import { render, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';

import { AppStatusBar } from '../AppStatusBar';
import { theme } from '../theme';

afterEach(() => jest.restoreAllMocks());

describe('AppStatusBar', () => {
  it.each([
    ['dark', 'light'],
    ['light', 'dark'],
  ] as const)('under an effective %s mode shows %s content', (mode, content) => {
    jest.spyOn(theme, 'getEffectiveMode').mockReturnValue(mode);
    render(<AppStatusBar />);
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe(content);
  });
});
