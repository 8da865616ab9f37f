// The rules a new password must pass, in the order the checklist shows them.

export interface PasswordRule {
  id: 'len' | 'digit';
  label: string;
  test(password: string): boolean;
}

export const PASSWORD_RULES: readonly PasswordRule[] = [
  // Length in UTF-16 code units, as the engine counts it.
  { id: 'len', label: '8+ characters', test: (p) => p.length >= 8 },
  // Only ASCII digits count: a Bangla digit is not "a number" here.
  { id: 'digit', label: 'A number', test: (p) => /[0-9]/.test(p) },
];

/** Bangla labels of the rules, by `id`; the checklist shows an empty Bangla part for one missing. */
export const PASSWORD_RULE_LABELS_BN: Readonly<Record<string, string>> = {
  len: '৮+ অক্ষর',
  digit: 'একটি সংখ্যা',
};

export function passwordMeetsPolicy(password: string): boolean {
  return PASSWORD_RULES.every((r) => r.test(password));
}
