import type { ReactElement } from 'react';

import { useNotYetSheet } from '@/ui/toast/notYet';

export interface NewPartySheetProps {
  visible: boolean;
  onClose: () => void;
  businessId: string;
  existing: readonly { id: string; name: string; phone: string | null }[];
  onCreated: (id: string, name: string) => void;
}

/** The "New customer" sheet; until the parties screens are built it says it is not available. */
export function NewPartySheet({ visible, onClose }: NewPartySheetProps): ReactElement | null {
  return useNotYetSheet(visible, onClose);
}
