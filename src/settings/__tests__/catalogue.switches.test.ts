import { SETTINGS_SECTIONS } from '../catalogue';
import { ITEM_FORM_SWITCHES, PARTY_FORM_SWITCHES, TILL_SWITCHES } from '../shopRules/shopRulesRows';

// A shop rule the search cannot find is a switch a new shopkeeper never sees: each switch on the
// shop-rules screen stands as a row of its section in the settings catalogue.

const rules = SETTINGS_SECTIONS.find((s) => s.href === '/settings/shop');

describe('the settings catalogue', () => {
  // A row may name the switch shorter than the screen does ("Variants" for "Variants (size, colour)").
  it.each([...TILL_SWITCHES, ...ITEM_FORM_SWITCHES, ...PARTY_FORM_SWITCHES].map((s) => s.en))('lists the switch "%s"', (en) => {
    expect((rules?.rows ?? []).some((r) => en.startsWith(r.en))).toBe(true);
  });
});
