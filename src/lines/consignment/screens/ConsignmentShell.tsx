import { LineShell, type LineShellProps } from '../../shared/LineShell';
import { useCt } from '../texts';

export { SaveBar, type SaveBarProps } from '../../shared/LineShell';

const NEEDS_INTERNET = 'Lots, dadon and patti need internet. Selling from a lot at the till still works offline. · লট, দাদন ও পাট্টির জন্য ইন্টারনেট লাগে। কাউন্টারে লট থেকে বিক্রি অফলাইনেও চলে।';

export type ConsignmentShellProps = LineShellProps;

/** The frame of the consignment forms and the lot detail; with arat switched off it offers nothing. */
export function ConsignmentShell(props: ConsignmentShellProps) {
  const { t } = useCt();
  return <LineShell {...props} frame={{ isOn: (s) => s.enableConsignment === true, switchedOff: t('switchedOff'), openSettings: t('openSettings'), needsInternet: NEEDS_INTERNET }} />;
}
