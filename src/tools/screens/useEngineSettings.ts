import { useCallback, useState } from 'react';

import { HalkomiEngine, type EngineSettings } from '@/platform/halkomiEngine';

const read = (): EngineSettings | null => HalkomiEngine?.getSettings?.() ?? null;

/**
 * The engine's settings as the screen shows them: read at once, and read again after a change
 * (the component takes a change at once, so there is nothing to wait for).
 */
export function useEngineSettings() {
  const [settings, setSettings] = useState<EngineSettings | null>(read);
  const reread = useCallback(() => setSettings(read()), []);
  const change = useCallback((next: EngineSettings) => {
    void HalkomiEngine?.setSettings(next);
    setSettings(read());
  }, []);
  return { settings, reread, change };
}
