// The category picker's options: the replica's categories in tree order with their path lines, and
// the one just added from the form until the replica has it.
import { toNestedOptions, type NestedOption } from '@/ui/pickers/nestedOptions';

import { categoryTree, type CategoryLike } from './categoryTree';

const PATH_NAMES = 8;

/** The names from the top ancestor down to the category, at most the nearest eight, joined by " › ". */
export function categoryPath(byId: ReadonlyMap<string, CategoryLike>, id: string): string {
  const names: string[] = [];
  const seen = new Set<string>();
  for (let c = byId.get(id); c && !seen.has(c.id) && names.length < PATH_NAMES; c = c.parentId ? byId.get(c.parentId) : undefined) {
    seen.add(c.id);
    names.unshift(c.name);
  }
  return names.join(' › ');
}

export interface AddedCategory {
  id: string;
  name: string;
}

export function categoryOptions(categories: readonly CategoryLike[], added: AddedCategory | null): NestedOption[] {
  const byId = new Map(categories.map((c) => [c.id, c]));
  const options = toNestedOptions(categoryTree(categories), (id) => categoryPath(byId, id));
  if (added && !byId.has(added.id)) options.push({ id: added.id, label: added.name, depth: 0 });
  return options;
}
