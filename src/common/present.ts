/** The records of a list answer: a missing list is empty, and its missing entries are left out. */
export function present<T>(rows: readonly (T | null | undefined)[] | null | undefined): T[] {
  return (rows ?? []).filter((row): row is T => row !== null && row !== undefined);
}
