// The two letters a shop, a user or a party is shown by where there is no picture.

/** "··" for no name, the first two letters of one word, else the first letters of the first and last words. */
export function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/).filter((w) => w !== '');
  const first = words[0];
  const last = words[words.length - 1];
  if (first === undefined || last === undefined) return '··';
  if (words.length === 1) return [...first].slice(0, 2).join('').toUpperCase();
  return ([...first][0] ?? '').toUpperCase() + ([...last][0] ?? '').toUpperCase();
}
