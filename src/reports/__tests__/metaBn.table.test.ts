/*
 * Compares metaBn's output with the exact Bangla line for English meta texts. The lines are read
 * in parts between the middle dots, and parts without a known wording, such as a name or a
 * document number, come through unchanged.
 */
import { metaBn } from '../metaBn';

describe('metaBn', () => {
  // Word order depends on the shape of the part: a bare 1,250 on hand puts the number last, while
  // 100 kg on hand keeps it first. A phrase has to match whole, so open since 3 May stays English
  // although open alone is translated, and Sold 5 stays because of its capital.
  it.each([
    ['5 sold · revenue 1200.00 · margin 18%', '5 বিক্রি · বিক্রি 1200.00 · মার্জিন 18%'],
    ['3d left', '3 দিন বাকি'],
    ['4 left', 'বাকি 4'],
    ['-2d over', '-2 দিন পার'],
    ['open', 'চালু'],
    ['matched', 'মিলেছে'],
    ['open since 3 May', 'open since 3 May'],
    ['never sold', 'কখনও বিক্রি হয়নি'],
    ['Grocery · 100 kg on hand', 'Grocery · 100 kg হাতে আছে'],
    ['100% of all bills', 'সব বিলের 100%'],
    ['INV-000001 · Paid', 'INV-000001 · পরিশোধিত'],
    ['INV-000003 · Unpaid', 'INV-000003 · অপরিশোধিত'],
    ['INV-000003 · Partially paid', 'INV-000003 · আংশিক পরিশোধ'],
    ['INV-000004 · Cancelled', 'INV-000004 · বাতিল'],
    ['Money in · RCV-000001 · Cash', 'টাকা এল · RCV-000001 · Cash'],
    ['1,250 on hand', 'হাতে 1,250'],
    ['sales 1,200.50 · buying 900', 'বিক্রিতে 1,200.50 · কেনায় 900'],
    ['counted 8 of 10', 'গোনা 8 / হিসাবে 10'],
    ['12 bills · collected 4,500', '12টি বিল · আদায় 4,500'],
    ['95% of target', 'টার্গেটের 95%'],
    ['batch B-12 · Main store · 4 on hand', 'ব্যাচ B-12 · Main store · হাতে 4'],
    ['late 3× · absent 1 · leave 2', 'দেরি 3 বার · অনুপস্থিত 1 · ছুটি 2'],
    ['cash matched', 'ক্যাশ মিলেছে'],
    ['still open', 'এখনও চালু'],
    ['Set dates', 'তারিখ দিন'],
    ['Sold 5', 'Sold 5'],
  ])('%j reads %j', (en, bn) => {
    expect(metaBn(en)).toBe(bn);
  });
});
