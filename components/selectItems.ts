import type { SelectItem } from '../api/records';

export type { SelectItem } from '../api/records';

/** An item of the panel's list, with what the search and the list need worked out once per list. */
export type ListEntry = {
  key: string;
  item: SelectItem;
  text: string;
  lowerText: string;
};

/**
 * Prepares the caller's list once. Stores hold an empty record until their list arrives, so
 * anything that is not an array is an empty list. Keys are positions in the caller's list,
 * which stay put while a search narrows it (IDs are not guaranteed to be unique).
 */
export function toEntries(data: unknown): ListEntry[] {
  if (!Array.isArray(data)) return [];
  return data.map((item: SelectItem, index) => {
    const text = item?.Description == null ? '' : String(item.Description);
    return { key: String(index), item, text, lowerText: text.toLowerCase() };
  });
}

/**
 * The entries whose description contains the search text, ignoring case, in list order.
 * Nothing is trimmed: a leading space is part of what is looked for.
 */
export function matchEntries(entries: ListEntry[], search: string): ListEntry[] {
  if (search === '') return entries;
  const needle = search.toLowerCase();
  return entries.filter((entry) => entry.lowerText.includes(needle));
}
