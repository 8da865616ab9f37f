import { LineShell, type LineShellProps } from '../../shared/LineShell';
import { useSt } from '../texts';

/** The frame of every cold-storage screen; with cold storage switched off it offers nothing. */
export function StorageShell(props: LineShellProps) {
  const { t } = useSt();
  return <LineShell {...props} frame={{ isOn: (s) => s.enableColdStorage === true, switchedOff: t('switchedOff'), openSettings: t('openSettings'), needsInternet: t('needsInternet') }} />;
}
