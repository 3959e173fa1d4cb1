/*
 * Provides the parts of the reservation form that are more than plain fields: the week calendar,
 * the time and persons wheels in bottom sheets, and the fixed-menu section. They share the form's
 * ReservationController as their state. The calendar and menu section are observers that look it
 * up with Get.find, so it must be registered before they render, while the sheets are handed it in
 * their constructor. Taps, swipes and wheel turns call the controller's methods, and the changed
 * state comes back through rendering. Both sheets build on WheelColumn inside PickerFrame, whose
 * row heights have to agree.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Get, observer } from '../../../../toolkit';
import { AppLocalization } from '../../../../core/i10n';
import { BottomSheetWidget, FixMenuListCard, MaterialCard, SvgAsset } from '../../../../app/components';
import { horizontalScale } from '../../../../app/libs/size-config';
import { AppColors, AppTextStyles, getActiveTheme } from '../../../../app/theme';
import { MAX_PERSON_COUNT, ReservationController, formatCalendarTitle, formatWeekday, isSameDay } from './reservation-controller';

/**
 * Spread first in each style that extends it, so later keys win: a day cell, for example, replaces
 * the padding and the background.
 */
const bareButton = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', font: 'inherit', color: 'inherit' } as const;

/** One week page: seven day cells, the chosen day as a filled pill. */
const CalendarPage = observer(function CalendarPage({ page }: { page: number }) {
  const controller = Get.find(ReservationController);
  const theme = getActiveTheme();
  // The pill takes the theme's button colour, or the primary colour when the button style names no
  // background.
  const fill = theme.elevatedButtonTheme.style.background ?? theme.colorScheme.primary;
  // A page is exactly as wide as the pager and does not shrink, which lets the pager divide its
  // scroll position by its width to get the page number. Seven cells share what six gaps of 15
  // scaled pixels leave over.
  return (
    <div
      data-testid={`reservation-calendar-page-${page}`}
      style={{ flex: '0 0 100%', scrollSnapAlign: 'start', display: 'flex', justifyContent: 'space-between', boxSizing: 'border-box' }}
    >
      {controller.getDate(page).map((day) => {
        // Compared by calendar day, not by timestamp: the selection starts as the present moment,
        // say 14:35, while the cells stand at midnight, so equal timestamps would rarely occur and
        // today would not be marked.
        const selected = isSameDay(day, controller.selectedDate);
        return (
          <button
            key={day.getTime()}
            type="button"
            aria-pressed={selected}
            aria-label={day.toLocaleDateString(AppLocalization.isTurkish() ? 'tr-TR' : 'en-US', { weekday: 'long', day: 'numeric', month: 'long' })}
            onClick={() => controller.onSelectDate(day)}
            style={{
              ...bareButton,
              width: `calc((100% - ${6 * horizontalScale(15)}px) / 7)`,
              padding: '10px 0',
              borderRadius: 999,
              background: selected ? fill : 'transparent',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 6,
            }}
          >
            <span style={{ ...AppTextStyles.s12W400Dark, color: selected ? '#fff' : undefined }}>{formatWeekday(day)}</span>
            <span style={{ ...AppTextStyles.s16W700Dark, color: selected ? '#fff' : AppColors.grey.of(600) }}>{day.getDate()}</span>
          </button>
        );
      })}
    </div>
  );
});

