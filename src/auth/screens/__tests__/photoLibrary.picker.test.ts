/*
 * Checks the photo functions against a scripted picker put in place of the phone's, so no real
 * library opens. A case scripts the picture or the refusal first, then reads the result and the
 * recorded options.
 */
import { setImagePickerForTests } from '@/platform/imagePicker';
import { scriptedImagePicker, type ScriptedImagePicker } from '@/platform/testing/scriptedImagePicker';

import { pickSquarePhoto, requestPhotoAccess } from '../photoLibrary';

let library: ScriptedImagePicker;

beforeEach(() => {
  library = scriptedImagePicker();
  setImagePickerForTests(library);
});
afterEach(() => setImagePickerForTests());

describe('the shop logo picker', () => {
  it('asks for access and one square picture at the quality given', async () => {
    library.script({ uri: 'file:///logo.jpg', mimeType: 'image/jpeg' });
    expect(await requestPhotoAccess()).toBe(true);
    expect(await pickSquarePhoto(0.8)).toBe('file:///logo.jpg');
    expect(library.picks).toEqual([{ aspect: [1, 1], quality: 0.8 }]);
  });

  it('passes on a refusal and a cancel', async () => {
    // No picture is scripted either, so the pick comes back empty and must turn into null, not
    // undefined.
    library.granted = false;
    expect(await requestPhotoAccess()).toBe(false);
    expect(await pickSquarePhoto(0.8)).toBeNull();
  });
});
