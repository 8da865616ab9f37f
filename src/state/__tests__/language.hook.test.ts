/*
 * Checks that a mounted reader of useLanguage shows the new language once a change, awaited inside
 * act, has gone through.
 */
import { act, renderHook } from '@testing-library/react-native';

import { language, useLanguage } from '../language';

describe('useLanguage', () => {
  it('redraws its reader when the language changes', async () => {
    await language.set('bn');
    const { result } = renderHook(() => useLanguage());
    expect(result.current).toBe('bn');
    await act(() => language.set('en'));
    expect(result.current).toBe('en');
  });
});
