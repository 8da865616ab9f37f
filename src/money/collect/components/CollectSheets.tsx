/*
 * Mounts the overlays of the collect form and turns what each one returns into a change of that
 * form. With an active business the party and account sheets are both mounted and `sheet` decides
 * which is visible, whereas the voice sheet is mounted only while `voice` is set. No state is kept
 * here: results leave through `patch` and `applyVoice`, and closing goes through `setSheet` and
 * `closeVoice`.
 */
import { NewAccountSheet } from '@/accounts';
import { VoicePartySheet, type VoicePartyResult } from '@/capture';
import { PartyKind } from '@/core/codeTables';
import type { MoneyAccountRow } from '@/db/readers/accountReaders';
import type { PartyListItem } from '@/db/readers/partyReaders';
import { NewPartySheet } from '@/parties';

import type { CollectState } from '../collectForm';

export interface CollectSheetsProps {
  businessId: string | null;
  isIn: boolean;
  parties: readonly PartyListItem[];
  accounts: readonly MoneyAccountRow[];
  /**
   * One value serves both sheets, so the party sheet and the account sheet cannot be visible
   * together.
   */
  sheet: 'party' | 'account' | null;
  setSheet: (sheet: 'party' | 'account' | null) => void;
  /**
   * Null keeps the voice sheet unmounted. An object with a null fixedPartyId still mounts it, with
   * no party settled beforehand.
   */
  voice: { fixedPartyId: string | null } | null;
  closeVoice: () => void;
  applyVoice: (heard: VoicePartyResult) => void;
  patch: (p: Partial<CollectState>) => void;
}

/** The sheets the collect screen opens over itself: a new party, a new account, and money by voice. */
export function CollectSheets({ businessId, isIn, parties, accounts, sheet, setSheet, voice, closeVoice, applyVoice, patch }: CollectSheetsProps) {
  return (
    <>
      {businessId ? (
        <>
          <NewPartySheet
            visible={sheet === 'party'}
            onClose={() => setSheet(null)}
            businessId={businessId}
            kind={isIn ? PartyKind.Customer : PartyKind.Vendor}
            existing={parties}
            onCreated={(id) => {
              setSheet(null);
              patch({ partyId: id });
            }}
          />
          <NewAccountSheet
            visible={sheet === 'account'}
            onClose={() => setSheet(null)}
            businessId={businessId}
            onCreated={(id) => patch({ pickedAccountId: id })}
          />
        </>
      ) : null}
      {voice ? (
        <VoicePartySheet
          parties={parties}
          accounts={accounts}
          businessId={businessId}
          fixedPartyId={voice.fixedPartyId}
          onApply={applyVoice}
          onClose={closeVoice}
        />
      ) : null}
    </>
  );
}
