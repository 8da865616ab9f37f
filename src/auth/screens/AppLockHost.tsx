import { Modal } from 'react-native';

import { useLockStatus } from '../appLock';
import { AppLockScreen } from './AppLockScreen';

/**
 * Mounted last at the root. The lock is a modal of its own so that it covers open sheets too;
 * the sign-out question it asks opens after it and so stands above it.
 */
export function AppLockHost() {
  const status = useLockStatus();
  if (status !== 'locked') return null;
  return (
    <Modal visible transparent={false} animationType="fade" statusBarTranslucent onRequestClose={() => undefined}>
      <AppLockScreen />
    </Modal>
  );
}
