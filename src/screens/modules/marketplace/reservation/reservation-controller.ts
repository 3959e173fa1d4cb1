import { Get, KitController, makeKitObservable, observableRef } from '../../../../toolkit';
import { AppLocalization, inlineText } from '../../../../core/i10n';
import { BaseModelStatus, CreateReservationModel, ProductModel } from '../../../../mnv-models';
import { MarketPlace } from '../../../../app/bl/market-place';
import { DoneMessageDialog, ErrorMessageDialog, QuestionMessageDialog, TextEditingController, maybePopRoot } from '../../../../app/components';
import { MainRoutes } from '../../../../app/constants/route-names';
import { FixMenuScreenArguments } from '../../../../app/constants/screen-arguments';
import { SessionService } from '../../../../app/controllers/session-service';
import { requestForScreen } from '../../../../app/controllers/screen-request';
import { isMail, isName, unFocus } from '../../../../app/extensions';
import { MyRouteFactory } from '../../../../app/navigation/route-factory';

/** Days on one page of the reservation calendar. */
export const CALENDAR_PAGE_DAYS = 7;
/** The largest party the persons wheel offers. */
export const MAX_PERSON_COUNT = 100;

/**
 * The seven days of calendar page `page`, each at local midnight: page 0 starts today and every
 * page starts where the one before ended (days past the month's end roll into the next month).
 */
export function calendarDays(page: number, now: Date = new Date()): Date[] {
  return Array.from({ length: CALENDAR_PAGE_DAYS }, (_, i) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + CALENDAR_PAGE_DAYS * page + i));
}

/** Whether both dates fall on the same local calendar day. */
export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function locale(): string {
  return AppLocalization.isTurkish() ? 'tr-TR' : 'en-US';
}

/** Month and year of the calendar's header ("Aralık 2026", "December 2026"). */
export function formatCalendarTitle(date: Date): string {
  return new Intl.DateTimeFormat(locale(), { year: 'numeric', month: 'long' }).format(date);
}

/** The abbreviated weekday of a day cell ("Paz", "Sun"). */
export function formatWeekday(date: Date): string {
  return new Intl.DateTimeFormat(locale(), { weekday: 'short' }).format(date);
}

