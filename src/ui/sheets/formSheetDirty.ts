import { createContext, useCallback, useContext } from 'react';

/** What a form sheet offers the fields inside it. */
export interface FormSheetDirty {
  markDirty(): void;
}

// Every text-taking field calls useMarkSheetDirty() and runs the result on each change of its text; outside a FormSheet it does nothing.
export const FormSheetDirtyContext = createContext<FormSheetDirty | null>(null);

/** The enclosing form sheet's `markDirty`, or a no-op outside a sheet; stable across draws. */
export function useMarkSheetDirty(): () => void {
  const sheet = useContext(FormSheetDirtyContext);
  return useCallback(() => sheet?.markDirty(), [sheet]);
}
