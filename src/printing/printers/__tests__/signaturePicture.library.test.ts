/*
 * Checks that signatureLibrary hands on the access answer of the photo library and reduces a pick
 * to its uri, or to null. A scripted picker is installed before each test and taken out after it,
 * and the tests steer it by its queue of results and its granted switch.
 */
import { setImagePickerForTests } from '@/platform/imagePicker';
import { scriptedImagePicker, type ScriptedImagePicker } from '@/platform/testing/scriptedImagePicker';

import { signatureLibrary } from '../signaturePicture';

let library: ScriptedImagePicker;

beforeEach(() => {
  library = scriptedImagePicker();
  setImagePickerForTests(library);
});
afterEach(() => setImagePickerForTests());

describe('the signature picture', () => {
  it('asks the photo library for access and one picture cropped 2 : 1 at quality 0.8', async () => {
    // Two results for two picks: the first comes back as its uri, the second as null.
    library.script({ uri: 'file:///sig.png', mimeType: 'image/png' }, null);
    expect(await signatureLibrary().requestAccess()).toBe(true);
    expect(await signatureLibrary().pick()).toBe('file:///sig.png');
    expect(await signatureLibrary().pick()).toBeNull();
    expect(library.picks[0]).toEqual({ aspect: [2, 1], quality: 0.8 });
  });

  it('passes on a refusal', async () => {
    library.granted = false;
    expect(await signatureLibrary().requestAccess()).toBe(false);
  });
});
