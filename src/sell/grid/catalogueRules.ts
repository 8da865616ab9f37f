// Catalogue helpers the till's pickers need: category order with depth, natural order of variant
// names and the options hidden in them. They belong with the catalogue; they live here until that
// subsystem exports them.
import type { CategoryItem } from '@/db/readers/tillReaders';

type Piece = string | number;

function foldName(name: string): string {
  return name.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

function pieces(name: string): Piece[] {
  return (foldName(name).match(/\d+|\D+/g) ?? []).map((p) => (/^\d/.test(p) ? Number(p) : p));
}

/** Natural order: case and accents ignored, runs of digits by their value ("Size 9" before "Size 10"). */
export function compareVariantNames(a: string, b: string): number {
  const x = pieces(a);
  const y = pieces(b);
  for (let i = 0; i < Math.min(x.length, y.length); i += 1) {
    const p = x[i] as Piece;
    const q = y[i] as Piece;
    if (p === q) continue;
    if (typeof p === 'number' && typeof q === 'number') return p - q;
    if (typeof p === 'number') return -1;
    if (typeof q === 'number') return 1;
    return p < q ? -1 : 1;
  }
  return x.length - y.length;
}

// "Size: M, Colour: Red" → Size → M, Colour → Red; null when a part does not read that way.
function optionsOf(name: string): Map<string, string> | null {
  const out = new Map<string, string>();
  for (const part of name.split(', ')) {
    const at = part.indexOf(': ');
    if (at <= 0) return null;
    const option = part.slice(0, at).trim();
    const value = part.slice(at + 2).trim();
    if (!option || !value || out.has(option)) return null;
    out.set(option, value);
  }
  return out;
}

export interface OptionGroup {
  name: string;
  values: string[];
}

/** The option chips of a product's variants, or null when the names don't all carry options. */
export function optionGroupsFromNames(names: readonly string[]): OptionGroup[] | null {
  const groups = new Map<string, Map<string, string>>();
  for (const name of names) {
    const options = optionsOf(name);
    if (!options) return null;
    for (const [option, value] of options) {
      let values = groups.get(option);
      if (!values) {
        values = new Map();
        groups.set(option, values);
      }
      const key = value.toLowerCase();
      if (!values.has(key)) values.set(key, value);
    }
  }
  if (groups.size < 2) return null;
  return [...groups].map(([name, values]) => ({ name, values: [...values.values()].sort(compareVariantNames) }));
}

/** Whether the name carries every chosen value, the option `leaveOut` aside. */
export function nameMatchesOptions(name: string, chosen: Readonly<Record<string, string>>, leaveOut?: string): boolean {
  const wanted = Object.entries(chosen).filter(([option]) => option !== leaveOut);
  if (wanted.length === 0) return true;
  const options = optionsOf(name);
  if (!options) return false;
  return wanted.every(([option, value]) => options.get(option)?.toLowerCase() === value.toLowerCase());
}

export interface TreeCategory {
  category: CategoryItem;
  depth: number;
}

function byOrder(a: CategoryItem, b: CategoryItem): number {
  return a.sortOrder - b.sortOrder || compareVariantNames(a.name, b.name);
}

/** Parents before their children, each category once; those whose parent is missing come last. */
export function categoryTree(categories: readonly CategoryItem[]): TreeCategory[] {
  const ids = new Set(categories.map((c) => c.id));
  const children = new Map<string, CategoryItem[]>();
  for (const c of categories) {
    if (!c.parentId || !ids.has(c.parentId)) continue;
    const list = children.get(c.parentId) ?? [];
    list.push(c);
    children.set(c.parentId, list);
  }
  const out: TreeCategory[] = [];
  const seen = new Set<string>();
  const walk = (c: CategoryItem, depth: number) => {
    if (seen.has(c.id)) return;
    seen.add(c.id);
    out.push({ category: c, depth });
    for (const child of [...(children.get(c.id) ?? [])].sort(byOrder)) walk(child, depth + 1);
  };
  const sorted = [...categories].sort(byOrder);
  for (const c of sorted) if (!c.parentId) walk(c, 0);
  for (const c of sorted) if (c.parentId && !ids.has(c.parentId)) walk(c, 0);
  // Whatever a loop of parents left unreached still shows once.
  for (const c of sorted) walk(c, 0);
  return out;
}

export function categoryChipLabel(name: string, depth: number): string {
  return depth > 0 ? `${'›'.repeat(depth)} ${name}` : name;
}
