/*
 * Checks which prices a label may fill in and whether they count as sure. The first tables run
 * whole labels through the field extractor; the later ones test the steps beneath it: the possible
 * readings of one printed figure, the wording that makes a figure something other than a sale
 * price, and the choice among several figures. The common rule is that a value is sure only when
 * no other reading competes with it.
 */
import { extractProductFields } from '../extractFields';
import type { OcrLine } from '../labelTypes';
import { figureReadings, pricedAside, settleFigures, settlePrices, type Figure } from '../priceReadings';

const NOW = new Date(Date.UTC(2026, 5, 15));
/**
 * One word covers both prices, since the extractor puts a single mark on them.
 */
type Got = [mrp: number | null, price: number | null, look: 'sure' | 'check'];
const pricesOf = (texts: readonly string[]): Got => {
  const f = extractProductFields(texts.map((text): OcrLine => ({ text, confidence: 90 })), NOW);
  // The 'mrp' mark also stands for a doubtful sale price: 'মূল্য ৮৬৫' gives no MRP and a price of
  // 65, and is still expected as 'check'.
  return [f.mrp, f.price, f.unsure.includes('mrp') ? 'check' : 'sure'];
};

// Each label as the reader got it, and what the form may be filled with: the printed figure when
// nothing else fits the text, or a figure to check.
describe('a label price with a competing reading is never sure', () => {
  // A null price beside an MRP means the second figure was set aside, not that it was missed: 'Tk
  // 15 OFF' under 'MRP Tk 160' leaves 160 alone and sure. When a second figure does compete, the
  // value to show is still filled in, but as 'check'.
  it.each<[string, string[], Got]>([
    // A second price that is per unit, off, saved, traded or for several is no sale price.
    ['per 100 g', ['Ruchi Chanachur 300 g', 'MRP Tk 95', 'Tk 19 per 100 g'], [95, null, 'sure']],
    ['per kg after a slash', ['Loose Sugar', 'MRP ৳ 140', '৳ 135/kg'], [140, null, 'sure']],
    ['প্রতি পিস', ['Egg Tray', 'সর্বোচ্চ খুচরা মূল্য ৳ ৩৬০', 'প্রতি পিস ১২ টাকা'], [360, null, 'sure']],
    ['off after the figure', ['Dove Soap', 'MRP Tk 160', 'Tk 15 OFF'], [160, null, 'sure']],
    ['Bangla ছাড়', ['Sepnil Hand Wash', 'মূল্য ৳ ১১০', '৳ ২০ ছাড়'], [null, 110, 'sure']],
    ['less', ['Meril Lotion', 'MRP Tk 250', 'Tk 25 less'], [250, null, 'sure']],
    ['saved', ['Horlicks 500 g', 'MRP Tk 620', 'You save Tk 40'], [620, null, 'sure']],
    ['a trade price', ['Marks Milk Powder', 'MRP Tk 890', 'Trade Price Tk 840'], [890, null, 'sure']],
    ['TP', ['Pepsodent 200 g', 'MRP Tk 135', 'TP Tk 121'], [135, null, 'sure']],
    ['several for one price', ['Parachute Oil', 'MRP Tk 95', '3 for Tk 270'], [95, null, 'sure']],
    ['each', ['Candy', 'MRP Tk 50', 'Tk 2 each'], [50, null, 'sure']],
    ['a sale price below the MRP stays', ['Pran Chips', 'MRP Tk 25', 'Price Tk 22'], [25, 22, 'sure']],
    // A sale price above the MRP is a misread or a misprint either way.
    ['a sale price above the MRP', ['Nestle Cerelac', 'MRP Tk 480', 'Price Tk 520'], [480, 520, 'check']],
    ['a Bangla price above the MRP', ['ফ্রেশ চিনি', 'সর্বোচ্চ খুচরা মূল্য ১৪০ টাকা', 'দাম ১৫৫ টাকা'], [140, 155, 'check']],
    ['two sale prices that differ', ['Tibet Ball Soap', 'Price Tk 30', 'Tk 28'], [null, 30, 'check']],
    // The old MRP and the new: the new is the one to check, never the old taken surely.
    ['old then new', ['Teer Atta 2 kg', 'Old MRP Tk 130', 'New MRP Tk 145'], [145, null, 'check']],
    ['new then old', ['Teer Atta 2 kg', 'New MRP Tk 145', 'Old MRP Tk 130'], [145, null, 'check']],
    ['পুরাতন and নতুন MRP', ['রূপচাঁদা তেল', 'পুরাতন সর্বোচ্চ খুচরা মূল্য ১৮০ টাকা', 'নতুন সর্বোচ্চ খুচরা মূল্য ১৯৫ টাকা'], [195, null, 'check']],
    // A price word's old figure is no sale price; the new one is the only reading left.
    ['পুরাতন and নতুন price', ['রূপচাঁদা তেল', 'পুরাতন মূল্য ১৮০ টাকা', 'নতুন মূল্য ১৯৫ টাকা'], [null, 195, 'sure']],
    ['two MRPs unmarked', ['Kolson Pasta', 'MRP Tk 60', 'MRP Tk 65'], [60, null, 'check']],
    ['the same MRP in both scripts', ['Kolson Pasta', 'MRP Tk 60', 'সর্বোচ্চ খুচরা মূল্য ৬০ টাকা'], [60, null, 'sure']],
    // The taka sign read as a digit glued to the figure.
    ['৳ read ৯ before Bangla digits', ['সর্বোচ্চ খুচরা মূল্য ৯২৪৫'], [245, null, 'check']],
    ['৳ read ৮ before Bangla digits', ['মূল্য ৮৬৫'], [null, 65, 'check']],
    ['৳ read ৮ before Latin digits', ['MRP ৮95'], [95, null, 'check']],
    ['৳ read 5 before Latin digits', ['MRP 535'], [535, null, 'check']],
    ['৳ read 8 before Latin digits', ['MRP: 8240'], [8240, null, 'check']],
    ['a figure with its currency after is as printed', ['MRP 850 টাকা'], [850, null, 'sure']],
    ['a figure closed with /- is as printed', ['MRP 850/-'], [850, null, 'sure']],
    ['a figure after Tk is as printed', ['MRP Tk 850'], [850, null, 'sure']],
    ['a lead no sign is read as', ['MRP 120'], [120, null, 'sure']],
    ['the sign read as another glyph', ['MRP $360'], [360, null, 'sure']],
    ['৳ read ৮ after a price word', ['Price ৮৪৫'], [null, 45, 'check']],
    // A comma before two digits may be decimals or thousands.
    ['a comma before two digits', ['MRP Tk 32,50'], [32.5, null, 'check']],
    ['a Bangla comma before two digits', ['মূল্য ৳ ৮৭,৫০'], [null, 87.5, 'check']],
    ['a comma before three digits is thousands', ['MRP Tk 1,450'], [1450, null, 'sure']],
    // Letter-spaced print closed up by the reader, a letter glued to the figure.
    ['a letter glued on', ['MRPTk24O0'], [24, null, 'check']],
    ['a letter glued after the figure', ['MRP Tk 12Q5'], [1205, null, 'check']],
    ['a figure cut by a glued letter', ['MRPTk16B0'], [16, null, 'check']],
    ['closed up cleanly', ['MRPTk160'], [160, null, 'sure']],
  ])('%s', (_why, texts, expected) => {
    // Compared as one tuple, so a right figure with the wrong certainty fails too.
    expect(pricesOf(texts)).toEqual(expected);
  });
});

