/*
 * Pins the exact set of runtime exports of the kit index, so adding or removing one fails until
 * the list here changes too.
 */
import * as kit from '@/ui/kit';

const KIT_NAMES = `Icon BilingualLabel PrimaryButton SecondaryButton OutlineButton Pill IconButton TabBarSpacer platformShadow
Chip DangerButton ToggleRow ToggleCard Fab FAB_SIZE IconTile Card Row MenuRow MenuRowBadge Amount Eyebrow SectionHead
KpiStrip EdgeFade ProductThumb ScreenEntrance FormSheet NestedPicker toNestedOptions CoachMark LogoLoader BrandSkeleton
FieldLabel FieldNote SearchField NoteField MoneyField QtyField BillDiscountField ChargesField TaxRateField DateField
PAST_PRESETS EXPIRY_PRESETS ExpiryField`.split(/\s+/);

describe('kit index', () => {
  it('offers exactly the 46 common names, each defined', () => {
    expect(KIT_NAMES).toHaveLength(46);
    // Both sides are sorted because export order carries no meaning. Exported types leave no
    // runtime key and so never appear here.
    expect(Object.keys(kit).sort()).toEqual([...KIT_NAMES].sort());
    for (const name of KIT_NAMES) expect((kit as Record<string, unknown>)[name]).toBeDefined();
  });
});
