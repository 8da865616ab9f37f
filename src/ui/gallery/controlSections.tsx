/*
 * Shows buttons, pills, chips, icon buttons, switches and the floating button as gallery sections.
 * Samples where a choice is the point keep it in local state, so they respond to taps; the others
 * share a handler that does nothing. That state lives inside each sample component and is lost
 * when the gallery mounts again.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { OutlineButton, PrimaryButton, SecondaryButton } from '@/ui/buttons/ActionButtons';
import { DangerButton } from '@/ui/buttons/DangerButton';
import { Fab } from '@/ui/buttons/Fab';
import { IconButton } from '@/ui/buttons/IconButton';
import { Chip, Pill } from '@/ui/buttons/Pill';
import { ToggleCard, ToggleRow } from '@/ui/buttons/ToggleRow';
import { Card } from '@/ui/cards/Card';
import { color, jadeA, radius, space } from '@/ui/tokens';

import type { GallerySection } from './gallerySections';

/**
 * Lets a sample be drawn as an enabled button without causing an action.
 */
const noop = () => undefined;

/**
 * The disabled samples are given no handler, while the enabled ones get the empty one. The onNavy
 * variant sits on a dark ink panel, since its colours are meant for that background.
 */
function Buttons() {
  return (
    <View style={styles.gap}>
      <PrimaryButton label="Take payment" bn="পেমেন্ট নিন" icon="plus" onPress={noop} />
      <PrimaryButton label="Confirm sale" bn="বিক্রি নিশ্চিত" elevated onPress={noop} />
      <PrimaryButton label="Disabled" disabled />
      <SecondaryButton label="Print receipt" bn="রসিদ প্রিন্ট" icon="printer" onPress={noop} />
      <View style={[styles.navy, { backgroundColor: color.ink }]}>
        <SecondaryButton label="On navy" bn="গাঢ় প্যানেলে" onNavy onPress={noop} />
      </View>
      <OutlineButton label="Share" bn="শেয়ার" icon="upload" onPress={noop} />
      <DangerButton en="Delete this item" bn="পণ্যটি মুছুন" onPress={noop} />
      <DangerButton en="Working…" bn="" disabled />
    </View>
  );
}

function Choices() {
  // One string holds the choice, so picking a pill clears the one before it; two can never be
  // selected together.
  const [pill, setPill] = useState('all');
  // The unit's label is also its React key and its stored value, so the labels in the list must
  // differ. The two muted chips stay outside this state: one is fixed as unselected and one as
  // selected, to show both looks.
  const [unit, setUnit] = useState('kg');
  return (
    <View style={styles.gap}>
      <View style={styles.wrap}>
        <Pill label="All" icon="grid" selected={pill === 'all'} onPress={() => setPill('all')} />
        <Pill label="Rice · চাল" selected={pill === 'rice'} onPress={() => setPill('rice')} />
        <Pill label="শিক্ষা" selected={pill === 'edu'} onPress={() => setPill('edu')} />
      </View>
      <View style={styles.wrap}>
        {['kg', 'pcs', 'লিটার'].map((u) => (
          <Chip key={u} label={u} selected={unit === u} onPress={() => setUnit(u)} />
        ))}
        <Chip label="+ New category" selected={false} muted onPress={noop} />
        <Chip label="+ নতুন ব্র্যান্ড" selected muted onPress={noop} />
      </View>
      <View style={styles.wrap}>
        <IconButton icon="chevronLeft" label="Back" onPress={noop} />
        <IconButton icon="phone" label="Call" fill={jadeA.a14} borderColor={null} glyphColor={color.jadeDeep} glyphSize={19} onPress={noop} />
        <IconButton icon="dots" label="More" onPress={noop} />
        <IconButton icon="scan" label="Scan label" size={48} onPress={noop} />
      </View>
    </View>
  );
}

/**
 * Three separate flags, so no switch affects another. The first two share a card, with the second
 * marked as its last row; the third is a card of its own. They start on, off and on, so both
 * positions are visible at once.
 */
function Toggles() {
  const [sounds, setSounds] = useState(true);
  const [vat, setVat] = useState(false);
  const [lock, setLock] = useState(true);
  return (
    <View>
      <Card>
        <ToggleRow en="Till sounds" bn="বিক্রির শব্দ" hint="A short sound on every scan" value={sounds} onValueChange={setSounds} />
        <ToggleRow en="VAT on bills" bn="বিলে ভ্যাট" value={vat} onValueChange={setVat} last />
      </Card>
      <View style={styles.space} />
      <ToggleCard en="App lock" bn="অ্যাপ লক" hint="আঙুলের ছাপ দিয়ে খুলুন" value={lock} onValueChange={setLock} />
    </View>
  );
}

/**
 * The box has a fixed height of 96 instead of taking its height from the button inside.
 */
function FabSample() {
  return (
    <View style={[styles.fabBox, { backgroundColor: color.tile }]}>
      <Fab label="New item" labelBn="নতুন পণ্য" bottomOffset={12} onPress={noop} />
    </View>
  );
}

/**
 * The gallery uses each id as a React key and in a test id, such as gallery-fab, so an id must not
 * be repeated in another section list.
 */
export const CONTROL_SECTIONS: GallerySection[] = [
  { id: 'buttons', title: 'Buttons', titleBn: 'বোতাম', render: () => <Buttons /> },
  { id: 'choices', title: 'Pills, chips and icon buttons', titleBn: 'পিল ও চিপ', render: () => <Choices /> },
  { id: 'toggles', title: 'Toggles', titleBn: 'সুইচ', render: () => <Toggles /> },
  { id: 'fab', title: 'Floating button', titleBn: 'ভাসমান বোতাম', render: () => <FabSample /> },
];

const styles = StyleSheet.create({
  gap: { gap: space.x10 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8, alignItems: 'center' },
  navy: { padding: space.x12, borderRadius: radius.card },
  space: { height: space.x12 },
  fabBox: { height: 96, borderRadius: radius.card },
});