// The labels first read wrong and sure.
describe('the first-found labels', () => {
  // These repeat rules of the table above with other figures. One case has the old and the new MRP
  // in a single row, so the marks must be told apart within a line as well as between lines.
  it.each<[string[], Got]>([
    [['MRP Tk 100', 'Tk 10 OFF'], [100, null, 'sure']],
    [['MRP Tk 100', '৳১০ ছাড়'], [100, null, 'sure']],
    [['MRP Tk 100', 'Save Tk 10'], [100, null, 'sure']],
    [['MRP Tk 100', 'Trade Price Tk 90'], [100, null, 'sure']],
    [['MRP Tk 60', '2 for Tk 100'], [60, null, 'sure']],
    [['MRP Tk 100', 'Price Tk 110'], [100, 110, 'check']],
    [['Old MRP Tk 140 / New MRP Tk 150'], [150, null, 'check']],
    [['সর্বোচ্চ খুচরা মূল্য ৮৭৫'], [75, null, 'check']],
    [['MRP 555'], [555, null, 'check']],
    [['MRP ৮120'], [120, null, 'check']],
    [['MRPTk18D0'], [18, null, 'check']],
    [['MRP Tk 45,50'], [45.5, null, 'check']],
  ])('%j', (texts, expected) => {
    expect(pricesOf(texts)).toEqual(expected);
  });
});

