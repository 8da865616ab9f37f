/*
 * Drives the useSpeech hook with a scripted recogniser and fake timers, to check how one listening
 * session is held together over many recogniser runs. A run may end by itself; the hook then
 * starts another after a short wait, unless the user has stopped, been silent too long or reached
 * the session's limit. Each test starts the hook, plays results, ends or failures through the
 * script, moves the clock, and then reads the hook's state and the list of recorded starts. The
 * later suites cover when on-device recognition is asked for and which message each failure shows.
 */
import { act, renderHook } from '@testing-library/react-native';
import NetInfo from '@react-native-community/netinfo';

import { setSpeechRecognizerForTests } from '@/platform/speech';
import { scriptedSpeech, type ScriptedSpeech } from '@/platform/testing/scriptedSpeech';

import { SPEECH_TEXTS } from '../speechController';
import { useSpeech } from '../useSpeech';

/**
 * Made anew before each test, so the recorded starts begin empty and a changed flag or method does
 * not reach the next test.
 */
let speech: ScriptedSpeech;
const fetchNet = NetInfo.fetch as jest.Mock;

beforeEach(() => {
  // The waits here run from 1 ms to over five minutes, so they pass on a fake clock that only
  // moves when a test advances it.
  jest.useFakeTimers();
  speech = scriptedSpeech();
  setSpeechRecognizerForTests(speech);
  // Online is the default, so tests that say nothing about the network do not ask for on-device
  // recognition.
  fetchNet.mockResolvedValue({ isConnected: true, isInternetReachable: true });
});
afterEach(() => {
  // Undefined and not null, because null stands for a device that has no recogniser, as a test
  // below uses it.
  setSpeechRecognizerForTests(undefined);
  jest.useRealTimers();
});

function listen(options: Parameters<typeof useSpeech>[0] = {}) {
  return renderHook((props: Parameters<typeof useSpeech>[0]) => useSpeech(props), { initialProps: options });
}
/**
 * Moves the clock inside an async act, so state changes set off by a timer, and promises that
 * settle with them, are applied before the next expectation reads the hook.
 */
const after = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

