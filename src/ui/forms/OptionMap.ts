/** One entry of a single-choice dropdown: the id sent back to the server and the text shown. */
export interface DropdownItem {
  readonly value: string;
  readonly label: string;
}

/** Ids arrive as texts or numbers; either way the app keeps and sends them as text. */
function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/**
 * A server-filled single-choice list: option id to label, in the order the reply gave them.
 * A `Map` keeps insertion order for every key; a plain object would move integer-like ids
 * ("10", "2") to the front in numeric order.
 */
export class OptionMap extends Map<string, string> {
  /**
   * A new map from two parallel reply lists. The id list drives the loop; a repeated id keeps
   * the place of its first occurrence and takes the later label. An id without a usable label
   * is shown by its id, and an entry without a usable id is left out.
   */
  static fromLists(ids: unknown, labels: unknown): OptionMap {
    const map = new OptionMap();
    if (!Array.isArray(ids)) return map;
    const names: unknown[] = Array.isArray(labels) ? labels : [];
    ids.forEach((raw, index) => {
      const id = asText(raw);
      if (id === undefined) return;
      map.set(id, asText(names[index]) ?? id);
    });
    return map;
  }

  /** A new map from the two lists of a reply object, such as "stageId" and "stageName". */
  static fromReply(reply: unknown, idKey: string, labelKey: string): OptionMap {
    if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return new OptionMap();
    const json = reply as Record<string, unknown>;
    return OptionMap.fromLists(json[idKey], json[labelKey]);
  }

  /** A plain list of texts (academic years, login types): each text is its own id and label. */
  static fromTexts(list: unknown): OptionMap {
    const map = new OptionMap();
    if (!Array.isArray(list)) return map;
    for (const raw of list) {
      const text = asText(raw);
      if (text !== undefined) map.set(text, text);
    }
    return map;
  }

  /** The label of a chosen id, or undefined when the map does not hold it. */
  label(id: string | undefined): string | undefined {
    return id === undefined ? undefined : this.get(id);
  }

  /**
   * The dropdown's items, gathered by label: a label shows once, in the place of its first id,
   * carrying the id of the last one with that label.
   */
  items(): DropdownItem[] {
    const byLabel = new Map<string, string>();
    for (const [id, label] of this) byLabel.set(label, id);
    return [...byLabel].map(([label, value]) => ({ value, label }));
  }

  /** "{1: Primary, 2: Preparatory}", the form the debug log shows. */
  override toString(): string {
    return `{${[...this].map(([id, label]) => `${id}: ${label}`).join(', ')}}`;
  }

  /** "[2024-2025, 2025-2026]": the ids alone, for lists of texts. */
  textsToString(): string {
    return `[${[...this.keys()].join(', ')}]`;
  }
}
