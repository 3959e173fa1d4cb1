// @vitest-environment node
import type { Mock } from 'vitest';
import { waitFor } from '../../../../../local-backend/test-helpers';
import { REGISTERED_USER } from '../../../../../local-backend/seed/users';
import { store } from '../../../../../local-backend/store';
import { DoneMessageDialog, ErrorMessageDialog, QuestionMessageDialog, showErrorToastMessage } from '../../../../app/components';
import { MainRoutes } from '../../../../app/constants/route-names';
import { FixMenuScreenArguments } from '../../../../app/constants/screen-arguments';
import { setupScreenTests } from '../../../../app/controllers/testing/screen-test-kit';
import { ProductModel } from '../../../../mnv-models';
import { FixMenuController } from '../fix-menu/fix-menu-controller';
import { ReservationController, calendarDays, checkReservation, groupTypedPhone, type ReservationForm } from './reservation-controller';
import { signInRegisteredCustomer } from '../marketplace-test-support';

vi.mock('../../../../app/components/toast/toast-message', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../../app/components/toast/toast-message')>();
  return { ...actual, showErrorToastMessage: vi.fn() };
});

const kit = setupScreenTests();
const SUSHI_KOI = 22; // takes reservations and offers two fixed menus
const PIDECI = 21; // takes no reservations

/** Waits until the condition holds. */
const until = (condition: () => boolean) => waitFor(() => (condition() ? true : undefined));
const day = (text: string) => new Date(`${text}T00:00:00`);
const ymd = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

describe('the calendar pages', () => {
  it.each([
    ['page 0 starts today', '2026-05-12T15:30:00', 0, '2026-05-12', '2026-05-18'],
    ['page 1 starts seven days after today', '2026-05-12T15:30:00', 1, '2026-05-19', '2026-05-25'],
    ['a page across the month end rolls over', '2026-05-28T09:00:00', 0, '2026-05-28', '2026-06-03'],
    ['a page across the year end rolls over', '2026-12-20T09:00:00', 1, '2026-12-27', '2027-01-02'],
  ])('%s', (_name, now, page, first, last) => {
    const days = calendarDays(page, new Date(now));
    expect(days).toHaveLength(7);
    expect([ymd(days[0]!), ymd(days[6]!)]).toEqual([first, last]);
    expect(days.every((d) => d.getHours() === 0 && d.getMinutes() === 0)).toBe(true);
  });
});

describe('checking the form', () => {
  const now = new Date('2026-05-12T15:30:20');
  const valid: ReservationForm = { day: day('2026-05-12'), time: '19:45', persons: '4', name: 'Ayşe Yılmaz', phone: '555 111 22 33', email: 'ayse@example.com' };
  const PAST = "'2026 Mayıs 12 15:30' Tarihine rezervasyon yaptıramazsınız Lütfen başka tarih seçiniz.";

  it.each<[string, Partial<ReservationForm>, string | null]>([
    ['a complete form later today passes', {}, null],
    ['an empty time', { time: '' }, 'Lütfen * işaretli alanları giriniz.'],
    ['persons of blanks only', { persons: '  ' }, 'Lütfen * işaretli alanları giriniz.'],
    ['an empty phone', { phone: '' }, 'Lütfen * işaretli alanları giriniz.'],
    ['an empty e-mail comes before a bad name', { email: '', name: 'A' }, 'Lütfen * işaretli alanları giriniz.'],
    ['a name of one letter', { name: 'A' }, 'Geçerli ad giriniz.'],
    ['a surname with an apostrophe', { name: "Deniz O'Neil" }, null],
    ['a bad name comes before a bad e-mail', { name: 'A', email: 'x' }, 'Geçerli ad giriniz.'],
    ['an e-mail without a top-level domain of two letters', { email: 'ayse@example.c' }, 'Geçerli eposta adresi giriniz.'],
    ['the minute that has already begun', { time: '15:30' }, PAST],
    ['a day before today is refused as past', { day: day('2026-05-11'), time: '20:00' }, "'2026 Mayıs 11 20:0' Tarihine rezervasyon yaptıramazsınız Lütfen başka tarih seçiniz."],
    ['the next minute passes', { time: '15:31' }, null],
  ])('%s', (_name, change, error) => {
    const check = checkReservation({ ...valid, ...change }, now);
    if (error === null) expect(check).not.toHaveProperty('error');
    else expect(check).toEqual({ error });
  });

  it('books the chosen day at the chosen time, seconds at zero', () => {
    expect(checkReservation({ ...valid, day: new Date('2026-05-14T23:59:00'), time: '09:05' }, now)).toEqual({ date: new Date(2026, 4, 14, 9, 5, 0, 0) });
  });
});