describe('listening across the recogniser’s pauses', () => {
  it('restarts a run that ends 3 s after the words, keeping the transcript', async () => {
    const { result } = listen();
    // start resolves to a boolean, and the added then drops it so that act is given a callback
    // that resolves to nothing.
    await act(() => result.current.start().then(() => undefined));
    act(() => speech.hear(['২ কেজি চাল'], true));
    await after(3000);
    act(() => speech.end());
    // Together with the 1 ms below this pins the restart at 150 ms: none has happened at 149, and
    // one has at 150.
    await after(149);
    expect(speech.starts).toHaveLength(1);
    await after(1);
    expect(speech.starts).toHaveLength(2);
    // The restarted run must use the same options as the first, or the language or the phrases
    // could change in the middle of a sentence.
    expect(speech.starts[1]).toEqual(speech.starts[0]);
    act(() => speech.hear(['আর ডিম']));
    // The final words of the first run are kept and the second run's unfinished words are joined
    // after them. Each run reports only its own words, so the hook has to hold the earlier ones.
    expect(result.current.transcript).toBe('২ কেজি চাল আর ডিম');
    expect(result.current.isListening).toBe(true);
  });

  // Three seconds of silence still restarts, as above, and nine does not. Ending this way is no
  // failure, so error stays null.
  it('stops quietly when a run ends 9 s after the words', async () => {
    const { result } = listen();
    await act(() => result.current.start().then(() => undefined));
    act(() => speech.hear(['চাল'], true));
    await after(9000);
    act(() => speech.end());
    await after(1000);
    expect([speech.starts.length, result.current.isListening, result.current.error]).toEqual([1, false, null]);
  });

  it('ends five minutes after the start even while the user talks', async () => {
    const { result } = listen();
    await act(() => result.current.start().then(() => undefined));
    // Sixty rounds of 5 s make 300 s. A word in each round keeps the silence limit from being what
    // ends the session.
    for (let t = 0; t < 300; t += 5) {
      await after(5000);
      act(() => speech.hear([`word${t}`], true));
    }
    await after(1000);
    act(() => speech.end());
    await after(1000);
    expect(result.current.isListening).toBe(false);
    // The one start shows that the end at 301 s was not followed by another run, although words
    // had been heard a second before.
    expect(speech.starts).toHaveLength(1);
  });

  // The restart timer used to outlive a stop and a start made inside the gap, so two runs began.
  it.each(['stop', 'abort'] as const)('cancels a waiting restart on %s and a new start', async (how) => {
    const { result } = listen();
    await act(() => result.current.start().then(() => undefined));
    // Ending the run sets the restart waiting. The stop or abort and the new start then come
    // before its 150 ms have passed.
    act(() => speech.end());
    act(() => result.current[how]());
    await act(() => result.current.start({ append: true }).then(() => undefined));
    // Well past the 150 ms, so a restart left waiting would show up as a third start. The two
    // expected are the first one and the one made by hand.
    await after(500);
    expect(speech.starts).toHaveLength(2);
  });

  it('empties the transcript on a plain start, keeps it with append, and clear goes on listening', async () => {
    const { result } = listen();
    await act(() => result.current.start().then(() => undefined));
    act(() => speech.hear(['চাল'], true));
    await act(() => result.current.start({ append: true }).then(() => undefined));
    act(() => speech.hear(['ডাল', 'ডাব']));
    // The kept words are put in front of each alternative, not only the first, so every choice is
    // a whole sentence.
    expect(result.current.alternatives).toEqual(['চাল ডাল', 'চাল ডাব']);
    // Clearing drops the words but not the session: the next result is heard without a new start
    // and stands alone.
    act(() => result.current.clear());
    act(() => speech.hear(['ডিম']));
    expect([result.current.transcript, result.current.isListening]).toEqual(['ডিম', true]);
    await act(() => result.current.start().then(() => undefined));
    expect(result.current.transcript).toBe('');
  });

  it('ignores a result whose readings are all empty, for the silence limit too', async () => {
    const onResult = jest.fn();
    const { result } = listen({ onResult });
    await act(() => result.current.start().then(() => undefined));
    await after(5000);
    // At 5 s a blank result comes, and the run ends at 9 s. If the blank counted as speech the
    // silence would look 4 s old instead of 9, so it must neither reach onResult nor move the
    // silence clock.
    act(() => speech.hear(['  ', '']));
    await after(4000);
    act(() => speech.end());
    await after(500);
    expect([onResult.mock.calls.length, result.current.isListening]).toEqual([0, false]);
  });

  it('hands the recogniser the first 100 phrases, and none of blanks', async () => {
    const names = Array.from({ length: 150 }, (_v, i) => ` item ${i} `);
    const { result } = listen({ contextualStrings: names });
    await act(() => result.current.start().then(() => undefined));
    // The phrases are trimmed as well as cut to the first 100.
    expect(speech.starts[0]?.contextualStrings).toEqual(names.slice(0, 100).map((n) => n.trim()));
    // Phrases given to start take the place of the hook's own. When all of them are blank the
    // option is left out altogether instead of being sent as an empty list.
    await act(() => result.current.start({ contextualStrings: ['  ', ''] }).then(() => undefined));
    expect(speech.starts[1]).not.toHaveProperty('contextualStrings');
    expect(speech.starts[1]).toMatchObject({ lang: 'bn-BD', interimResults: true, maxAlternatives: 5, continuous: true });
  });
});

