import { OutlineButton } from '@/ui/buttons/ActionButtons';

import { toastNotYet } from '@/ui/toast/notYet';

/** The barcode camera's button under the barcode field; the camera itself is not in the app yet. */
export function BarcodeScanTile() {
  return <OutlineButton label="Scan a code" bn="কোড স্ক্যান করুন" icon="scan" onPress={toastNotYet} />;
}