/** The week calendar: month and year with the page arrows, then the swipeable week pages. */
export const ReservationCalender = observer(function ReservationCalender() {
  // The header reads calenderTitle, which both a tapped day and a page change set. After paging it
  // shows the month of the page's first day, even if the chosen day lies in another month.
  const controller = Get.find(ReservationController);
  const pager = useRef<HTMLDivElement | null>(null);
  // The drawn pages depend on this number: page 0 draws pages 0 and 1, page 3 draws 0 to 4.
  // Earlier pages stay in the row, so page n always begins at n pager widths.
  const page = controller.calenderPage;
  // No last page: one page more than the current is always drawn, so a swipe can go on.
  const pages = Array.from({ length: page + 2 }, (_, i) => i);

  // Brings the scroll position in line after the controller's page has changed, as with an arrow.
  // It runs after the commit, when the page to scroll to is already in the row.
  useEffect(() => {
    const box = pager.current;
    // Without a laid-out width there is no position to work out.
    if (!box || box.clientWidth === 0) return;
    // With a pager 350 pixels wide, page 2 begins at 700.
    const target = page * box.clientWidth;
    // After a swipe the box already stands at its page, so a difference of up to one pixel starts
    // no further scroll.
    if (Math.abs(box.scrollLeft - target) > 1) box.scrollTo?.({ left: target, behavior: 'smooth' });
  }, [page]);

  return (
    <MaterialCard margin={0} testId="reservation-calendar" style={{ padding: '15px 15px 10px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span data-testid="reservation-calendar-title" style={{ ...AppTextStyles.s16W700Dark, flex: 1 }}>
          {formatCalendarTitle(controller.calenderTitle)}
        </span>
        <button type="button" aria-label={AppLocalization.isTurkish() ? 'Önceki hafta' : 'Previous week'} style={bareButton} onClick={() => controller.onTapCalenderPreviousPage()}>
          <SvgAsset asset="assets/icons/arrow_left_ios_icon.svg" width={18} height={18} />
        </button>
        <button type="button" aria-label={AppLocalization.isTurkish() ? 'Sonraki hafta' : 'Next week'} style={bareButton} onClick={() => controller.onTapCalenderNextPage()}>
          <SvgAsset asset="assets/icons/arrow_right_ios_icon.svg" width={18} height={18} />
        </button>
      </div>
      <div
        ref={pager}
        onScroll={(event) => {
          // The opposite direction: a swipe moves the box first and the controller's page follows.
          const box = event.currentTarget;
          // Guards the division below while the box has no width.
          if (box.clientWidth === 0) return;
          const shown = Math.round(box.scrollLeft / box.clientWidth);
          // The nearest page counts only once the box is within 2 pixels of it. At width 350, a
          // swipe at 200 rounds to page 1 but is 150 pixels short, so nothing is reported; at 349
          // page 1 is taken over.
          if (shown !== controller.calenderPage && Math.abs(box.scrollLeft - shown * box.clientWidth) < 2) controller.onCalenderPageChanged(shown);
        }}
        style={{ marginTop: 10, display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
      >
        {pages.map((p) => (
          <CalendarPage key={p} page={p} />
        ))}
      </div>
    </MaterialCard>
  );
});

/**
 * Rows visible at once. The number is odd so that one row is the middle one; half of it rounded
 * down, here 2, is the number of blank rows above and below the items.
 */
const WHEEL_ROWS = 5;

export interface WheelColumnProps {
  /**
   * Names the listbox for assistive technology; it is not drawn.
   */
  label: string;
  /**
   * The texts double as React keys, so they have to be distinct.
   */
  items: readonly string[];
  /**
   * Must be a valid index into items. It is read when the wheel mounts, and later changes do not
   * move the wheel.
   */
  startIndex: number;
  /** Each row the wheel comes to rest on. */
  onChanged: (index: number) => void;
  /**
   * PickerFrame draws its band at the default height, so a wheel inside it needs that same height
   * for the band to fit its middle row.
   */
  rowHeight?: number;
  testId?: string;
}

/** A wheel of rows that snaps to one row in its middle; a tap on a row turns the wheel to it. */
export function WheelColumn({ label, items, startIndex, onChanged, rowHeight = horizontalScale(30), testId }: WheelColumnProps) {
  const box = useRef<HTMLDivElement | null>(null);
  // The last row reported. As a ref it is up to date for the very next scroll event, without
  // waiting for a render.
  const current = useRef(startIndex);
  const report = useRef(onChanged);
  // Renewed on each render, so select calls the latest handler.
  report.current = onChanged;

  // A layout effect runs before the browser paints, so the wheel does not flash at its first row.
  // The scroll event this causes rounds back to the start index, which equals the current row, and
  // therefore reports nothing.
  useLayoutEffect(() => {
    if (box.current) box.current.scrollTop = startIndex * rowHeight;
    // Only the opening position comes from the start index; later the wheel keeps its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shared by scrolling and tapping. Many scroll events fall on the same row and only the first
  // gets through; a longer turn can report rows it passes on the way. Positions beyond either end,
  // as with elastic scrolling, are dropped by the range check.
  const select = (index: number) => {
    if (index === current.current || index < 0 || index >= items.length) return;
    current.current = index;
    report.current(index);
  };

  // With rows 30 pixels high, the box shows 150. The blank block puts item 9 at 60 + 270 = 330, so
  // a scrollTop of 270 shows it 60 pixels down, in the third of five rows. That is why index times
  // row height centres a row, and why the first and last items can reach the middle too.
  return (
    <div
      ref={box}
      role="listbox"
      aria-label={label}
      data-testid={testId}
      onScroll={(event) => select(Math.round(event.currentTarget.scrollTop / rowHeight))}
      style={{
        height: rowHeight * WHEEL_ROWS,
        overflowY: 'auto',
        scrollSnapType: 'y mandatory',
        scrollbarWidth: 'none',
        flex: 1,
        maskImage: 'linear-gradient(transparent, #000 35%, #000 65%, transparent)',
      }}
    >
      <div style={{ height: rowHeight * Math.floor(WHEEL_ROWS / 2) }} />
      {items.map((item, index) => (
        <div
          key={item}
          role="option"
          aria-selected={index === current.current}
          onClick={() => {
            box.current?.scrollTo?.({ top: index * rowHeight, behavior: 'smooth' });
            // Reported right away, so the form has the value before the smooth scroll ends, and
            // also where the element offers no scrollTo.
            select(index);
          }}
          style={{ ...AppTextStyles.s20W400Dark, height: rowHeight, lineHeight: `${rowHeight}px`, textAlign: 'center', scrollSnapAlign: 'center', cursor: 'pointer' }}
        >
          {item}
        </div>
      ))}
      <div style={{ height: rowHeight * Math.floor(WHEEL_ROWS / 2) }} />
    </div>
  );
}

/**
 * The grey band lies centred behind the wheels and marks the chosen row. The wheels' container is
 * positioned and comes later, so it paints over the band. The minimum height is five rows plus the
 * 20 pixels of vertical padding, which keeps the wheel whole where a quarter of the window is less
 * than that.
 */
function PickerFrame({ children, testId }: { children: React.ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        height: '25vh',
        minHeight: horizontalScale(30) * WHEEL_ROWS + 20,
        display: 'flex',
        alignItems: 'center',
        gap: 20,
        padding: '10px 40px',
        boxSizing: 'border-box',
        position: 'relative',
        background: getActiveTheme().scaffoldBackgroundColor,
        borderTopLeftRadius: 30,
        borderTopRightRadius: 30,
      }}
    >
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 30,
          right: 30,
          top: '50%',
          height: horizontalScale(30),
          transform: 'translateY(-50%)',
          borderRadius: 8,
          background: AppColors.grey.of(200),
          pointerEvents: 'none',
        }}
      />
      <div style={{ display: 'flex', flex: 1, gap: 20, position: 'relative' }}>{children}</div>
    </div>
  );
}

/**
 * Gives the same two-digit form that formatTime writes to the field: 5 becomes "05".
 */
const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Row index and hour are the same number, so the picker uses the index directly.
 */
const HOURS = Array.from({ length: 24 }, (_, i) => pad2(i));
const MINUTES = Array.from({ length: 60 }, (_, i) => pad2(i));
/**
 * Here the row is one less than the count: index 0 is "1" and index 99 is "100".
 * onSelectPersonCount and pickerStartPersonIndex make up for that difference.
 */
const PERSONS = Array.from({ length: MAX_PERSON_COUNT }, (_, i) => String(i + 1));

// The sheet's surface is drawn by the picker itself, with its rounded top corners.
const sheetShape = { isScrollControlled: true, useRootNavigator: true, backgroundColor: 'transparent' } as const;

/** The time-of-day wheel (24-hour); every turn sets the form's time. */
export class TimePicketBottomSheetView extends BottomSheetWidget<void> {
  /**
   * Works on the form's own controller, so each turn is written immediately. The sheet returns no
   * value, and closing it keeps the last time set.
   */
  constructor(private readonly controller: ReservationController) {
    super(sheetShape);
  }

  /**
   * Reuses the field's label as the sheet's name, without the " *" mark.
   */
  override accessibleName(): string {
    return AppLocalization.getLabels().selectTimeRequired.replace(' *', '');
  }

  build() {
    const controller = this.controller;
    // Comes from the field when it holds a valid time, which keeps both numbers within the wheels'
    // ranges; otherwise it is the present time.
    const start = controller.pickerStartTime();
    // Each wheel knows only its own number, so both are kept here. With "09:05" in the field,
    // turning the hours to 14 gives "14:05".
    let hour = start.hour;
    let minute = start.minute;
    const changed = () => {
      // The date merely carries the time: onSelectTime keeps hour and minute, and the day to book
      // comes from the calendar's selection.
      const time = new Date();
      time.setHours(hour, minute, 0, 0);
      controller.onSelectTime(time);
    };
    return (
      <PickerFrame testId="time-picker-sheet">
        <WheelColumn
          label={AppLocalization.isTurkish() ? 'Saat' : 'Hour'}
          testId="time-picker-hours"
          items={HOURS}
          startIndex={hour}
          onChanged={(i) => {
            // Stored before changed runs, because that function reads both variables.
            hour = i;
            changed();
          }}
        />
        <WheelColumn
          label={AppLocalization.isTurkish() ? 'Dakika' : 'Minute'}
          testId="time-picker-minutes"
          items={MINUTES}
          startIndex={minute}
          onChanged={(i) => {
            minute = i;
            changed();
          }}
        />
      </PickerFrame>
    );
  }
}

/** The persons wheel, 1 to 100; every turn sets the form's persons. */
export class PersonCountPickerBottomSheetView extends BottomSheetWidget<void> {
  constructor(private readonly controller: ReservationController) {
    super(sheetShape);
  }

  override accessibleName(): string {
    return AppLocalization.getLabels().personCountRequired.replace(' *', '');
  }

  /**
   * A field holding "12" opens the wheel at index 11, the row "12"; turning to index 3 writes "4".
   * A count outside the wheel's range is clamped to its nearest end.
   */
  build() {
    const controller = this.controller;
    return (
      <PickerFrame testId="person-count-picker-sheet">
        <WheelColumn
          label={this.accessibleName()}
          testId="person-count-picker"
          items={PERSONS}
          startIndex={controller.pickerStartPersonIndex()}
          onChanged={(i) => controller.onSelectPersonCount(i)}
        />
      </PickerFrame>
    );
  }
}

/** The fixed-menu section at the end of the form: the chosen menus, and the way to choose more. */
export const FixMenuButtonAndList = observer(function FixMenuButtonAndList() {
  const controller = Get.find(ReservationController);
  const labels = AppLocalization.getLabels();
  const menus = controller.fixMenuList;
  // The list is empty until the menus have loaded, and stays so when loading fails or the venue
  // has none, so the form then shows no menu section.
  if (menus.length === 0) return null;
  // The list holds the offered menus along with the chosen ones; the count tells them apart.
  // Counts of 0, 2, 0 and 1 give two cards. A menu set back to 0 loses its card but stays in the
  // list and can be chosen again.
  const chosen = menus.filter((menu) => menu.count >= 1);
  const theme = getActiveTheme();
  // With something chosen, a heading with an add button stands above the cards; with nothing
  // chosen, a single card invites the first choice. Both buttons open the same fixed-menu screen,
  // which hands back the list with its counts.
  return (
    <section data-testid="fix-menu-section" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {chosen.length > 0 ? (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={AppTextStyles.s14W700Dark}>{labels.fixedMenuSelectionWithColon}</span>
          <button
            type="button"
            onClick={() => void controller.onTapSelectFixMenuCard()}
            style={{ ...bareButton, display: 'inline-flex', alignItems: 'center', gap: 4, color: theme.colorScheme.primary }}
          >
            <SvgAsset asset="assets/icons/outline_add_icon.svg" width={16} height={16} color={theme.colorScheme.primary} />
            <span style={{ ...AppTextStyles.s14W500Dark, color: theme.colorScheme.primary }}>{labels.addNewMenu}</span>
          </button>
        </div>
      ) : (
        <button
          type="button"
          data-testid="fix-menu-select-card"
          onClick={() => void controller.onTapSelectFixMenuCard()}
          style={{
            ...bareButton,
            height: horizontalScale(40),
            padding: '0 12px',
            borderRadius: 6,
            background: theme.cardColor,
            boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <span style={AppTextStyles.s14W500Dark}>{labels.fixedMenuSelection}</span>
          <SvgAsset asset="assets/icons/arrow_right_ios_icon.svg" width={14} height={14} />
        </button>
      )}
      {chosen.map((menu) => (
        <FixMenuListCard key={menu.id ?? menu.productName} product={menu} count={menu.count} onChanged={(count) => controller.onCountChange(menu.id, count)} />
      ))}
    </section>
  );
});
