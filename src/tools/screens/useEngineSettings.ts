import { useCallback, useState } from 'react';

import { HalkomiEngine, type EngineSettings } from '@/platform/halkomiEngine';
import { toast } from '@/ui/toast/toastModel';

const read = (): EngineSettings | null => HalkomiEngine?.getSettings?.() ?? null;

/**
 * The engine's settings as the screen shows them: read at once, and read again after a change
 * (the component takes a change at once, so there is nothing to wait for). A change the engine
 * refuses to keep is said, and the screen shows what it kept.
 */
export function useEngineSettings() {
  const [settings, setSettings] = useState<EngineSettings | null>(read);
  const reread = useCallback(() => setSettings(read()), []);
  const change = useCallback((next: EngineSettings) => {
    void Promise.resolve(HalkomiEngine?.setSettings(next)).catch((e: unknown) => {
      toast({ en: e instanceof Error ? e.message : String(e), bn: 'সেটিং বদলানো যায়নি', tone: 'error' });
      setSettings(read());
    });
    setSettings(read());
  }, []);
  return { settings, reread, change };
}