/** "HH:mm" of a time of day. */
export function formatTime(date: Date): string {
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** Year, month name, day, then hour and minute without leading zeros ("2026 Aralık 27 9:5"). */
export function formatReservationDate(date: Date): string {
  const month = new Intl.DateTimeFormat(locale(), { month: 'long' }).format(date);
  return `${date.getFullYear()} ${month} ${date.getDate()} ${date.getHours()}:${date.getMinutes()}`;
}

/**
 * A phone number as the user types it: blanks before the 4th, 7th and 9th character (the
 * "### ### ## ##" grouping), the blanks the user typed dropped, the length not limited.
 */
export function groupTypedPhone(text: string): string {
  const chars = [...text.replace(/\s/g, '')];
  const parts = [chars.slice(0, 3), chars.slice(3, 6), chars.slice(6, 8), chars.slice(8)];
  return parts
    .filter((part) => part.length > 0)
    .map((part) => part.join(''))
    .join(' ');
}

/** The hour and minute of an "HH:mm" text, or null when it is not one. */
export function parseTime(text: string): { hour: number; minute: number } | null {
  const match = /^\s*(\d{1,2}):(\d{1,2})\s*$/.exec(text);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

export interface ReservationForm {
  day: Date;
  time: string;
  persons: string;
  name: string;
  phone: string;
  email: string;
}

/** The outcome of checking the form: the message of the first failing check, or the date-time to book. */
export type ReservationCheck = { error: string } | { date: Date };

/**
 * Checks the form in the order the user is told about failures: required fields, the name, the
 * e-mail, then a date-time before `now`.
 */
export function checkReservation(form: ReservationForm, now: Date = new Date()): ReservationCheck {
  const labels = AppLocalization.getLabels();
  const required = [form.time, form.persons, form.name, form.phone, form.email];
  if (required.some((text) => text.trim() === '')) return { error: labels.pleaseFillRequiredFields };
  const time = parseTime(form.time);
  if (!time) return { error: labels.pleaseFillRequiredFields };
  const date = new Date(form.day.getFullYear(), form.day.getMonth(), form.day.getDate(), time.hour, time.minute, 0, 0);
  const nameError = isName(form.name.trim());
  if (nameError) return { error: nameError };
  const mailError = isMail(form.email.trim());
  if (mailError) return { error: mailError };
  if (date.getTime() < now.getTime()) {
    const shown = formatReservationDate(date);
    return {
      error: inlineText(`'${shown}' Tarihine rezervasyon yaptıramazsınız Lütfen başka tarih seçiniz.`, `You can't make a reservation for '${shown}'. Please select another date.`),
    };
  }
  return { date };
}

/** The question asked before a reservation is sent. */
export function reservationQuestion(date: Date): string {
  const shown = formatReservationDate(date);
  return inlineText(`'${shown}' Tarihine rezervasyon yaptırmak istediğinize emin misiniz.`, `Are you sure you want to make a reservation for '${shown}'?`);
}

/** A short tick of the phone's vibration, where the device has one. */
function selectionTick(): void {
  try {
    globalThis.navigator?.vibrate?.(5);
  } catch {
    // A device without vibration or a page that may not use it: the tick is only a courtesy.
  }
}

/** The table reservation form of a venue: day, time, persons, guest details and fixed menus. */
export class ReservationController extends KitController {
  readonly timeController = new TextEditingController();
  readonly personCountController = new TextEditingController();
  readonly fullNameController: TextEditingController;
  readonly phoneController: TextEditingController;
  readonly emailController: TextEditingController;
  readonly noteController = new TextEditingController();
  /** The calendar's current week page; 0 starts today. */
  calenderPage = 0;
  /** The date whose month and year the calendar header shows. */
  calenderTitle: Date;
  /** The chosen day; its time of day is ignored. */
  selectedDate: Date;
  fixMenuList: ProductModel[] = [];
  /** The form's scroll box, given by the view. */
  scrollElement: HTMLElement | null = null;

  constructor(
    readonly dealerId: number,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    const user = Get.find(SessionService).currentUser;
    this.fullNameController = new TextEditingController(`${user.firstName ?? ''} ${user.lastName ?? ''}`.trim());
    this.phoneController = new TextEditingController(user.mobilePhone ?? '');
    this.emailController = new TextEditingController(user.email ?? '');
    this.calenderTitle = this.now();
    this.selectedDate = this.now();
    makeKitObservable(this, {
      timeController: false,
      personCountController: false,
      fullNameController: false,
      phoneController: false,
      emailController: false,
      noteController: false,
      fixMenuList: observableRef,
      scrollElement: false,
    });
  }

  override onReady(): void {
    void this._getFixMenu();
  }

  async _getFixMenu(): Promise<void> {
    const result = await requestForScreen(() => new MarketPlace().getFixMenu(ProductModel, this.dealerId), {
      log: 'ReservationController: the fixed menus could not be loaded',
      passOn: [BaseModelStatus.NotFound],
      abandoned: () => this.isClosed,
    });
    if (result?.status === BaseModelStatus.Ok && result.data) this.fixMenuList = result.data;
  }

  override onClose(): void {
    for (const field of [this.timeController, this.personCountController, this.fullNameController, this.phoneController, this.emailController, this.noteController]) {
      field.dispose();
    }
    this.scrollElement = null;
  }

  unFocus(): void {
    unFocus();
  }

  /** The days of calendar page `page`. */
  getDate(page: number): Date[] {
    return calendarDays(page, this.now());
  }

  onSelectDate(date: Date): void {
    this.selectedDate = date;
    this.calenderTitle = date;
  }

  /** The calendar shows page `page` (by an arrow or a swipe); the header follows its first day. */
  onCalenderPageChanged(page: number): void {
    if (page < 0) return;
    this.calenderPage = page;
    this.calenderTitle = calendarDays(page, this.now())[0] ?? this.now();
  }

  onTapCalenderNextPage(): void {
    this.onCalenderPageChanged(this.calenderPage + 1);
  }

  onTapCalenderPreviousPage(): void {
    if (this.calenderPage === 0) return;
    this.onCalenderPageChanged(this.calenderPage - 1);
  }

  /** The time field was tapped: an empty field first takes the present time. */
  onTapTimeCard(): void {
    if (this.timeController.text.trim() === '') this.onSelectTime(this.now());
  }

  /** The time the wheel starts at: the field's, else the present time. */
  pickerStartTime(): { hour: number; minute: number } {
    const now = this.now();
    return parseTime(this.timeController.text) ?? { hour: now.getHours(), minute: now.getMinutes() };
  }

  /** The phone field was edited: the text is grouped as typed. */
  onPhoneChanged(text: string): void {
    this.phoneController.text = groupTypedPhone(text);
  }

  onSelectTime(time: Date): void {
    this.timeController.text = formatTime(time);
    selectionTick();
  }

  /** The persons field was tapped: an empty field first takes "1". */
  onTapPersonCountCard(): void {
    if (this.personCountController.text.trim() === '') this.onSelectPersonCount(0);
  }

  /** The wheel index the persons picker starts at. */
  pickerStartPersonIndex(): number {
    const count = Number.parseInt(this.personCountController.text, 10);
    return Number.isInteger(count) ? Math.min(Math.max(count, 1), MAX_PERSON_COUNT) - 1 : 0;
  }

  onSelectPersonCount(index: number): void {
    this.personCountController.text = String(index + 1);
    selectionTick();
  }

  /** Checks the form; a failure is told in a dialog, a valid one asks before it is sent. */
  async onTapReservationBtn(): Promise<void> {
    this.unFocus();
    const check = checkReservation(
      {
        day: this.selectedDate,
        time: this.timeController.text,
        persons: this.personCountController.text,
        name: this.fullNameController.text,
        phone: this.phoneController.text,
        email: this.emailController.text,
      },
      this.now(),
    );
    if ('error' in check) {
      await new ErrorMessageDialog({ message: check.error, buttonText: AppLocalization.getLabels().ok }).show();
      return;
    }
    const date = check.date;
    await new QuestionMessageDialog({
      message: reservationQuestion(date),
      onRightPressed: () => {
        maybePopRoot(true);
        void this._saveReservation(date);
      },
    }).show();
  }

  /** The request body of a reservation at `date`. */
  reservationBody(date: Date): CreateReservationModel {
    return CreateReservationModel.fromForm({
      date,
      personCount: this.personCountController.text,
      fullName: this.fullNameController.text,
      phone: this.phoneController.text,
      email: this.emailController.text,
      note: this.noteController.text,
      fixMenus: this.fixMenuList,
    });
  }

  async _saveReservation(date: Date): Promise<void> {
    const result = await requestForScreen(() => new MarketPlace().createReservation(this.dealerId, this.reservationBody(date)), {
      log: 'ReservationController: the reservation could not be sent',
      needsData: false,
      abandoned: () => this.isClosed,
    });
    if (!result) return;
    await new DoneMessageDialog({ title: AppLocalization.getLabels().reservationCreated }).show();
    if (!this.isClosed) MyRouteFactory.instance.rootNavigator.pop();
  }

  /** Opens the fixed-menu screen on the form's menus and takes back the list with its counts. */
  async onTapSelectFixMenuCard(): Promise<void> {
    try {
      const result = await MyRouteFactory.instance.rootNavigator.pushNamed<unknown>(MainRoutes.fixMenuScreen, {
        [FixMenuScreenArguments.dealerId]: this.dealerId,
        [FixMenuScreenArguments.selectedFixMenuList]: [...this.fixMenuList],
      });
      if (!Array.isArray(result) || !result.every((menu) => menu instanceof ProductModel)) {
        throw new Error('the fixed-menu screen gave no list back');
      }
      this.fixMenuList = result;
      if (result.length > 0) {
        setTimeout(() => {
          const box = this.scrollElement;
          if (box) box.scrollTop = box.scrollHeight;
        }, 100);
      }
    } catch (error) {
      console.debug('ReservationController: the fixed menus were not taken back', error);
    }
  }

  /** Sets the count of the menu `menuId` in a copy of the list. */
  onCountChange(menuId: number | null, count: number): void {
    const copy = [...this.fixMenuList];
    const menu = copy.find((entry) => entry.id === menuId);
    if (menu) menu.count = count;
    this.fixMenuList = copy;
  }
}
