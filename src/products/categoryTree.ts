// Categories as a tree: the order pickers and chips list them in, each with its depth.

export interface CategoryLike {
  id: string;
  name: string;
  /** Null, absent or empty: a top-level category. */
  parentId?: string | null;
  sortOrder?: number | null;
}

export interface CategoryTreeEntry<C extends CategoryLike = CategoryLike> {
  record: C;
  /** 0 at the top, 1 for its children, and so on. */
  depth: number;
}

const collator = new Intl.Collator(undefined);
const parentOf = (c: CategoryLike): string | null => (c.parentId ? c.parentId : null);
const bySortThenName = (a: CategoryLike, b: CategoryLike) => (a.sortOrder ?? 0) - (b.sortOrder ?? 0) || collator.compare(a.name, b.name);

/**
 * Categories in tree order: each followed by its children (by sort order, then name), every one
 * once. A category the walk from the top never reaches — its parent is gone, or it sits in a loop
 * of parents — comes after the tree at the top level with its own children under it, orphans
 * first; so every category can be picked.
 */
export function categoryTree<C extends CategoryLike>(categories: readonly C[]): CategoryTreeEntry<C>[] {
  const ids = new Set(categories.map((c) => c.id));
  const children = new Map<string | null, C[]>();
  for (const c of categories) {
    const key = parentOf(c);
    children.set(key, [...(children.get(key) ?? []), c]);
  }
  for (const list of children.values()) list.sort(bySortThenName);

  const out: CategoryTreeEntry<C>[] = [];
  const emitted = new Set<string>();
  const walk = (record: C, depth: number) => {
    if (emitted.has(record.id)) return;
    emitted.add(record.id);
    out.push({ record, depth });
    for (const child of children.get(record.id) ?? []) walk(child, depth + 1);
  };
  for (const top of children.get(null) ?? []) walk(top, 0);

  const orphan = (c: C) => {
    const p = parentOf(c);
    return p !== null && !ids.has(p);
  };
  for (const c of categories) if (orphan(c)) walk(c, 0);
  for (const c of categories) walk(c, 0);
  return out;
}

/** The name at the top level; deeper, one "›" per level, a blank and the name. */
export function categoryChipLabel(name: string, depth: number): string {
  return depth > 0 ? `${'›'.repeat(depth)} ${name}` : name;
}

/** The categories the edited one may be placed under: any but itself and its descendants, in the order given. */
export function reparentOptions<C extends CategoryLike>(categories: readonly C[], editedId: string | null | undefined): C[] {
  if (!editedId) return [...categories];
  const excluded = new Set([editedId]);
  for (let grew = true; grew; ) {
    grew = false;
    for (const c of categories) {
      const p = parentOf(c);
      if (p !== null && excluded.has(p) && !excluded.has(c.id)) {
        excluded.add(c.id);
        grew = true;
      }
    }
  }
  return categories.filter((c) => !excluded.has(c.id));
}
