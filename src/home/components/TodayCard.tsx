import { StyleSheet, View } from 'react-native';

import { formatTaka } from '@/core/formatTaka';
import { toTaka } from '@/core/money';
import { Amount, Icon } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { InlineBilingual } from '@/ui/text/InlineBilingual';
import { pct } from '@/ui/text/pct';
import { color, radius, space, type, whiteA } from '@/ui/tokens';

import { TODAY } from '../texts';

export interface TodayCardProps {
  /** Poisha, like every amount here. */
  sales: number;
  billCount: number;
  collected: number;
  onCredit: number;
  /** Absent for a user who may not see costs: then there is no margin tile. */
  margin?: number;
  trend: number | null;
  /** What the day's returns gave back; the sales figure is already net of it. */
  returned?: number;
}

// Room for a figure such as ৳12,345.00 in the tile's type.
const TILE_MIN = 104;

function Tile({ caption, value, tint }: { caption: string; value: number | null; tint: string }) {
  return (
    <View style={[styles.tile, { backgroundColor: whiteA.a07 }]}>
      <BiText type={type.eyebrowSm} style={{ color: whiteA.a75 }}>
        {caption}
      </BiText>
      {value === null ? (
        <BiText type={type.amountSm} style={{ color: tint }}>
          —
        </BiText>
      ) : (
        <Amount value={toTaka(value)} size={type.amountSm} color={tint} />
      )}
    </View>
  );
}

/** Today's sales, bills, what came in and what went on credit, against yesterday. */
export function TodayCard({ sales, billCount, collected, onCredit, margin, trend, returned = 0 }: TodayCardProps) {
  const { shown } = useFigures();
  const figure = shown(formatTaka(toTaka(sales)).replace('৳', ''));
  return (
    <View testID="today-card" style={[styles.card, { backgroundColor: color.ink }]}>
      <View style={styles.head}>
        <InlineBilingual en={TODAY.caption.en} bn={TODAY.caption.bn} type={type.eyebrow} color={whiteA.a85} />
        {trend !== null ? (
          <View testID="today-trend" style={[styles.pill, { backgroundColor: color.jade }]}>
            <Icon name={trend >= 0 ? 'arrowUp' : 'arrowDown'} size={14} color={color.onDark} />
            <BiText type={type.metaSm} style={{ color: color.onDark }}>
              {pct(Math.abs(trend))}
            </BiText>
          </View>
        ) : null}
      </View>
      <View style={styles.figure}>
        <BiText type={type.heroAmount} style={{ color: whiteA.a60 }}>
          ৳
        </BiText>
        <BiText testID="today-sales" type={type.heroAmount} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6} style={[styles.grow, { color: color.onDark }]}>
          {figure}
        </BiText>
      </View>
      <InlineBilingual en={TODAY.sales(billCount)} bn={shown(TODAY.salesBn(billCount))} type={type.meta} color={whiteA.a85} />
      {returned !== 0 ? (
        <BiText testID="today-returned" type={type.bnMetaSm} style={{ color: whiteA.a75 }}>
          {shown(TODAY.returnsLine(formatTaka(toTaka(returned))))}
        </BiText>
      ) : null}
      <View style={styles.tiles}>
        <Tile caption={TODAY.inTile} value={collected} tint={color.jadeBright} />
        <Tile caption={TODAY.creditTile} value={onCredit} tint={color.amberSoft} />
        {margin !== undefined ? <Tile caption={TODAY.marginTile} value={margin} tint={color.onDark} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.hero, padding: space.x20, gap: space.x10, overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pill: { flexDirection: 'row', alignItems: 'center', gap: space.x4, borderRadius: radius.pill, paddingHorizontal: space.x10, paddingVertical: space.x4 },
  figure: { flexDirection: 'row', alignItems: 'baseline', gap: space.x4 },
  grow: { flexShrink: 1 },
  // On a narrow phone the last tile takes a row of its own rather than cutting every figure short.
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  tile: { flexGrow: 1, flexBasis: TILE_MIN, minWidth: TILE_MIN, borderRadius: radius.kpiInner, padding: space.x10, gap: space.x4 },
});
