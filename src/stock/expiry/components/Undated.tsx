/*
 * Lists the items of the active business that have undated stock, read from the local replica.
 * Tapping a row opens the dates screen with the item's id and name in the route. A skeleton stands
 * in until the first rows arrive, and an empty result shows a note instead of a list.
 */
import { router } from 'expo-router';

import { plainLotQty } from '@/core/lotLabels';
import { loadUndatedStock } from '@/db/readers/lotReaders';
import { useActiveBusiness } from '@/state/businessStore';
import { useReplica } from '@/state/useReplica';
import { Card } from '@/ui/cards/Card';
import { Row } from '@/ui/cards/Row';
import { BrandSkeleton } from '@/ui/loaders/loaders';
import { BiText } from '@/ui/text/BiText';
import { inkA, type } from '@/ui/tokens';

import { expiryDatesHref } from '../expiryRules';
import { Note } from './Note';

/** The expiry-tracked items whose stock has no date yet, to fix one by one. */
export function Undated() {
  const businessId = useActiveBusiness()?.id ?? null;
  // The business id is in the dependency list, so switching business reads the rows again.
  const rows = useReplica(() => (businessId ? loadUndatedStock(businessId) : Promise.resolve([])), [businessId]);
  if (!rows.data) return <BrandSkeleton rows={4} />;
  if (rows.data.length === 0) return <Note en="Every lot of an expiry-tracked item has a date. Nothing to fix." bn="মেয়াদ-হিসাবের সব পণ্যের তারিখ দেওয়া আছে।" />;
  // A row's second line reads like "1 lot · 5 pcs", with an "s" for any count but 1; trim drops
  // the space left when the unit symbol is empty.
  return (
    <>
      <BiText type={type.body} style={{ color: inkA.a72 }}>
        These items have stock with no expiry date, so they never show in the expiry report. Tap one to set the dates. · এই পণ্যগুলোর তারিখ নেই।
      </BiText>
      <Card>
        {rows.data.map((r) => (
          <Row
            key={r.productId}
            en={r.name}
            bn={`${r.lots} lot${r.lots === 1 ? '' : 's'} · ${plainLotQty(r.qty)} ${r.unitSymbol}`.trim()}
            icon="calendar"
            chevron
            onPress={() => router.push(expiryDatesHref(r.productId, r.name))}
          />
        ))}
      </Card>
    </>
  );
}
