const MONTHS: Readonly<Record<'tr' | 'en', readonly string[]>> = {
  tr: ['Ocak', 'Şubat', 'Mart', 'Nisan', 'Mayıs', 'Haziran', 'Temmuz', 'Ağustos', 'Eylül', 'Ekim', 'Kasım', 'Aralık'],
  en: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
};

const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * An ISO 8601 date-time as "H:m d MMMM y" ("9:5 3 Ocak 2024"). A text with a zone or offset is
 * shown in UTC, one without as written; a text that is not a date-time is shown unchanged.
 */
export function chargeDateText(text: string | null | undefined, language: string): string {
  if (!text) return '';
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return text;
  const months = language === 'en' ? MONTHS.en : MONTHS.tr;
  let [year, month, day, hour, minute] = [1, 2, 3, 4, 5].map((i) => Number(match[i] ?? 0)) as [number, number, number, number, number];
  if (match[7] !== undefined) {
    const date = new Date(text.trim());
    if (Number.isNaN(date.getTime())) return text;
    [year, month, day, hour, minute] = [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate(), date.getUTCHours(), date.getUTCMinutes()];
  }
  const name = months[month - 1];
  if (name === undefined) return text;
  return `${hour}:${minute} ${day} ${name} ${year}`;
}
