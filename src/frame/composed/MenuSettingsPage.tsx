import { HUB_KEYS, HUBS } from '@/frame/hubs/hubTable';
import { MenuSettings } from '@/settings/screens/MenuSettings';

// The menu screen switches the module hubs' rows, which are the frame's table.
const HUB_LIST = HUB_KEYS.map((k) => HUBS[k]);

export function MenuSettingsPage() {
  return <MenuSettings hubs={HUB_LIST} />;
}
