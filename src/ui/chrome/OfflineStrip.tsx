import { router } from 'expo-router';

import { useSyncState } from '@/state/syncStore';
import { offlineStripText } from '@/sync/statusTexts';

import { WarningStrip } from './WarningStrip';

/** The warning strip of screens that sync touches: offline with writes waiting, or sync in error. */
export function OfflineStrip() {
  const state = useSyncState();
  const text = offlineStripText(state);
  if (text === null) return null;
  return <WarningStrip icon={state.status === 'error' ? 'alert' : 'clock'} text={text} onPress={() => router.push('/sync-status')} />;
}
