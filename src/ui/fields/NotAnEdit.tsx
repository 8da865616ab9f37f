import type { ReactNode } from 'react';

import { FormSheetDirtyContext } from '@/ui/sheets/formSheetDirty';

/** Text typed in here (a search, a filter) is not a change to the form around it. */
export function NotAnEdit({ children }: { children: ReactNode }) {
  return <FormSheetDirtyContext.Provider value={null}>{children}</FormSheetDirtyContext.Provider>;
}
