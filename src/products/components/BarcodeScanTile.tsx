import { StatusBar } from 'expo-status-bar';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { OutlineButton } from '@/ui/buttons/ActionButtons';
import { IconButton } from '@/ui/buttons/IconButton';
import { CameraAccessButton } from '@/ui/camera/CameraAccessButton';
import { TypedCodeField } from '@/ui/camera/TypedCodeField';
import { useCameraAccess } from '@/ui/camera/useCameraAccess';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, space, type, whiteA } from '@/ui/tokens';

export interface BarcodeScanTileProps {
  /** Whether the camera is open; the form decides. */
  visible: boolean;
  onOpen: () => void;
  /** Each code read, trimmed and never empty. */
  onFilled: (code: string) => void;
  /** The camera closed, or the user chose to type. */
  onCancel: () => void;
}

const TILE_HEIGHT = 220;

/** A camera tile under a barcode field: reads codes with the back camera into the form. */
export function BarcodeScanTile({ visible, onOpen, onFilled, onCancel }: BarcodeScanTileProps) {
  if (!visible) return <OutlineButton label="Scan a code" bn="কোড স্ক্যান করুন" icon="scan" onPress={onOpen} />;
  return <OpenTile onFilled={onFilled} onCancel={onCancel} />;
}

function OpenTile({ onFilled, onCancel }: Pick<BarcodeScanTileProps, 'onFilled' | 'onCancel'>) {
  const { cam, access, ask, openSettings } = useCameraAccess();
  // The tile does not stop after a code: every read goes on, and the form closes it when it has enough.
  const onRead = useCallback(
    (raw: string) => {
      const code = raw.trim();
      if (code !== '') onFilled(code);
    },
    [onFilled],
  );

  if (access === null) return <View testID="camera-tile-waiting" style={[styles.tile, { backgroundColor: inkA.a06 }]} />;
  if (access.status === 'refused') {
    return (
      <View style={styles.refused}>
        <BiText type={type.meta} style={{ color: inkA.a72 }}>
          The camera is used only to read barcodes on this screen — nothing is recorded. · ক্যামেরা শুধু কোড পড়তে ব্যবহার হয় — কিছুই সংরক্ষণ হয় না।
        </BiText>
        <CameraAccessButton canAsk={access.canAskAgain} onAllow={ask} onOpenSettings={openSettings} />
        <OutlineButton label="Type it instead" bn="হাতে লিখুন" onPress={onCancel} />
      </View>
    );
  }
  return (
    <View style={[styles.tile, { backgroundColor: color.ink }]}>
      <StatusBar style="light" />
      {cam.live ? (
        <cam.Preview torch={false} onRead={onRead} style={StyleSheet.absoluteFill} />
      ) : (
        // Nothing reads codes by itself here: the code is typed or pasted.
        <View style={styles.typed}>
          <TypedCodeField onCode={onRead} autoFocus />
        </View>
      )}
      <View style={styles.close}>
        <IconButton icon="close" label="Close camera" fill={whiteA.a12} borderColor={null} glyphColor={color.onDark} onPress={onCancel} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { height: TILE_HEIGHT, borderRadius: radius.card, overflow: 'hidden' },
  close: { position: 'absolute', top: space.x8, right: space.x8 },
  typed: { flex: 1, justifyContent: 'flex-end', padding: space.x12 },
  refused: { gap: space.x10 },
});
