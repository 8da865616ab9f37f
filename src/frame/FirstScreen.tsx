/*
 * Starts the local engine and shows whether it is starting, ready or failed. Status events and the
 * result of `start()` both write to the same state, so the latest one decides what is drawn.
 * Without an engine module the state begins as failed and stays so.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HalkomiEngine, INITIAL_ENGINE_STATUS, type LocalEngineStatus } from '@/platform/halkomiEngine';

const NOT_BUNDLED: LocalEngineStatus = {
  ...INITIAL_ENGINE_STATUS,
  phase: 'failed',
  error: 'This build has no offline engine.',
  errorCode: 'not_bundled',
};

// Start-up until the app frame exists: start the engine and say when it answers.
export function FirstScreen() {
  const [status, setStatus] = useState<LocalEngineStatus>(HalkomiEngine ? INITIAL_ENGINE_STATUS : NOT_BUNDLED);

  useEffect(() => {
    if (!HalkomiEngine) return;
    // Listening begins before `start()`, so a status sent during start-up is not missed.
    const sub = HalkomiEngine.addListener('onStatus', setStatus);
    void HalkomiEngine.start().then(setStatus);
    // Removing the subscription stops events from reaching an unmounted screen.
    return () => sub.remove();
  }, []);

  return (
    <View style={styles.page}>
      <Text style={styles.title}>Halkomi · হালকোমি</Text>
      {status.phase === 'ready' ? (
        <Text testID="engine-ready">Ready · তৈরি</Text>
      ) : status.phase === 'failed' ? (
        <Text testID="engine-failed">{status.error}</Text>
      ) : (
        <Text testID="engine-starting">Starting Halkomi… · হালকোমি চালু হচ্ছে…</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, backgroundColor: '#FAFAF7' },
  title: { fontSize: 24, fontWeight: '600' },
});