describe('the readings of one printed figure', () => {
  // The columns are the digits, the gap before them, the text after them, and the expected
  // readings with the preferred one first. With a plain gap, '850' gives 850 and then 50, as its 8
  // may be a misread taka sign. A Bangla lead turns the preference round: '৮৬৫' gives 65 before
  // 865. A currency word or '/-' after the figure, or another glyph in the gap, leaves one
  // reading. A null reading stands for a figure cut by a glued letter, whose true value can't be
  // known.
  it.each<[string, string | null, string, (number | null)[]]>([
    ['120', ' ', '', [120]],
    ['850', ' ', '', [850, 50]],
    ['850', ': ', '', [850, 50]],
    ['850', null, '', [850]],
    ['850', ' ', ' টাকা', [850]],
    ['850', ' ', '/-', [850]],
    ['850', ' ', '/', [850]],
    // The sign read as another glyph stands in the gap.
    ['850', ' $', '', [850]],
    ['30', ' ট', '', [30]],
    ['৮৬৫', ' ', '', [65, 865]],
    ['৮120', ' ', '', [120, 8120]],
    ['45,50', ' Tk ', '', [45.5, 4550]],
    ['1,450', ' Tk ', '', [1450]],
    ['16', 'Tk', 'B0', [16, null]],
    ['16', ' Tk ', 'Tk', [16]],
  ])('%s with the gap %j before it and %j after', (num, gap, after, readings) => {
    // The order is part of the check, because the first reading is the one that gets filled in.
    expect(figureReadings(num, gap, after)).toEqual(readings);
  });

  // The words on either side decide together: 'Tk' alone says nothing, but 'OFF', 'ছাড়' or '/kg'
  // after the figure sets it aside. 'Price Tk' is a sale price while 'Trade Price Tk' is not, so
  // finding the word price isn't enough.
  it.each<[string, string, boolean]>([
    ['Trade Price Tk ', '', true],
    ['Save Tk ', '', true],
    ['2 for Tk ', '', true],
    ['Tk ', ' OFF', true],
    ['৳ ', ' ছাড়', true],
    ['Tk ', '/kg', true],
    ['প্রতি কেজি ', ' টাকা', true],
    ['Price Tk ', '', false],
    ['Tk ', '/-', false],
    ['মূল্য ', ' টাকা', false],
  ])('a figure after %j and before %j is priced aside: %s', (before, after, aside) => {
    expect(pricedAside(before, after)).toBe(aside);
  });
});

describe('settling the figures of a field', () => {
  // The mark says whether the label calls the figure old or new; most cases leave it out.
  const fig = (readings: (number | null)[], mark: Figure['mark'] = null): Figure => ({ readings, mark });
  // Equal figures agree and stay sure, so 120 printed twice is 120. Different ones give the new or
  // unmarked figure before an old one, otherwise the first, and never surely: 60 and 65 give 60 to
  // check. No figures at all is a sure null, while a figure that can't be read is an unsure null.
  it.each<[string, Figure[], { value: number | null; sure: boolean }]>([
    ['none', [], { value: null, sure: true }],
    ['one reading', [fig([120])], { value: 120, sure: true }],
    ['one figure printed twice', [fig([120]), fig([120])], { value: 120, sure: true }],
    ['a glyph reading left', [fig([120, 8120])], { value: 120, sure: false }],
    ['a figure cut short', [fig([16, null])], { value: 16, sure: false }],
    ['nothing readable', [fig([null])], { value: null, sure: false }],
    ['the new over the old', [fig([130], 'old'), fig([145], 'new')], { value: 145, sure: false }],
    ['the unmarked over the old', [fig([130], 'old'), fig([145])], { value: 145, sure: false }],
    ['the first of two', [fig([60]), fig([65])], { value: 60, sure: false }],
  ])('%s', (_why, figures, settled) => {
    expect(settleFigures(figures)).toEqual(settled);
  });

  // A sale price may equal the MRP but not exceed it: with an MRP of 120, sales of 110 and 120
  // stay sure and 130 doesn't, though each figure has only one reading.
  it.each<[number, number, boolean]>([
    [120, 110, true],
    [120, 120, true],
    [120, 130, false],
  ])('MRP %d with a sale price of %d: sale sure %s', (mrp, sale, sure) => {
    expect(settlePrices([fig([mrp])], [fig([sale])]).sale.sure).toBe(sure);
  });
});
