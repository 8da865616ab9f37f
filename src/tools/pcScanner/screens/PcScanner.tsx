import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSpeech } from '@/capture';
import { IconButton } from '@/ui/buttons/IconButton';
import { TypedCodeField } from '@/ui/camera/TypedCodeField';
import { useCameraAccess } from '@/ui/camera/useCameraAccess';
import { KeyboardFrame } from '@/ui/chrome/ScreenFrame';
import { safeBack } from '@/ui/chrome/safeBack';
import { color, space, whiteA } from '@/ui/tokens';

import { pcStatus, type PcMode } from '../status';
import { CameraPermissionPage, ModeBar, Shutter, StatusCard, VoicePanel } from './PcScannerParts';
import { usePcLink } from './usePcLink';
import { PHOTO_QUALITY, usePcSends } from './usePcSends';

// The phone as the paired PC's scanner, camera and microphone: a full-screen camera with the
// controls over it. Where no live camera is (the web edition) codes are typed or pasted and photos
// come from the file chooser; a pairing code read or pasted pairs the phone instead of being sent.

export function PcScanner() {
  const { cam, access, ask, openSettings } = useCameraAccess();
  const speech = useSpeech({ lang: 'bn-BD' });
  const [mode, setMode] = useState<PcMode>('barcode');
  const insets = useSafeAreaInsets();
  const link = usePcLink(mode);
  const { pairing, host, status, lastSent, connect } = link;
  const connected = pairing !== null && host !== null;
  const sends = usePcSends(link, speech, cam.live);
  const { busyShown, capturing, livePhoto, onScanned, onCapturePhoto, onSendVoice } = sends;

  const onMic = () => {
    if (speech.isListening) speech.stop();
    // Each start of listening begins a new transcript.
    else void speech.start({ append: false });
  };

  const changeMode = (next: PcMode) => {
    if (next === mode) return;
    if (speech.isListening) speech.stop();
    sends.cameraLeft();
    link.modeChanged(next);
    setMode(next);
    if (connected) link.setStatus(pcStatus(next, 'idle', pairing.name));
  };

  const unpair = async () => {
    if (speech.isListening) speech.stop();
    await link.forget();
  };

  if (access === null) return <View style={styles.dark} testID="pc-waiting" />;
  if (access.status === 'refused') return <CameraPermissionPage canAsk={access.canAskAgain} onAllow={ask} onOpenSettings={openSettings} />;

  return (
    <View style={styles.dark}>
      <StatusBar style="light" />
      {mode === 'barcode' && cam.live ? <cam.Preview torch={false} codes="goodsAndQr" onRead={(c) => void onScanned(c)} style={StyleSheet.absoluteFill} /> : null}
      {mode === 'photo' && livePhoto ? (
        <cam.PhotoPreview
          zoom={0}
          quality={PHOTO_QUALITY}
          withBase64={false}
          onReady={sends.onCameraReady}
          onFailed={sends.onCameraFailed}
          bind={sends.bindShutter}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <KeyboardFrame>
        <View style={[styles.top, { paddingTop: insets.top + space.x8 }]}>
          <IconButton icon="close" label="Close" fill={whiteA.a12} borderColor={null} glyphColor={color.onDark} onPress={safeBack} />
          <ModeBar mode={mode} onChange={changeMode} />
        </View>
        <View style={styles.middle}>
          {mode === 'voice' ? (
            <VoicePanel
              connected={connected}
              busy={busyShown}
              listening={speech.isListening}
              transcript={speech.transcript}
              error={speech.error}
              onMic={onMic}
              onClear={speech.clear}
              onSend={() => void onSendVoice()}
            />
          ) : null}
        </View>
        <View style={[styles.bottom, { paddingBottom: insets.bottom + space.x12 }]}>
          {mode === 'photo' ? <Shutter capturing={capturing} disabled={busyShown || !connected} onPress={() => void onCapturePhoto()} /> : null}
          {mode === 'barcode' ? (
            <TypedCodeField
              onCode={(c) => void onScanned(c)}
              autoFocus={false}
              text={{ placeholder: 'Code · কোড', label: 'Type or paste a barcode, or the pairing code your computer shows · কোড লিখুন বা পেস্ট করুন' }}
              send={{ label: 'Send', bn: 'পাঠান', disabled: busyShown }}
            />
          ) : null}
          <StatusCard
            status={status}
            lastSent={lastSent}
            paired={pairing !== null}
            reachable={host !== null}
            onReconnect={() => pairing && void connect(pairing)}
            onUnpair={() => void unpair()}
          />
        </View>
      </KeyboardFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  dark: { flex: 1, backgroundColor: color.ink },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.x12, paddingHorizontal: space.x16 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.x16 },
  bottom: { paddingHorizontal: space.x16, gap: space.x12 },
});
