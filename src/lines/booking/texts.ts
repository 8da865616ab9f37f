// The booking screens' texts that more than one form shows.
export const MIDNIGHT_TEXT = 'A slot ends by midnight — book the rest on the next date · স্লট মাঝরাতে শেষ হয় — বাকিটা পরের তারিখে বুক করুন';
export const WHICH_HOUR_TEXT = 'Which hour? · কোন সময়?';
export const NOT_FOUND_TEXT = 'This booking was not found · বুকিং পাওয়া যায়নি';

/** The confirm a cancel asks first; with an advance held, what becomes of it. */
export function cancelQuestion(customer: string, advance: number, advanceText: string): { title: string; body: string | null } {
  return {
    title: `Cancel ${customer}'s booking? · বুকিং বাতিল করবেন?`,
    body: advance > 0 ? `${advanceText} stays on their account as credit · অগ্রিম কাস্টমারের হিসাবে জমা থাকবে` : null,
  };
}
