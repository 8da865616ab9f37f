/*
 * Opens the shop profile screen, saves through it, and checks the result in two places: the
 * engine's stored profile and the phone's active business. The shop and its token are module
 * variables that the setup, the profile reader and the tests share. The second test replaces both
 * with a new sign-in, and profileOnEngine follows because it reads them at call time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { uploadImage, type ImageUploadResult } from '@/api/uploadImage';
import { setImagePickerForTests } from '@/platform/imagePicker';
import { scriptedImagePicker } from '@/platform/testing/scriptedImagePicker';
import { businessStore } from '@/state/businessStore';
import { renderInFrame } from '@/ui/__tests__/support';

import type { TestEngine } from '../../../engine/src/testing/testEngine';
import { signInOnPhone, startAppEngine, type TestBusiness } from '../../state/__tests__/support/appEngine';
import { BusinessProfileScreen } from '../screens/BusinessProfileScreen';

// The profile screen against the real engine; only the upload is held, to save while it runs.

jest.mock('expo-router', () => jest.requireActual('../../../jest/routerMock').expoRouterMock);
// Only uploadImage is replaced; the module's other exports stay real for whatever else imports
// them.
jest.mock('@/api/uploadImage', () => ({ ...jest.requireActual('@/api/uploadImage'), uploadImage: jest.fn() }));

const upload = uploadImage as jest.MockedFunction<typeof uploadImage>;
let t: TestEngine;
let shop: TestBusiness;
let token: string;
beforeAll(async () => {
  t = await startAppEngine();
  const signed = await signInOnPhone(t, { business: { name: 'Rahim Store' } });
  shop = signed.business;
  token = signed.session.accessToken;
  // Library picks answer at once with a fixed picture, so pressing the logo leads straight to the
  // held upload.
  setImagePickerForTests({ ...scriptedImagePicker(), pickFromLibrary: async () => ({ uri: 'file:///logo.jpg', mimeType: 'image/jpeg' }) });
});
afterAll(async () => {
  // Called with no argument to take the scripted picker out again.
  setImagePickerForTests();
  await t.stop();
});
beforeEach(async () => {
  // The screen works on the active business, so it is set before each test, with no logo to begin
  // with.
  await businessStore.set({ id: shop.id, name: shop.name, initials: 'RS', role: 'Owner', type: 1, logoUrl: null });
});

/**
 * Asks the engine directly over HTTP instead of through the app's own calls, so the check does not
 * depend on the phone's copy.
 */
const profileOnEngine = async () =>
  (await (await fetch(`${t.baseUrl}/api/businesses/${shop.id}/profile`, { headers: { authorization: `Bearer ${token}`, 'x-business-id': shop.id } })).json()) as Record<
    string,
    unknown
  >;
const saveBar = () => screen.getByTestId('save-bar');

it('keeps Save shut while a logo uploads, and saves the new logo once it has', async () => {
  let finish: (r: ImageUploadResult) => void = () => undefined;
  // Keeps the promise's resolve in finish, so the upload stays pending until the test ends it.
  upload.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  renderInFrame(<BusinessProfileScreen />);
  const logo = await screen.findByRole('button', { name: 'Change your logo' });
  await act(async () => fireEvent.press(logo));
  expect(screen.getByTestId('logo-uploading')).toBeTruthy();
  // The frame's busy state: "Saving…", and no way to press Save.
  expect(screen.queryByRole('button', { name: 'Save changes · সেভ করুন' })).toBeNull();
  expect(saveBar()).toHaveTextContent(/Saving…/);

  // Ending the upload inside act lets the screen leave its busy state before the Save button is
  // looked up again.
  await act(async () => finish({ ok: true, asset: { url: '/media/logo.jpg', variants: [{ variant: 'medium', url: '/media/logo-medium.jpg' }] } }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save changes · সেভ করুন' })));
  // The asset carries two addresses, and the medium variant's is the one saved as the logo, not
  // the full picture's. This first save takes the profile to version 1.
  await waitFor(async () => expect(await profileOnEngine()).toMatchObject({ logoUrl: '/media/logo-medium.jpg', version: 1 }));
  expect(businessStore.get()).toMatchObject({ logoUrl: '/media/logo-medium.jpg' });
});

it('renames the shop and the active business follows, name and initials', async () => {
  // A new shop keeps this test clear of the logo and version that the first test saved.
  const other = await signInOnPhone(t, { business: { name: 'Rahim Store' } });
  shop = other.business;
  token = other.session.accessToken;
  // The setup has already made the first shop active, so the new one must be set before the screen
  // renders.
  await businessStore.set({ id: shop.id, name: shop.name, initials: 'RS', role: 'Owner', type: 1, logoUrl: null });
  renderInFrame(<BusinessProfileScreen />);
  fireEvent.changeText(await screen.findByLabelText('SHOP NAME · দোকানের নাম'), '  karim ');
  fireEvent.changeText(screen.getByLabelText('PHONE · মোবাইল'), '');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save changes · সেভ করুন' })));
  // The name is trimmed before it is kept, and an emptied phone is stored as null, not as an empty
  // string.
  await waitFor(async () => expect(await profileOnEngine()).toMatchObject({ name: 'karim', phone: null }));
  // A one-word name gives its first two letters in capitals: "karim" becomes KA.
  expect(businessStore.get()).toMatchObject({ name: 'karim', initials: 'KA' });
});
