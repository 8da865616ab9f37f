import { useSyncState } from '@/state/syncStore';
import { WarningStrip } from '@/ui/chrome/WarningStrip';

/** The warning of a screen whose save needs the engine: shown only while the phone is offline. */
export function NeedsInternetStrip({ text }: { text: string }) {
  if (useSyncState().status !== 'offline') return null;
  return <WarningStrip icon="alert" text={text} />;
}
