/*
 * Offers two ways into the design studio, a poster and a visiting card, each as a card with a
 * start button. The choice travels only in the route's query as kind, which DesignStudio reads
 * through designKindOf; nothing is stored or loaded here.
 */
import { router, type Href } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { IconName } from '@/ui/icons/iconPaths';
import { ListScreen } from '@/ui/frames/ListScreen';
import { Card, Icon, PrimaryButton } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

/**
 * Both languages are required, since a tile shows them together whatever language the reader has
 * set.
 */
interface TileProps {
  icon: IconName;
  title: string;
  titleBn: string;
  hint: string;
  hintBn: string;
  href: Href;
}

/**
 * Only the button navigates, not the whole card. It pushes the route, so going back returns to
 * this list.
 */
function Tile({ icon, title, titleBn, hint, hintBn, href }: TileProps) {
  return (
    <Card style={styles.tile}>
      <View style={styles.tileHead}>
        <Icon name={icon} size={26} color={color.jadeDeep} />
        <View style={styles.tileTitle}>
          <BiText type={type.rowTitle} style={{ color: color.inkText }}>
            {title}
          </BiText>
          <BiText type={type.bnBody} style={{ color: inkA.a72 }}>
            {titleBn}
          </BiText>
        </View>
      </View>
      <BiText type={type.body} style={styles.hint}>
        {hint}
      </BiText>
      <BiText type={type.bnBody} style={styles.hint}>
        {hintBn}
      </BiText>
      <PrimaryButton label="Start" bn="শুরু করুন" onPress={() => router.push(href)} />
    </Card>
  );
}

/** The makers of pictures for the shop: a poster and a visiting card. */
export function ToolsHub() {
  // The kind in each href has to match what designKindOf knows: "card" opens the card lists, and
  // any other value opens the poster lists without an error, so a misspelt card link would quietly
  // show posters. A further tile for a new kind therefore also needs an entry in DesignKind and
  // its lists.
  return (
    <ListScreen title="Make something" bn="ডিজাইন বানান">
      <BiText type={type.body} style={styles.intro}>
        Posters for your Facebook page and visiting cards for your pocket, made on the phone and sent straight out. ফোনেই বানিয়ে পাঠান।
      </BiText>
      <Tile
        icon="mega"
        title="Poster for Facebook"
        titleBn="ফেসবুকের পোস্টার"
        hint="An offer, a new arrival, a festival greeting — sized right for a post or a story."
        hintBn="অফার বা শুভেচ্ছা, সঠিক মাপে।"
        href="/tools/studio?kind=poster"
      />
      <Tile
        icon="card"
        title="Visiting card"
        titleBn="ভিজিটিং কার্ড"
        hint="Print-ready at 300dpi, with your shop's number and address already on it."
        hintBn="ছাপার জন্য তৈরি, নম্বর-ঠিকানা সহ।"
        href="/tools/studio?kind=card"
      />
      <BiText type={type.meta} style={styles.note}>
        The designs are the same ones on the web console, so a poster you start here looks the same there. ওয়েবেও একই ডিজাইন।
      </BiText>
    </ListScreen>
  );
}

/**
 * The tile's gap spaces its heading, hints and button, so those parts need no margins of their
 * own.
 */
const styles = StyleSheet.create({
  intro: { color: inkA.a72, marginBottom: space.x16 },
  tile: { marginBottom: space.x16, gap: space.x8, padding: space.x16 },
  tileHead: { flexDirection: 'row', alignItems: 'center', gap: space.x12 },
  tileTitle: { flex: 1 },
  hint: { color: inkA.a72 },
  note: { color: inkA.a55, marginTop: space.x8 },
});
