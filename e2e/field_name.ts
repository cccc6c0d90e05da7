/**
 * What finds a choice, date or media field by its label: the field is named by its label followed by
 * the text it shows ("Branch Jakarta"), so that its name holds what it shows.
 */
export function fieldName(label: string): RegExp {
  return new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} `);
}
