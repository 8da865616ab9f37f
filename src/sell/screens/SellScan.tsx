/*
 * Keeps a camera preview open and hands each code it reads, or one typed by hand, to a single scan
 * reader. The reader's outcome decides what follows: a banner on this screen, a jump to the item
 * grid, or a return to the Stock tab with the code as its search. The read handler is made once
 * and finds the current items and settings through a ref. What is drawn depends on camera access:
 * a plain backdrop until it is known, a consent page when refused, and the scanner otherwise. The
 * Done button follows the cart by itself.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatTaka } from '@/core/formatTaka';
import { toTaka } from '@/core/money';
import { totalSale } from '@/core/saleTotals';
import { onAppStateChange } from '@/platform/appState';
import { camera, type CameraAccess } from '@/platform/camera';
import { useActiveBusiness } from '@/state/businessStore';
import { useBusinessSettings } from '@/state/settingsStores';
import { IconButton } from '@/ui/buttons/IconButton';
import { safeBack } from '@/ui/chrome/safeBack';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, radius, space, type, whiteA } from '@/ui/tokens';

import { useCart } from '../cart/cartStore';
import { CameraConsent } from '../scan/components/CameraConsent';
import { ScanBanner } from '../scan/components/ScanBanner';
import { scaleConfigOf } from '../scan/scaleLabel';
import { createScanReader, type ScanBanner as Banner, type ScanContext } from '../scan/scanReader';
import { useScanItems } from '../scan/useScanItems';

/**
 * Shared by the waiting view and the scanner, so the background does not change colour when the
 * access answer arrives.
 */
const BACKDROP = '#000000';

/**
 * Leads back by the same press whether the cart is empty or not; only the wording, icon and total
 * differ.
 */
