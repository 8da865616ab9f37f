/*
 * Runs the design studio screen with the real font files and headless drawing, while the route,
 * the profile call and the share step are mocked. Before each test the mocks are reset, the
 * profile is set to answer at once and a shop is put in the store; a test then overrides what it
 * needs before opening the screen. Opening waits for the preview picture, so later steps act on a
 * studio that has already drawn once.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getBusinessProfile } from '@/auth';
import { faceFromBytes } from '@/platform/drawing';
import { Cancelled, safeFileName } from '@/platform/shareNames';
import { installHeadlessDrawing } from '@/platform/testing/headlessDrawing';
import { businessStore } from '@/state/businessStore';
import { setFontFileReaderForTests } from '@/ui/design/typefaces';

import { renderInFrame } from '../../../ui/__tests__/support';
import type { DesignImage } from '../designImage';
import { DesignStudio } from '../screens/DesignStudio';
import { shareDesignPng } from '../shareDesignPng';

/**
 * The name must start with "mock": jest hoists jest.mock above the declarations and lets a factory
 * use outer variables only with that prefix. The hook reads it at render, so set it before
 * openStudio.
 */
let mockKind: string | undefined;
jest.mock('expo-router', () => ({
  router: { canGoBack: () => true, back: jest.fn(), replace: jest.fn(), push: jest.fn() },
  useLocalSearchParams: () => ({ kind: mockKind }),
  useIsFocused: () => true,
  usePathname: () => '/tools/studio',
}));
// Only the profile call is replaced; the rest of the auth module stays real.
jest.mock('@/auth', () => ({ ...jest.requireActual('@/auth'), getBusinessProfile: jest.fn() }));
jest.mock('../shareDesignPng', () => ({ shareDesignPng: jest.fn() }));

const profileCall = jest.mocked(getBusinessProfile);
const share = jest.mocked(shareDesignPng);
const FONTS = path.resolve(__dirname, '../../../../assets/fonts');

/**
 * A function rather than inline setup, because the test of unreadable fonts swaps the reader and
 * has to put this one back.
 */
const readFontFiles = () => setFontFileReaderForTests(async (file) => faceFromBytes(new Uint8Array(readFileSync(path.join(FONTS, `${file.face}.ttf`)))));

beforeAll(async () => {
  await installHeadlessDrawing();
  readFontFiles();
});
afterAll(() => setFontFileReaderForTests());

beforeEach(async () => {
  mockKind = undefined;
  // mockReset drops the answers as well as the calls, so a rejected share in one test does not
  // reach the next.
  share.mockReset();
  profileCall.mockReset();
  profileCall.mockResolvedValue({ ok: true, data: { name: 'Shop One', phone: '01711000000', addressLine: 'Road 2', city: 'Dhaka' } } as never);
  await businessStore.set({ id: 'shop', name: 'Shop One', initials: 'S', role: 'Owner', type: 1, logoUrl: null });
});

/**
 * The preview's image source; a different value is how a test sees that the picture was redrawn.
 */
const previewUri = () => (screen.getByTestId('design-preview').props as { source: { uri: string } }).source.uri;
const sendButton = () => screen.getByRole('button', { name: 'Send or save · পাঠান বা সেভ করুন' });

async function openStudio() {
  renderInFrame(<DesignStudio />);
  // Drawing with real fonts can outlast waitFor's default of one second.
  await waitFor(() => expect(screen.getByTestId('design-preview')).toBeTruthy(), { timeout: 15000 });
}

