/*
 * Lays out the table reservation form of a venue and ties its fields to one ReservationController.
 * ReservationScreen turns the route argument into the controller's venue id and registers the
 * controller, and only then can Reservation look it up with Get.find. Typed fields edit the
 * controller's text controllers directly, while time and persons are read-only buttons whose
 * picker sheets write to such text controllers. The bottom button calls onTapReservationBtn, which
 * reads all those texts, checks them and asks before anything is sent.
 */
import { useSyncExternalStore } from 'react';
import { Get, useController, useRouteArguments } from '../../../../toolkit';
import { AppLocalization } from '../../../../core/i10n';
import { AppTextArea, AppTextFormField, BaseButton, EdgeInsets, SvgAsset, ZMAppBar, bottomInset, type TextEditingController } from '../../../../app/components';
import { horizontalScale } from '../../../../app/libs/size-config';
import { AppColors, AppTextStyles, getActiveTheme } from '../../../../app/theme';
import { ReservationController } from './reservation-controller';
import { FixMenuButtonAndList, PersonCountPickerBottomSheetView, ReservationCalender, TimePicketBottomSheetView } from './reservation-views';

/** A field that cannot be typed into: a tap opens its picker. */
function PickerField({ controller, title, icon, onTap, testId }: { controller: TextEditingController; title: string; icon: string; onTap: () => void; testId: string }) {
  // Subscribes this field alone to its text controller, so a turn of the wheel in the open sheet
  // shows here at once without the whole form being drawn again.
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const theme = getActiveTheme().inputDecorationTheme;
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
      <span style={theme.labelStyle}>{title}</span>
      <button
        type="button"
        data-testid={testId}
        aria-label={`${title} ${text}`.trim()}
        onClick={(event) => {
          // The form's root closes the keyboard on a tap outside an input, and a button counts as
          // outside. Stopping the event here leaves the tap to the picker alone.
          event.stopPropagation();
          onTap();
        }}
        style={{
          height: horizontalScale(40),
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '0 12px',
          borderRadius: theme.border.borderRadius,
          background: theme.fillColor,
          border: `1px solid ${AppColors.grey.of(100)}`,
          cursor: 'pointer',
          font: 'inherit',
        }}
      >
        <SvgAsset asset={icon} width={18} height={18} />
        <span style={{ ...AppTextStyles.s14W400Dark, flex: 1, textAlign: 'center' }}>{text}</span>
      </button>
    </div>
  );
}

/** The reservation form. */
export function Reservation() {
  // No observable state is read in this component: the calendar and the fixed-menu section observe
  // the controller themselves, and the text fields follow their own text controllers.
  const controller = Get.find(ReservationController);
  const labels = AppLocalization.getLabels();
  // The field is filled before the sheet opens because a wheel reports only a row that differs
  // from its start. Someone who accepts the time shown without turning would otherwise leave the
  // field empty and fail the required-fields check.
  const openTimePicker = () => {
    controller.onTapTimeCard();
    void new TimePicketBottomSheetView(controller).showBottomSheet();
  };
  // Same order as for the time: an empty field becomes "1" first, so closing the sheet untouched
  // still leaves a valid count.
  const openPersonPicker = () => {
    controller.onTapPersonCountCard();
    void new PersonCountPickerBottomSheetView(controller).showBottomSheet();
  };
  return (
    <div
      data-testid="reservation-screen"
      onClick={(event) => {
        // A tap inside an input or textarea, or on something nested in one, keeps the focus; any
        // other tap that bubbles up here drops it.
        if (event.target instanceof Element && event.target.closest('input, textarea') === null) controller.unFocus();
      }}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: getActiveTheme().scaffoldBackgroundColor }}
    >
      <ZMAppBar title={labels.titleReservation} />
      <div
        ref={(element) => {
          // The controller scrolls this box to its end shortly after menus come back from the
          // fixed-menu screen. React passes null when the box goes away, and the controller checks
          // for that before scrolling.
          controller.scrollElement = element;
        }}
        style={{ flex: 1, overflowY: 'auto' }}
      >
        <div style={{ padding: 15, display: 'flex', flexDirection: 'column', gap: 15 }}>
          <ReservationCalender />
          <div style={{ display: 'flex', gap: 15 }}>
            <PickerField
              controller={controller.timeController}
              title={labels.selectTimeRequired}
              icon="assets/icons/watch_thin_icon.svg"
              onTap={openTimePicker}
              testId="reservation-time-field"
            />
            <PickerField
              controller={controller.personCountController}
              title={labels.personCountRequired}
              icon="assets/icons/persons_icon.svg"
              onTap={openPersonPicker}
              testId="reservation-person-count-field"
            />
          </div>
          <AppTextFormField controller={controller.fullNameController} label={labels.nameRequired} maxLength={150} autoComplete="name" autoCapitalize="words" enterKeyHint="next" />
          <AppTextFormField
            controller={controller.phoneController}
            label={labels.mobilePhoneRequired}
            hint="(xxx)"
            type="tel"
            inputMode="tel"
            autoComplete="tel-national"
            enterKeyHint="next"
            onChanged={(text) => controller.onPhoneChanged(text)}
          />
          <AppTextFormField
            controller={controller.emailController}
            label={labels.emailAddressRequired}
            type="email"
            inputMode="email"
            autoComplete="email"
            maxLength={150}
            enterKeyHint="next"
          />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            <span style={getActiveTheme().inputDecorationTheme.labelStyle}>{labels.reservationNote}</span>
            <AppTextArea controller={controller.noteController} label={labels.reservationNote} rows={3} maxLength={250} enterKeyHint="done" />
          </div>
          <FixMenuButtonAndList />
        </div>
      </div>
      <div style={{ flex: 'none', paddingBottom: bottomInset() }}>
        <BaseButton
          text={labels.completeReservation}
          padding={EdgeInsets.only({ left: 15, right: 15, top: 10, bottom: 15 })}
          onPressed={() => void controller.onTapReservationBtn()}
        />
      </div>
    </div>
  );
}

/** "/reservationScreen": the table reservation of a venue; the argument is the venue id. */
export function ReservationScreen() {
  // Typed as unknown because a route can carry anything; the check below lets only a number
  // through as the venue id, and anything else becomes NaN.
  const dealerId = useRouteArguments<unknown>();
  // Has to run before Reservation is rendered, since that component and its calendar and menu
  // sections find the controller instead of receiving it as a prop.
  useController(() => new ReservationController(typeof dealerId === 'number' ? dealerId : Number.NaN));
  return <Reservation />;
}
