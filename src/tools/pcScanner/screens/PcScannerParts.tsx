/*
 * Draws the pieces of the phone-to-computer scanner screen: the mode switch, the camera permission
 * page, the shutter, the status card and the voice panel. The pieces hold no scanner state of
 * their own; what they show comes in as props, and a press goes back out through a callback. Mode
 * names and icons come from PC_MODES, and the status card expects a finished PcStatusMessage, so
 * wording for the phases of a send belongs in the status module. The styles at the foot are shared
 * between the pieces, so changing one such as dim or row can alter several of them.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { MicHelp } from '@/capture';
import { useLanguage } from '@/state/language';
import { OutlineButton, PrimaryButton, SecondaryButton } from '@/ui/buttons/ActionButtons';
import { CameraAccessButton } from '@/ui/camera/CameraAccessButton';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { AppStatusBar } from '@/ui/theme/AppStatusBar';
import { color, scrim, space, type, whiteA } from '@/ui/tokens';

import { PC_MODES, type PcMode, type PcStatusMessage } from '../status';

/**
 * Indexed by the tone of a PcStatusMessage, so a tone added there needs a colour here before
 * StatusCard's lookup will type-check.
 */
const TONE_COLOUR = { ok: color.jadeBright, warn: color.amberSoft, idle: color.onDark } as const;

/**
 * This sets the order of the buttons from left to right. It is separate from PC_MODES, so a new
 * mode that is missing here still compiles but gets no button.
 */
const MODES: PcMode[] = ['barcode', 'photo', 'voice'];

