/*
 * Checks the photo library wrapper against a mocked expo-image-picker, so no system dialog is
 * involved. Access comes back as a plain boolean and a pick as either uri and mimeType or null.
 * Rejections from the package are turned into false or null, so a caller needs no catch for them.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { imagePicker } from '../imagePicker';

jest.mock('expo-image-picker', () => ({ requestMediaLibraryPermissionsAsync: jest.fn(), launchImageLibraryAsync: jest.fn() }));
const permission = jest.mocked(ExpoImagePicker.requestMediaLibraryPermissionsAsync);
const launch = jest.mocked(ExpoImagePicker.launchImageLibraryAsync);

const answer = (granted: boolean) => ({ granted, status: granted ? 'granted' : 'denied', expires: 'never', canAskAgain: true }) as never;

// Clears the recorded calls but keeps the replies set earlier, so each test has to set the reply
// it depends on.
beforeEach(() => jest.clearAllMocks());

describe('the photo library', () => {
  it.each([
    ['granted', () => Promise.resolve(answer(true)), true],
    ['refused', () => Promise.resolve(answer(false)), false],
    ['failing', () => Promise.reject(new Error('no activity')), false],
  ])('answers access %s', async (_case, reply, granted) => {
    // The reply is a function, so the rejected promise of the failing row comes into being only
    // when access is requested, where it can be caught.
    permission.mockImplementation(reply);
    expect(await imagePicker().requestLibraryAccess()).toBe(granted);
  });

  it('opens for images with the crop and quality asked, and answers the picture', async () => {
    launch.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///logo.png', mimeType: 'image/png', width: 10, height: 10 }] });
    expect(await imagePicker().pickFromLibrary({ aspect: [2, 1], quality: 0.8 })).toEqual({ uri: 'file:///logo.png', mimeType: 'image/png' });
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: true, aspect: [2, 1], quality: 0.8 });
  });

  it.each([
    ['a cancel', () => launch.mockResolvedValue({ canceled: true, assets: null })],
    ['a pick without a picture', () => launch.mockResolvedValue({ canceled: false, assets: [] })],
    ['a library that cannot open', () => launch.mockRejectedValue(new Error('busy'))],
  ])('answers null for %s', async (_case, arrange) => {
    // Runs inside the row's own test. Called while the table was being built, the last row's reply
    // would stand for all three.
    arrange();
    expect(await imagePicker().pickFromLibrary({ aspect: [1, 1], quality: 0.8 })).toBeNull();
  });
});