describe('the phone as typed', () => {
  it.each([
    ['5', '5'],
    ['5551', '555 1'],
    ['5551112233', '555 111 22 33'],
    ['555 1112', '555 111 2'],
    ['555111223344', '555 111 22 3344'],
  ])('%s shows as %s', (typed, shown) => {
    expect(groupTypedPhone(typed)).toBe(shown);
  });
});

/** The form of the registered customer at a venue, with the clock at `now`. */
async function openForm(dealerId = SUSHI_KOI, now = () => new Date()): Promise<ReservationController> {
  await signInRegisteredCustomer(kit);
  kit.session.currentUser = Object.assign(kit.session.currentUser, {
    firstName: REGISTERED_USER.firstName,
    lastName: REGISTERED_USER.lastName,
    email: REGISTERED_USER.email,
    mobilePhone: REGISTERED_USER.mobilePhone,
  });
  const controller = kit.registry.put(new ReservationController(dealerId, now), {});
  return controller;
}

function fillTomorrow(controller: ReservationController): Date {
  const tomorrow = calendarDays(0)[1]!;
  controller.onSelectDate(tomorrow);
  controller.onSelectTime(new Date(2000, 0, 1, 20, 15));
  controller.onTapPersonCountCard();
  controller.onSelectPersonCount(3);
  return new Date(tomorrow.getFullYear(), tomorrow.getMonth(), tomorrow.getDate(), 20, 15);
}

const reservationsOf = (dealerId: number) => store(kit.backend.state).reservations.filter((r) => r.dealerId === dealerId);

