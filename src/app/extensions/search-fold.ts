/**
 * The form in which the in-list searches compare texts: the same on every device, whatever the
 * browser's language, and blind to case, the dotted and dotless I included ("ICE TEA", "ıce tea"
 * and "İce Tea" all hold "ice").
 */
export function searchFold(text: string): string {
  return text.normalize('NFC').replace(/[Iıİ]/g, 'i').toLowerCase();
}

/** Whether `text` holds `query`, both compared in the search form. */
export function searchMatches(text: string, query: string): boolean {
  return searchFold(text).includes(searchFold(query));
}
