import { router } from 'expo-router';
import { View } from 'react-native';

import type { PurchaseSummary } from '@/contract';
import { longDateLabel } from '@/core/businessDates';
import { DOCUMENT_STATUS_LABELS } from '@/core/labels';
import { useRemote } from '@/state/useRemote';
import { Eyebrow } from '@/ui/cards/captions';
import { Card } from '@/ui/cards/Card';
import { Row } from '@/ui/cards/Row';

import { listPurchases } from '../api';
import { SUPPLIER_BILLS } from '../texts';

/** Where a bill's row leads: the document screen of that purchase. */
export function purchaseDocument(id: string): { pathname: '/document'; params: { kind: 'purchase'; id: string } } {
  return { pathname: '/document', params: { kind: 'purchase', id } };
}

function billState(p: PurchaseSummary): string {
  if (p.replacedBy) return SUPPLIER_BILLS.replaced;
  return DOCUMENT_STATUS_LABELS[p.status] ?? '';
}

/**
 * The bills bought from this party, newest first, from the engine: purchases never reach the
 * phone's copy. Nothing shows while it cannot answer or when they sold the shop nothing.
 */
export function SupplierBills({ partyId }: { partyId: string }) {
  const read = useRemote((businessId) => listPurchases(businessId, partyId), [partyId]);
  const bills = read.data?.items ?? [];
  if (bills.length === 0) return null;
  return (
    <View>
      <Eyebrow bn={SUPPLIER_BILLS.eyebrow.bn}>{SUPPLIER_BILLS.eyebrow.en}</Eyebrow>
      <Card>
        {bills.map((p, i) => (
          <Row
            key={p.id}
            en={SUPPLIER_BILLS.title(p.number)}
            bn={`${longDateLabel(p.date.slice(0, 10))} · ${billState(p)}`}
            icon="truck"
            amount={p.grandTotal}
            chevron
            divider={i < bills.length - 1}
            onPress={() => router.push(purchaseDocument(p.id))}
          />
        ))}
      </Card>
    </View>
  );
}