describe('the reservation form against the back end', () => {
  beforeEach(() => {
    vi.mocked(showErrorToastMessage).mockClear();
    vi.spyOn(DoneMessageDialog.prototype, 'show').mockResolvedValue(undefined);
  });

  it('prefills the guest from the profile and sends every fixed menu, the phone grouped as typed', async () => {
    const before = reservationsOf(SUSHI_KOI).length;
    const question = vi.spyOn(QuestionMessageDialog.prototype, 'show').mockImplementation(function (this: QuestionMessageDialog) {
      this.onRightPressed?.();
      return Promise.resolve(true);
    });
    const controller = await openForm();
    expect([controller.fullNameController.text, controller.emailController.text]).toEqual(['Ayşe Yılmaz', 'ayse.yilmaz@example.com']);
    controller.onReady();
    await until(() => controller.fixMenuList.length === 2);
    const booked = fillTomorrow(controller);
    controller.onPhoneChanged('5321234567');
    controller.noteController.text = '  window seat  ';
    controller.onCountChange(controller.fixMenuList[1]!.id, 2);

    await controller.onTapReservationBtn();
    await until(() => reservationsOf(SUSHI_KOI).length === before + 1);

    expect(question.mock.contexts.map((d) => (d as QuestionMessageDialog).message)).toEqual([
      `'${booked.getFullYear()} ${booked.toLocaleDateString('tr-TR', { month: 'long' })} ${booked.getDate()} 20:15' Tarihine rezervasyon yaptırmak istediğinize emin misiniz.`,
    ]);
    const body = reservationsOf(SUSHI_KOI).at(-1)!.body;
    const [first, second] = controller.fixMenuList;
    expect(Object.keys(body)).toEqual(['book_start_date', 'person_count', 'customer_full_name', 'customer_phone', 'customer_email', 'customer_note', 'fix_menu']);
    expect(body).toEqual({
      book_start_date: `${ymd(booked)}T20:15:00.000`,
      person_count: 4,
      customer_full_name: 'Ayşe Yılmaz',
      customer_phone: '532 123 45 67',
      customer_email: 'ayse.yilmaz@example.com',
      customer_note: 'window seat',
      fix_menu: [
        { id: first!.id, count: 0 },
        { id: second!.id, count: 2 },
      ],
    });
    await until(() => kit.root.pop.mock.calls.length > 0);
    expect(showErrorToastMessage).not.toHaveBeenCalled();
  });

  it('tells a failing check in a dialog and sends nothing', async () => {
    const errors = vi.spyOn(ErrorMessageDialog.prototype, 'show').mockResolvedValue(undefined);
    const question = vi.spyOn(QuestionMessageDialog.prototype, 'show');
    const now = new Date();
    const controller = await openForm(SUSHI_KOI, () => now);
    controller.onTapTimeCard(); // today, at the minute that has already begun
    controller.onTapPersonCountCard();
    expect(controller.personCountController.text).toBe('1');
    await controller.onTapReservationBtn();
    expect(errors.mock.contexts.map((d) => (d as ErrorMessageDialog).message)).toEqual([expect.stringContaining('Tarihine rezervasyon yaptıramazsınız')]);
    expect(question).not.toHaveBeenCalled();
    expect(kit.requests().filter((r) => r.includes('/reservation'))).toEqual([]);
  });

  it.each([
    ['a past time', SUSHI_KOI, () => new Date(Date.now() - 3_600_000), '1', 'Geçmiş bir tarihe rezervasyon yapılamaz'],
    ['more than 100 persons', SUSHI_KOI, () => new Date(Date.now() + 86_400_000), '101', 'Kişi sayısı 1 ile 100 arasında olmalı'],
    ['a venue that takes no reservations', PIDECI, () => new Date(Date.now() + 86_400_000), '2', 'Bu işletme rezervasyon almıyor'],
  ])('shows the refusal of %s and keeps the form', async (_name, dealerId, at, persons, message) => {
    const controller = await openForm(dealerId);
    controller.onSelectTime(new Date());
    controller.personCountController.text = persons;
    const before = store(kit.backend.state).reservations.length;
    await controller._saveReservation(at());
    expect(showErrorToastMessage).toHaveBeenCalledWith(message);
    expect(store(kit.backend.state).reservations).toHaveLength(before);
    expect(kit.root.pop).not.toHaveBeenCalled();
    expect(controller.personCountController.text).toBe(persons);
  });

  it('keeps its menus when the fixed-menu screen gives no list back, and takes the counts of one that does', async () => {
    const controller = await openForm();
    controller.onReady();
    await until(() => controller.fixMenuList.length === 2);
    const menus = controller.fixMenuList;

    // The screen's result is whatever the pushed route is popped with.
    const push = kit.root.pushNamed as unknown as Mock<(name: string, args?: unknown) => Promise<unknown>>;
    push.mockResolvedValueOnce(undefined);
    await controller.onTapSelectFixMenuCard();
    expect(controller.fixMenuList).toBe(menus);

    push.mockImplementationOnce((_name, args) => {
      const list = (args as Record<string, ProductModel[]>)[FixMenuScreenArguments.selectedFixMenuList]!;
      const screen = new FixMenuController(list);
      screen.onCountChange(0, 1);
      screen.onCountChange(0, 2);
      screen.onWillPop();
      return Promise.resolve((kit.root.pop.mock.calls.at(-1) as unknown[])[0]);
    });
    await controller.onTapSelectFixMenuCard();
    expect(kit.root.pushNamed).toHaveBeenLastCalledWith(MainRoutes.fixMenuScreen, expect.objectContaining({ [FixMenuScreenArguments.dealerId]: SUSHI_KOI }));
    expect(controller.fixMenuList.map((m) => m.count)).toEqual([2, 0]);
    expect(controller.fixMenuList[0]).toBe(menus[0]);
  });
});
