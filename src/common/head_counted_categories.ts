/**
 * The category sets whose product lines are counted in heads ("Ekor") as well as kilograms. Each is a
 * comparison of the category's name with its members; which set a screen uses is the screen's choice.
 */
export const headCountedCategories: readonly string[] = ['Live Bird', 'Ayam Utuh', 'Brangkas', 'Karkas'];
export const headCountedCategoriesNoKarkas: readonly string[] = ['Live Bird', 'Ayam Utuh', 'Brangkas'];
export const headCountedCategoriesNoLiveBird: readonly string[] = ['Ayam Utuh', 'Brangkas', 'Karkas'];

export function isInCategorySet(set: readonly string[], name: string | null | undefined): boolean {
  return name != null && set.includes(name);
}
