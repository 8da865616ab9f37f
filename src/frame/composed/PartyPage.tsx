// The party page as the route shows it: the parties' page with the supplier's bills from purchases.
// Composed here so that neither feature reaches the other.
import { PartyDetail } from '@/parties/page/screens/PartyDetail';
import { SupplierBills } from '@/purchases';

const supplierBills = (partyId: string) => <SupplierBills partyId={partyId} />;

export function PartyPage() {
  return <PartyDetail supplierBills={supplierBills} />;
}
