import { PrimaryButton } from '@/ui/buttons/ActionButtons';

export interface CameraAccessButtonProps {
  /** The system may still ask; else only the settings page can give the camera. */
  canAsk: boolean;
  onAllow: () => void;
  onOpenSettings: () => void;
}

/** Asks for the camera while the system still may, and sends to the settings page once it will not. */
export function CameraAccessButton({ canAsk, onAllow, onOpenSettings }: CameraAccessButtonProps) {
  return canAsk ? (
    <PrimaryButton label="Allow camera" bn="অনুমতি দিন" icon="camera" onPress={onAllow} />
  ) : (
    <PrimaryButton label="Open settings" bn="সেটিংস খুলুন" icon="settings" onPress={onOpenSettings} />
  );
}
