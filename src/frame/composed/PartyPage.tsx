// The party page as the route shows it: the parties' page with the supplier's bills from purchases
// and a named party's packs and services from the services line.
// Composed here so that neither feature reaches the other.
import { PartyServiceCards } from '@/lines/services/partyCards';
import { PartyDetail } from '@/parties/page/screens/PartyDetail';
import { SupplierBills } from '@/purchases';

const supplierBills = (partyId: string) => <SupplierBills partyId={partyId} />;
const tradeCards = (partyId: string) => <PartyServiceCards partyId={partyId} />;

export function PartyPage() {
  return <PartyDetail supplierBills={supplierBills} tradeCards={tradeCards} />;
}