function DoneButton() {
  const lines = useCart();
  // Totalled again only when the cart's lines change, not on each render.
  const total = useMemo(() => toTaka(totalSale(lines).grandTotal), [lines]);
  // The Bangla label counts lines, not quantities: 5 soaps on one line and 2 kg of rice on another
  // read as 2.
  const full = lines.length > 0;
  const en = full ? `Done · ${formatTaka(total)}` : 'Done';
  const bn = full ? `${lines.length}টি পণ্য — বিল দেখুন` : 'ফিরে যান';
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${en} · ${bn}`} onPress={safeBack} style={[styles.done, { backgroundColor: color.jade }]}>
      {full ? <Icon name="cart" size={18} color={color.jadeInk} /> : null}
      <View>
        <BiText type={type.bodyStrong} style={{ color: color.jadeInk }}>
          {en}
        </BiText>
        <BiText type={type.bnMeta} style={{ color: color.jadeInk }}>
          {bn}
        </BiText>
      </View>
    </Pressable>
  );
}

// The item grid under the scanner takes the code into its search; with none under it (opened from
// the tab bar) the grid takes the scanner's place.
const toGrid = (code: string) => router.dismissTo({ pathname: '/sell', params: { scanned: code } });

/** Reads barcodes (or typed codes) onto the till's cart, staying open for the next item. */
export function SellScan() {
  const { lookup } = useLocalSearchParams<{ lookup?: string }>();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const businessId = useActiveBusiness()?.id ?? null;
  const settings = useBusinessSettings();
  const items = useScanItems(businessId);
  // The access effect lists cam as a dependency and Preview is used as a component type, so
  // camera() has to return the same object from render to render. A new one each time would read
  // access again and could remount the preview.
  const cam = camera();
  // null means the access answer has not come yet, which is different from a refusal and keeps the
  // consent page from flashing up first.
  const [access, setAccess] = useState<CameraAccess | null>(null);
  const [torch, setTorch] = useState(false);
  const [typed, setTyped] = useState('');
  const [banner, setBanner] = useState<Banner | null>(null);
  // One reader per visit: the repeat guard and the leaving flag start clear each time.
  const [reader] = useState(() => createScanReader());

  const stored = settings?.scaleBarcode;
  // A missing, empty or repeated lookup parameter counts as an ordinary till scan; only a
  // non-empty string marks the visit as a lookup.
  const latest = useMemo<ScanContext>(
    () => ({ items, scaleConfig: scaleConfigOf(stored), lookup: typeof lookup === 'string' && lookup !== '' }),
    [items, stored, lookup],
  );
  // Reads arrive from the camera between renders; they take the newest list and setting.
  const context = useRef(latest);
  // Written after commit, so the ref holds the values of the latest finished render.
  useEffect(() => {
    context.current = latest;
  }, [latest]);

  useEffect(() => {
    // Guards the state: an access answer that arrives after cleanup is dropped.
    let live = true;
    const readAccess = () =>
      void cam.readAccess().then((a) => {
        if (live) setAccess(a);
      });
    readAccess();
    // Back from the settings page, the camera may have been given.
    const stop = onAppStateChange((s) => {
      // Other app states are ignored, as access can only have been changed in the settings page by
      // the time the app is in front again.
      if (s === 'active') readAccess();
    });
    return () => {
      live = false;
      stop();
    };
  }, [cam]);

  // The outer arrow is the state initialiser and the inner one the handler it stores, so the
  // preview gets the same function for the whole visit. It must therefore touch nothing that
  // changes between renders, except through context. An outcome of a kind not listed here does
  // nothing.
  const [onRead] = useState(() => (code: string) => {
    const outcome = reader.read(code, context.current);
    // Back to the Stock tab that opened the scanner, with the code in its search.
    if (outcome.kind === 'lookup') router.dismissTo({ pathname: '/items', params: { q: outcome.code } });
    else if (outcome.kind === 'choose') toGrid(outcome.code);
    else if (outcome.kind === 'shown') setBanner(outcome.banner);
  });

  // Marks the reader as leaving before the jump, because the preview is still mounted and can
  // deliver more codes while the grid is coming up.
  const findByName = (code: string) => {
    reader.leave();
    toGrid(code);
  };

  // The early returns stay below all the hooks, since React needs the same hooks to run on each
  // render.
  if (access === null) return <View style={[styles.fill, { backgroundColor: BACKDROP }]} />;
  // Only a refusal leads to the consent page. Its allow button puts the new answer straight into
  // access, so a grant brings up the scanner without leaving the screen.
  if (access.status === 'refused') {
    return (
      <View style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <CameraConsent
          canAsk={access.canAskAgain}
          onAllow={() => void cam.askAccess().then(setAccess)}
          onOpenSettings={() => void cam.openAppSettings()}
          onBack={safeBack}
        />
      </View>
    );
  }

  // The frame is a guide drawn over the preview, wide like a barcode: on a 400 point screen it is
  // 296 wide and 296 / 1.6 = 185 high.
  const frameWidth = width * 0.74;
  // Typed codes take the same path as camera reads, so the same reader rules apply. The field is
  // emptied first, ready for the next number whatever the outcome.
  const submit = () => {
    const code = typed;
    setTyped('');
    onRead(code);
  };
  // The preview fills the screen behind everything else. When the camera is not live, the torch
  // and frame are left out and the number field takes focus, so typing becomes the way in.
  return (
    <View style={[styles.fill, { backgroundColor: BACKDROP }]}>
      <StatusBar style="light" />
      <cam.Preview torch={torch} onRead={onRead} style={StyleSheet.absoluteFill} />
      <View style={[styles.top, { paddingTop: insets.top + space.x8 }]}>
        <IconButton icon="close" label="Close" fill={whiteA.a12} borderColor={null} glyphColor={color.onDark} onPress={safeBack} />
        {cam.live ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={torch ? 'Turn the light off' : 'Turn the light on'}
            accessibilityState={{ selected: torch }}
            onPress={() => setTorch((t) => !t)}
            style={[styles.torch, { backgroundColor: torch ? color.amberSoft : whiteA.a12 }]}
          >
            <Icon name="sun" size={18} color={color.onDark} />
          </Pressable>
        ) : null}
      </View>
      {cam.live ? (
        <View pointerEvents="none" style={styles.centre}>
          <View style={[styles.frame, { width: frameWidth, height: frameWidth / 1.6, borderColor: whiteA.a85 }]} />
          <BiText type={type.bnBody} style={{ color: color.onDark }}>
            বারকোড ফ্রেমের ভিতরে রাখুন
          </BiText>
          <BiText type={type.meta} style={{ color: whiteA.a75 }}>
            Hold the barcode inside the frame
          </BiText>
        </View>
      ) : (
        <View style={styles.centre} />
      )}
      <View style={[styles.bottom, { paddingBottom: insets.bottom + space.x12 }]}>
        {banner ? <ScanBanner banner={banner} onFindByName={() => banner.kind === 'missing' && findByName(banner.code)} /> : null}
        <TextInput
          value={typed}
          onChangeText={setTyped}
          onSubmitEditing={submit}
          placeholder="বারকোড নম্বর লিখুন"
          placeholderTextColor={whiteA.a60}
          accessibilityLabel="Type a barcode · বারকোড লিখুন"
          keyboardType="number-pad"
          returnKeyType="done"
          autoFocus={!cam.live}
          style={[styles.field, { color: color.onDark, borderColor: whiteA.a50, backgroundColor: whiteA.a12 }]}
        />
        <DoneButton />
      </View>
    </View>
  );
}

/**
 * centre takes the free height between the top bar and the bottom block. It is rendered even
 * without a live camera, because otherwise the field and Done button would move up under the top
 * bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  torch: { width: 44, height: 44, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  top: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: space.x16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.x8 },
  frame: { borderWidth: 2, borderRadius: radius.input, marginBottom: space.x8 },
  bottom: { paddingHorizontal: space.x16, gap: space.x10 },
  field: { borderWidth: 1, borderRadius: radius.input, paddingHorizontal: space.x14, paddingVertical: space.x12, fontSize: 17 },
  done: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.x10, borderRadius: radius.input, paddingVertical: space.x10 },
});