describe('the design studio', () => {
  // No kind and an unknown one ("flyer") both fall back to the poster.
  it.each([
    [undefined, 'Make a poster', 'বড় অফার'],
    ['flyer', 'Make a poster', 'বড় অফার'],
    ['card', 'Visiting card', 'ক্লাসিক'],
  ])('kind %j opens %s with %s chosen', async (param, title, template) => {
    mockKind = param;
    await openStudio();
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: template })).toBeSelected();
  });

  it('keeps a brand typed before a late profile, fills the rest, and redraws the preview on a change', async () => {
    // The profile promise is held open, so the brand can be typed first; calling answer then
    // delivers the late profile.
    let answer: (v: unknown) => void = () => undefined;
    profileCall.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    await openStudio();
    const before = previewUri();
    fireEvent.changeText(screen.getByTestId('design-field-brand'), 'Rahim Store');
    await act(async () => answer({ ok: true, data: { name: 'Shop One', phone: '01711000000', addressLine: 'Road 2', city: 'Dhaka' } }));
    expect(screen.getByTestId('design-field-brand').props.value).toBe('Rahim Store');
    // The contact was left untouched, so the profile fills it: the phone, then the address line
    // and city joined by a comma.
    expect(screen.getByTestId('design-field-contact').props.value).toBe('01711000000 · Road 2, Dhaka');
    await waitFor(() => expect(previewUri()).not.toBe(before), { timeout: 15000 });
  });

  it('sends the full-size picture under the shop name and the size', async () => {
    share.mockResolvedValue();
    await openStudio();
    // Lets the profile's brand arrive before the press, so the form has settled when the picture
    // is sent.
    await waitFor(() => expect(screen.getByTestId('design-field-brand').props.value).toBe('Shop One'));
    await act(async () => fireEvent.press(sendButton()));
    const [image, name, dpi] = share.mock.calls[0]! as [DesignImage, string, number | undefined];
    // The name is compared after safeFileName, which puts a dash for the space in "Shop One". The
    // undefined density is the poster's case.
    expect([image.width, image.height, safeFileName(name, 'design'), dpi]).toEqual([1080, 1080, 'Shop-One-igSquare', undefined]);
    expect(screen.queryByText(/could not/)).toBeNull();
  });

  it('sends a visiting card marked at 300 dots per inch, and a poster with none', async () => {
    share.mockResolvedValue();
    mockKind = 'card';
    await openStudio();
    await act(async () => fireEvent.press(sendButton()));
    expect(share.mock.calls[0]?.[2]).toBe(300);
  });

  it('says where a face is picked that it has no Bangla letters', async () => {
    await openStudio();
    // Checked before the press too, so the note is known to come from the choice of face.
    expect(screen.queryByTestId('font-note')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Hanken Grotesk' }));
    expect(screen.getByTestId('font-note')).toHaveTextContent(/no Bangla/);
    fireEvent.press(screen.getByRole('button', { name: 'Anek Bangla · বাংলা' }));
    expect(screen.queryByTestId('font-note')).toBeNull();
  });

  it.each([
    ['a dismissed share shows nothing', new Cancelled(), null],
    ['a failed share shows its message', new Error('Sharing is not available on this phone.'), 'Sharing is not available on this phone.'],
    ['a failure without a message says it could not be saved', new Error(''), 'That could not be saved.'],
  ])('%s', async (_what, failure, shown) => {
    share.mockRejectedValue(failure);
    await openStudio();
    await act(async () => fireEvent.press(sendButton()));
    // A partial match, so the message may sit inside a longer line. The cancelled case has no text
    // to look for and checks that neither failure wording appears.
    if (shown) expect(screen.getByText(shown, { exact: false })).toBeTruthy();
    else expect(screen.queryByText(/could not|not available/)).toBeNull();
    // The button has to be usable again after each outcome, or the user could not retry.
    expect(sendButton()).toBeEnabled();
  });

  it('shows why the fonts could not be loaded, keeps the spinner and cannot send', async () => {
    // A null from the reader makes the font unreadable. openStudio is not used here, as it would
    // wait for a preview that does not come.
    setFontFileReaderForTests(async () => null);
    try {
      renderInFrame(<DesignStudio />);
      await waitFor(() => expect(screen.getByText('The AnekBangla-regular font could not be read.', { exact: false })).toBeTruthy());
      expect(screen.getByTestId('design-preview-waiting')).toBeTruthy();
      expect(sendButton()).toBeDisabled();
    } finally {
      // Restored in finally because beforeAll runs once: without it, a failed check would leave
      // later tests with no fonts.
      readFontFiles();
    }
  });
});
