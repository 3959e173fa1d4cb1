/*
 * Turns a reservation form as typed into the request body. The contact texts are trimmed, the date
 * and the person count pass through the two exported helpers, and each chosen product is reduced
 * to its id and count. An absent date or an unreadable count becomes null instead of an error, so
 * a caller that needs them has to check first.
 */
import { defineSchema, f } from '../../json-model/fields';
import { JsonModel } from '../../json-model/json-model';
import type { ProductModel } from '../response/other/menu-detail-model';

/** One chosen fixed menu of a reservation. */
export class FixMenu extends JsonModel<FixMenu> {
  static override readonly schema = defineSchema('FixMenu', [f.int('id'), f.int('count', { initial: 0 })]);
  declare id: number | null;
  declare count: number;
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Local time in extended ISO 8601 with milliseconds and no zone: 2024-05-01T19:30:00.000. */
export function formatLocalIsoDate(date: Date): string {
  // getMonth counts from 0, hence the + 1. Using toISOString instead would shift the time to UTC:
  // 19:30 in a UTC+3 zone would become 16:30.
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** A typed person count as a decimal integer, or null when the text is not one. */
export function parsePersonCount(text: string): number | null {
  const trimmed = text.trim();
  // The pattern is needed because Number alone would turn an empty text into 0 and accept "2.5" or
  // "1e2".
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  // Beyond the safe integer range Number rounds silently, so such a count gives null.
  return Number.isSafeInteger(value) ? value : null;
}

/** The body of a table reservation. */
export class CreateReservationModel extends JsonModel<CreateReservationModel> {
  static override readonly schema = defineSchema('CreateReservationModel', [
    f.text('book_start_date'),
    f.int('person_count'),
    f.text('customer_full_name'),
    f.text('customer_phone'),
    f.text('customer_email'),
    f.text('customer_note'),
    f.list('fix_menu', () => FixMenu),
  ]);
  declare bookStartDate: string | null;
  declare personCount: number | null;
  declare customerFullName: string | null;
  declare customerPhone: string | null;
  declare customerEmail: string | null;
  declare customerNote: string | null;
  declare fixMenu: FixMenu[] | null;

  /** The body from the form as typed. */
  static fromForm(form: {
    date: Date | null;
    personCount: string;
    fullName: string;
    phone: string;
    email: string;
    note: string;
    fixMenus: readonly ProductModel[];
  }): CreateReservationModel {
    return new CreateReservationModel({
      bookStartDate: form.date ? formatLocalIsoDate(form.date) : null,
      personCount: parsePersonCount(form.personCount),
      customerFullName: form.fullName.trim(),
      customerPhone: form.phone.trim(),
      customerEmail: form.email.trim(),
      customerNote: form.note.trim(),
      fixMenu: form.fixMenus.map((menu) => new FixMenu({ id: menu.id, count: menu.count ?? 0 })),
    });
  }
}
