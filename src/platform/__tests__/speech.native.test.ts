/*
 * Checks where the phone's speech recogniser comes from: a scripted one when set, otherwise the
 * package's module, or null when the build has none.
 */
import { setSpeechRecognizerForTests, speechRecognizer } from '../speech';
import { scriptedSpeech } from '../testing/scriptedSpeech';

describe('the phone recogniser', () => {
  it('is none where the build has no native speech module, and comes back after a scripted one', () => {
    expect(speechRecognizer()).toBeNull();
    const scripted = scriptedSpeech();
    setSpeechRecognizerForTests(scripted);
    expect(speechRecognizer()).toBe(scripted);
    setSpeechRecognizerForTests(null);
    expect(speechRecognizer()).toBeNull();
    // Undefined withdraws the override, and without a native module that again gives null.
    setSpeechRecognizerForTests(undefined);
    expect(speechRecognizer()).toBeNull();
  });
});

describe('a phone build with expo-speech-recognition', () => {
  it("listens through the package's own module", () => {
    const module = { isRecognitionAvailable: () => true };
    // A fresh registry makes speech load anew and meet the mock below. doMock is not lifted to the
    // top, so it can use the local module object.
    jest.isolateModules(() => {
      jest.doMock('expo-speech-recognition', () => ({ ExpoSpeechRecognitionModule: module }));
      const { speechRecognizer: fresh } = jest.requireActual<typeof import('../speech')>('../speech');
      expect(fresh()).toBe(module);
    });
  });
});