describe('on-device recognition', () => {
  // On-device recognition is asked for only when the network is known to be down, the device
  // supports it and a Bangla locale is installed. A null network state is not known to be down.
  // The installed locale may be bn-IN although bn-BD is the language asked for. If the locales
  // cannot be read, the ordinary recogniser is used and the start still goes ahead.
  it.each([
    ['undetermined network', { isConnected: null, isInternetReachable: null }, true, ['bn-BD'], false],
    ['offline with a bn locale', { isConnected: false, isInternetReachable: false }, true, ['bn-IN'], true],
    ['offline without a bn locale', { isConnected: true, isInternetReachable: false }, true, ['en-US'], false],
    ['offline without on-device support', { isConnected: false, isInternetReachable: null }, false, ['bn-BD'], false],
    ['offline with unreadable locales', { isConnected: false, isInternetReachable: false }, true, 'throws', false],
  ] as const)('%s', async (_why, net, onDevice, locales, asked) => {
    fetchNet.mockResolvedValue(net);
    speech.onDevice = onDevice;
    speech.installedLocales = locales === 'throws' ? 'throws' : [...locales];
    const { result } = listen();
    await act(() => result.current.start().then(() => undefined));
    expect(speech.starts[0]?.requiresOnDeviceRecognition).toBe(asked);
  });

  it('counts an unreadable network as online', async () => {
    fetchNet.mockRejectedValue(new Error('gone'));
    // Everything else needed for on-device recognition is in place, so the failed network check
    // alone accounts for the false.
    speech.onDevice = true;
    speech.installedLocales = ['bn-BD'];
    const { result } = listen();
    await act(() => result.current.start().then(() => undefined));
    expect(speech.starts[0]?.requiresOnDeviceRecognition).toBe(false);
  });
});

describe('failures', () => {
  it.each([
    ['unavailable', (): void => void (speech.available = false), SPEECH_TEXTS.unavailable],
    ['the check failing', (): void => void (speech.available = 'throws'), SPEECH_TEXTS.checkFailed],
    ['a refused microphone', (): void => void (speech.permission = false), SPEECH_TEXTS.permission],
    ['a failed permission check', (): void => void (speech.permission = 'throws'), SPEECH_TEXTS.permissionFailed],
  ])('does not start with %s', async (_why, arrange, message) => {
    // The script is changed before the hook starts, because the checks are made as part of start.
    arrange();
    const { result } = listen();
    // Begins as true so that the false expected below can only have come from start itself.
    let started = true;
    await act(async () => {
      started = await result.current.start();
    });
    expect([started, result.current.isListening, result.current.error, speech.starts.length]).toEqual([false, false, message, 0]);
  });

  it('says so when the device has no recogniser at all', async () => {
    setSpeechRecognizerForTests(null);
    const { result } = listen();
    await act(() => result.current.start().then(() => undefined));
    expect(result.current.error).toBe(SPEECH_TEXTS.unavailable);
  });

  // A message from the recogniser is shown as it came when there is one, and the general text
  // stands in when it is empty. An abort shows nothing, and neither does silence after the user
  // has stopped. None of these rows restarts: the 500 ms wait is longer than the restart delay,
  // and one start is still expected.
  it.each([
    ['aborted', '', true, null],
    ['not-allowed', '', true, SPEECH_TEXTS.permission],
    ['network', '', true, SPEECH_TEXTS.network],
    ['audio-capture', 'mic busy', true, 'mic busy'],
    ['audio-capture', '', true, SPEECH_TEXTS.failed],
    ['no-speech', '', false, null],
    ['speech-timeout', 'timed out', false, 'timed out'],
    ['speech-timeout', '', false, SPEECH_TEXTS.failed],
  ])('%s (%p) while wanted=%p shows %p', async (code, message, wanted, shown) => {
    const { result } = listen();
    await act(() => result.current.start().then(() => undefined));
    // Stopping first makes the failure arrive when listening is no longer wanted, which is what
    // tells the quiet no-speech row from the one tested below.
    if (!wanted) act(() => result.current.stop());
    act(() => speech.fail(code, message));
    await after(500);
    expect([result.current.isListening, result.current.error, speech.starts.length]).toEqual([false, shown, 1]);
  });

  it('takes no-speech while listening as the end of a run', async () => {
    const { result } = listen();
    await act(() => result.current.start().then(() => undefined));
    // Silence while the user still wants to listen is an ordinary end of a run, so it leads to the
    // same 150 ms restart and not to an error.
    act(() => speech.fail('no-speech'));
    await after(150);
    expect([speech.starts.length, result.current.isListening]).toEqual([2, true]);
  });

  it('gives the start failure its Bangla half', async () => {
    // The thrown error has an empty message, so the hook has to supply its own text, and that text
    // must hold both languages.
    speech.start = () => {
      throw new Error('');
    };
    const { result } = listen();
    await act(() => result.current.start().then(() => undefined));
    expect(result.current.error).toBe('Could not start voice recognition · ভয়েস শোনা শুরু করা যায়নি');
  });
});
