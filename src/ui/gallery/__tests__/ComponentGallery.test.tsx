/*
 * Draws the gallery in two language and theme pairs and checks that the registered sections appear
 * and that the stores and palette hold the wanted values. Both stores outlive a test, so they are
 * set back to light and bn afterwards.
 */
import { act, screen } from '@testing-library/react-native';

import { renderInFrame } from '@/ui/__tests__/support';

import { language } from '@/state/language';
import { theme } from '@/ui/theme/theme';
import { color } from '@/ui/tokens';

import { ComponentGallery } from '../ComponentGallery';
import { GALLERY_SECTIONS } from '../gallerySections';

jest.mock('expo-router', () => ({
  router: { canGoBack: () => false, back: jest.fn(), replace: jest.fn(), push: jest.fn() },
  usePathname: () => '/dev/gallery',
}));

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  jest.useRealTimers();
  await act(async () => {
    await theme.setSetting('light');
    await language.set('bn');
  });
});

describe('ComponentGallery', () => {
  it.each([
    ['en', 'light'],
    ['bn', 'dark'],
  ] as const)('draws every section in %s and %s', async (lang, mode) => {
    renderInFrame(<ComponentGallery language={lang} theme={mode} />);
    // An empty async act lets the pending store writes and the renders they cause finish; until
    // then the gallery may still be blank.
    await act(async () => undefined);
    expect(screen.getByTestId('component-gallery')).toBeTruthy();
    for (const s of GALLERY_SECTIONS) expect(screen.getByTestId(`gallery-${s.id}`)).toBeTruthy();
    expect(screen.getAllByText(/শিক্ষা/).length).toBeGreaterThan(0);
    expect(language.get()).toBe(lang);
    expect(color.paper).toBe(mode === 'dark' ? '#0F141A' : '#F4F6F8');
  });
});
