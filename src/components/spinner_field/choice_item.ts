/**
 * One entry of a choice field: the text it shows and the key that tells it from its namesakes. A field
 * filled with texts uses each text as its key; a field filled with records uses each record's id, so
 * two records with one name are two entries and the chosen one's id comes back.
 */
export interface ChoiceItem<R = unknown> {
  /** The record's id, or the text itself for an entry given by text alone. */
  readonly id: string;
  readonly text: string;
  readonly record?: R;
}

/**
 * The records as choice entries, in their order. A record without an id is keyed by its place, so it
 * still stays apart from its namesakes.
 */
export function choicesOf<R>(
  records: readonly R[],
  idOf: (record: R) => string | number | null | undefined,
  textOf: (record: R) => string | null | undefined,
): ChoiceItem<R>[] {
  return records.map((record, at) => {
    const id = idOf(record);
    return {
      id: id === null || id === undefined ? `#${at}` : String(id),
      text: textOf(record) ?? '',
      record,
    };
  });
}

/** The entries of a field filled with texts: each text is its own key. */
export function textChoices(texts: Iterable<string>): Map<string, ChoiceItem> {
  const out = new Map<string, ChoiceItem>();
  for (const text of texts) out.set(text, { id: text, text });
  return out;
}
