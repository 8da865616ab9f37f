import { PartyKind } from '@/core/codeTables';
import { TagRow, type TagItem } from '@/ui/cards/Tag';

import { KIND_BADGES } from '../texts';

/** The customer badge unless a supplier only, the supplier badge unless a customer only. */
export function PartyKindBadges({ kind }: { kind: number }) {
  const tags: TagItem[] = [];
  if (kind !== PartyKind.Vendor) tags.push({ label: KIND_BADGES.customer, tone: 'in' });
  if (kind !== PartyKind.Customer) tags.push({ label: KIND_BADGES.supplier, tone: 'due' });
  return <TagRow tags={tags} />;
}
