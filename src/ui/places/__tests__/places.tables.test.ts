/*
 * Checks the district list and the thana lookup as data: counts, order, Bangla spelling and chosen
 * pairs, plus what unknown keys give. The raw table uses older English keys such as Comilla while
 * the lookup takes Cumilla, so many cases guard the join between the two. The totals are fixed
 * numbers and must change together with the tables.
 */
import { comparePlaceNames, DISTRICTS, thanasOf } from '@/ui/places/places';

const names = (list: { en: string }[]) => list.map((p) => p.en);
/**
 * Accepts the Bengali Unicode block, spaces and brackets, the last for names like 'নেছারাবাদ
 * (স্বরূপকাঠি)'. An empty name fails.
 */
const isBangla = (text: string) => /^[\u0980-\u09FF ()]+$/.test(text);

describe('districts', () => {
  it('lists 64 districts, sorted, each with a Bangla name', () => {
    expect(DISTRICTS).toHaveLength(64);
    expect(DISTRICTS.every((d) => isBangla(d.bn))).toBe(true);
    const en = names([...DISTRICTS]);
    // sort works in place, so it gets a copy; otherwise the list would be compared with itself.
    expect(en).toEqual([...en].sort((a, b) => a.localeCompare(b, 'en')));
    // Order follows the current spelling: Comilla would sort before Coxs Bazar, Cumilla comes
    // after it.
    expect(en.slice(en.indexOf('Chuadanga'), en.indexOf('Chuadanga') + 3)).toEqual([
      'Chuadanga',
      'Coxs Bazar',
      'Cumilla',
    ]);
  });

  it.each([
    ['Dhaka', 'ঢাকা'],
    ['Coxs Bazar', 'কক্সবাজার'],
    ['Rangamati', 'রাঙ্গামাটি'],
    ['Chapai Nawabganj', 'চাঁপাইনবাবগঞ্জ'],
  ])('%s is %s', (en, bn) => {
    expect(DISTRICTS.find((d) => d.en === en)?.bn).toBe(bn);
  });
});

describe('thanas', () => {
  it('holds 552 thanas over all districts, every one with a Bangla name', () => {
    const all = DISTRICTS.flatMap((d) => thanasOf(d.en));
    // A name shared by two districts counts twice here.
    expect(all).toHaveLength(552);
    expect(all.filter((t) => !isBangla(t.bn))).toEqual([]);
    expect(DISTRICTS.filter((d) => thanasOf(d.en).length === 0)).toEqual([]);
  });

  // All but Dhaka are stored under another key or in the separate table; Chapai Nawabganj, for
  // one, gets the 5 entries under Nawabganj.
  it.each([
    ['Chattogram', 27, 'Agrabad'],
    ['Chapai Nawabganj', 5, 'Bholahat'],
    ['Coxs Bazar', 9, 'Chakaria'],
    ['Cumilla', 17, 'Barura'],
    ['Dhaka', 48, 'Adabor'],
    ['Barishal', 10, 'Agailjhara'],
  ])('%s has %i thanas, first %s', (district, count, first) => {
    const list = thanasOf(district);
    expect(list).toHaveLength(count);
    expect(list[0]?.en).toBe(first);
    expect(names(list)).toEqual([...names(list)].sort((a, b) => a.localeCompare(b, 'en')));
  });

  // 'toString' is inherited by plain objects, so a bare property lookup would find a function
  // instead of nothing. 'dhaka' shows that case matters.
  it.each(['Chittagong', 'Comilla', 'dhaka', '', null, undefined, 'toString', 'Cox\'s Bazar'])(
    '%p is not a district key',
    (key) => {
      expect(thanasOf(key)).toEqual([]);
    },
  );

  it('gives a fresh list each time', () => {
    const first = thanasOf('Feni');
    // If the lookup handed out a shared array, this pop would leave Feni with 5 thanas on the next
    // call.
    first.pop();
    expect(thanasOf('Feni')).toHaveLength(6);
  });

  // Thana names keep their own spelling where the district's differs: Barishal holds 'Barisal
  // Sadar'.
  it.each([
    ['Barishal', 'Barisal Sadar', 'বরিশাল সদর'],
    ['Coxs Bazar', "Cox's Bazar Sadar", 'কক্সবাজার সদর'],
    ['Munshiganj', 'Munshiganj Sadar', 'মুন্সীগঞ্জ সদর'],
    ['Netrokona', 'Netrokona Sadar', 'নেত্রকোণা সদর'],
    ['Chapai Nawabganj', 'Nawabganj Sadar', 'নবাবগঞ্জ সদর'],
    ['Cumilla', 'Comilla Sadar Dakshin', 'কুমিল্লা সদর দক্ষিণ'],
    ['Faridpur', 'Sadarpur', 'সদরপুর'],
    ['Barishal', 'Wazirpur', 'উজিরপুর'],
    ['Sunamganj', 'Sullah', 'শাল্লা'],
    ['Sunamganj', 'Derai', 'দিরাই'],
    ['Dhaka', 'Cantonment', 'ক্যান্টনমেণ্ট'],
    ['Dhaka', 'Bimanbandar', 'বিমানবন্দর'],
    ['Dhaka', 'New Market', 'নিউ মার্কেট'],
    ['Dhaka', 'Tejgaon Industrial Area', 'তেজগাঁও শিল্প এলাকা'],
    ['Dhaka', 'Sher-e-Bangla Nagar', 'শেরেবাংলা নগর'],
    ['Dhaka', 'Mirpur', 'মিরপুর'],
    ['Chattogram', 'Double Mooring', 'ডবল মুরিং'],
    ['Feni', 'Daganbhuiyan', 'দাগনভূঞা'],
    ['Pirojpur', 'Nesarabad (Swarupkati)', 'নেছারাবাদ (স্বরূপকাঠি)'],
    ['Bagerhat', 'Mongla', 'মোংলা'],
    ['Khulna', 'Khan Jahan Ali', 'খান জাহান আলী'],
  ])('%s: %s is %s', (district, thana, bn) => {
    expect(thanasOf(district).find((t) => t.en === thana)?.bn).toBe(bn);
  });

  it('repeats shared names under each district', () => {
    const holders = (thana: string) => DISTRICTS.filter((d) => names(thanasOf(d.en)).includes(thana)).length;
    // Gazipur, Jhenaidah, Lalmonirhat and Satkhira.
    expect(holders('Kaliganj')).toBe(4);
    expect(holders('Daulatpur')).toBe(3);
    for (const twice of ['Bandar', 'Companiganj', 'Durgapur', 'Kachua', 'Kawkhali', 'Kotwali', 'Lohagara', 'Mirpur',
      'Mohammadpur', 'Nawabganj', 'Phulbari', 'Pirganj', 'Shibganj', 'Sreepur']) {
      // Pairing the name with its count makes a failure show which name is wrong.
      expect([twice, holders(twice)]).toEqual([twice, 2]);
    }
    // These thanas share a name with a district elsewhere, so a name alone does not tell which
    // place is meant.
    expect(names(thanasOf('Bogura'))).toContain('Sherpur');
    expect(names(thanasOf('Nilphamari'))).toContain('Kishoreganj');
    expect(names(thanasOf('Pabna'))).toContain('Faridpur');
  });

  it('orders names as a locale compare does', () => {
    const all = DISTRICTS.flatMap((d) => names(thanasOf(d.en)));
    // Sorting the whole pool compares names across districts, including ones with an apostrophe,
    // hyphen or brackets.
    const byHand = [...all].sort(comparePlaceNames);
    expect(byHand).toEqual([...all].sort((a, b) => a.localeCompare(b, 'en')));
  });
});