/** The three modes side by side, the chosen one drawn light with dark text. */
export function ModeBar({ mode, onChange }: { mode: PcMode; onChange: (m: PcMode) => void }) {
  // The language picks the visible label alone; the accessibility label below stays in English.
  const bn = useLanguage() === 'bn';
  return (
    <View style={styles.modes}>
      {MODES.map((m) => {
        // One comparison drives both the look and the selected state given to screen readers, so
        // the two cannot drift apart.
        const on = m === mode;
        // Icon and text share this colour because modeOn turns the background light, where the
        // usual light text would be hard to read.
        const fg = on ? color.inkText : color.onDark;
        return (
          <Pressable
            key={m}
            accessibilityRole="button"
            accessibilityLabel={PC_MODES[m].label}
            accessibilityState={{ selected: on }}
            aria-selected={on}
            onPress={() => onChange(m)}
            style={[styles.mode, on && styles.modeOn]}
          >
            <Icon name={PC_MODES[m].icon} size={16} color={fg} />
            <BiText type={type.bodyStrong} style={{ color: fg }}>
              {bn ? PC_MODES[m].labelBn : PC_MODES[m].label}
            </BiText>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The camera was refused: ask again while the system still may, else send to the settings page. */
export function CameraPermissionPage({ canAsk, onAllow, onOpenSettings }: { canAsk: boolean; onAllow: () => void; onOpenSettings: () => void }) {
  // The choice between asking and opening settings is not made here: canAsk and both callbacks go
  // straight to CameraAccessButton.
  return (
    <View style={styles.permission}>
      <AppStatusBar />
      <BiText type={type.screenTitle} style={{ color: color.inkText }}>
        Let Halkomi use the camera
      </BiText>
      <BiText type={type.bnBody} style={{ color: color.inkText }}>
        কম্পিউটারের জন্য স্ক্যান করতে ক্যামেরা দরকার
      </BiText>
      <CameraAccessButton canAsk={canAsk} onAllow={onAllow} onOpenSettings={onOpenSettings} />
    </View>
  );
}

/**
 * A press is blocked by disabled alone. While capturing is true the icon becomes a spinner and the
 * button is announced as busy, so a caller that wants presses refused during a capture must set
 * disabled as well.
 */
export function Shutter({ capturing, disabled, onPress }: { capturing: boolean; disabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Capture photo and send to computer"
      accessibilityState={{ disabled, busy: capturing }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.shutter, disabled && styles.dim]}
    >
      {capturing ? <ActivityIndicator color={color.inkText} /> : <Icon name="camera" size={30} color={color.inkText} />}
    </Pressable>
  );
}

/**
 * The card takes the pairing and the reachability as two separate flags, because a phone can stay
 * paired with a computer it cannot reach at the moment.
 */
export interface StatusCardProps {
  status: PcStatusMessage;
  /**
   * Null leaves the "Last:" line out altogether.
   */
  lastSent: string | null;
  paired: boolean;
  /**
   * This has an effect only while paired is true, where false adds the Reconnect button beside
   * Unpair.
   */
  reachable: boolean;
  onReconnect: () => void;
  onUnpair: () => void;
}

/** The status at the foot of every mode: its two lines in the tone's colour, the last item sent, and the pairing's controls. */
export function StatusCard({ status, lastSent, paired, reachable, onReconnect, onUnpair }: StatusCardProps) {
  // With paired false neither button shows. Paired and reachable gives Unpair alone; paired and
  // unreachable gives Reconnect and Unpair.
  return (
    <View style={styles.status}>
      <BiText type={type.bodyStrong} style={{ color: TONE_COLOUR[status.tone] }} testID="pc-status">
        {status.en}
      </BiText>
      <BiText type={type.meta} style={styles.statusSoft} testID="pc-status-bn">
        {status.bn}
      </BiText>
      {lastSent ? <BiText type={type.meta} style={styles.statusSoft}>{`Last: ${lastSent}`}</BiText> : null}
      {paired ? (
        <View style={styles.row}>
          {reachable ? null : <SecondaryButton onNavy label="Reconnect" bn="আবার যুক্ত করুন" compact onPress={onReconnect} />}
          <SecondaryButton onNavy label="Unpair" bn="বাদ দিন" compact onPress={onUnpair} />
        </View>
      ) : null}
    </View>
  );
}

export interface VoicePanelProps {
  /**
   * False disables and dims the microphone but leaves a transcript that was already heard on show,
   * with its buttons.
   */
  connected: boolean;
  /**
   * This holds back the Send button alone; Clear and the microphone stay usable during a send.
   */
  busy: boolean;
  listening: boolean;
  transcript: string;
  error: string | null;
  /**
   * The same callback serves both starting and stopping, so the owner has to decide which is meant
   * from its own listening state.
   */
  onMic: () => void;
  onClear: () => void;
  onSend: () => void;
}

/** Voice mode hides the camera: a microphone, what it heard, and the recogniser's trouble with its help. */
export function VoicePanel({ connected, busy, listening, transcript, error, onMic, onClear, onSend }: VoicePanelProps) {
  // Transcript and error are tested separately, so words already heard stay on screen, ready to
  // send, when the recogniser then reports trouble.
  return (
    <View style={styles.voice} testID="pc-voice">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={listening ? 'Stop listening' : 'Start voice recognition'}
        accessibilityState={{ disabled: !connected }}
        disabled={!connected}
        onPress={onMic}
        style={[styles.mic, listening && styles.micOn, !connected && styles.dim]}
      >
        <Icon name="mic" size={40} color={listening ? color.jadeInk : color.onDark} />
      </Pressable>
      <BiText type={type.body} style={styles.light}>
        {listening ? 'Listening — pausing is fine, tap again when done' : 'Tap mic to speak to computer'}
      </BiText>
      <BiText type={type.meta} style={styles.soft}>
        {listening ? 'শুনছি — থেমে থেমে বলুন, শেষ হলে আবার চাপুন' : 'কম্পিউটারে কথা পাঠাতে মাইকে চাপুন'}
      </BiText>
      {transcript ? (
        <View style={styles.transcript}>
          <BiText type={type.body} style={{ color: color.inkText }} testID="pc-transcript">
            {transcript}
          </BiText>
          <View style={styles.row}>
            <OutlineButton label="Clear" bn="মুছুন" compact onPress={onClear} />
            <PrimaryButton label="Send" bn="পাঠান" compact disabled={busy} onPress={onSend} />
          </View>
        </View>
      ) : null}
      {error ? (
        <>
          <BiText type={type.body} style={{ color: color.amberSoft }}>
            {error}
          </BiText>
          <MicHelp onDark />
        </>
      ) : null}
    </View>
  );
}

/**
 * The round buttons need a radius of half their side: 38 for the 76 shutter and 48 for the 96
 * microphone. Change the sizes and radii together. In the style arrays above, later entries win,
 * which is how micOn replaces the border colour of mic.
 */
const styles = StyleSheet.create({
  modes: { flexDirection: 'row', backgroundColor: whiteA.a12, borderRadius: 999, padding: space.x4, gap: space.x4 },
  mode: { flexDirection: 'row', alignItems: 'center', gap: space.x6, paddingHorizontal: space.x12, paddingVertical: space.x8, borderRadius: 999 },
  modeOn: { backgroundColor: color.surface },
  permission: { flex: 1, backgroundColor: color.paper, padding: space.x20, gap: space.x16, justifyContent: 'center' },
  shutter: {
    alignSelf: 'center',
    width: 76,
    height: 76,
    borderRadius: 38,
    borderWidth: 4,
    borderColor: whiteA.a60,
    backgroundColor: color.onDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.4 },
  voice: { alignSelf: 'stretch', gap: space.x10, alignItems: 'center' },
  mic: { width: 96, height: 96, borderRadius: 48, borderWidth: 2, borderColor: whiteA.a50, alignItems: 'center', justifyContent: 'center' },
  micOn: { backgroundColor: color.jadeBright, borderColor: color.jadeBright },
  light: { color: color.onDark, textAlign: 'center' },
  soft: { color: whiteA.a75, textAlign: 'center' },
  statusSoft: { color: whiteA.a75 },
  status: { backgroundColor: scrim, borderRadius: space.x12, padding: space.x14, gap: space.x6 },
  transcript: { alignSelf: 'stretch', width: '100%', maxWidth: 380, backgroundColor: color.surface, borderRadius: space.x12, padding: space.x14, gap: space.x10 },
  row: { flexDirection: 'row', gap: space.x8 },
});
