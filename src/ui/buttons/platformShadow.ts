import type { ShadowRecipe } from '@/ui/tokens';

/** The form of a shadow recipe that the phone draws: its Android elevation. */
export function platformShadow(recipe: ShadowRecipe): { elevation: number } {
  return recipe.android;
}
