/*
 * Draws the valet tab around one ValetController, which ValetScreen creates and the observer views
 * look up with Get.find. The controller's userHaveCar chooses both the body and the bottom button.
 * A search that finds a car sets it to true, so the form gives way to the car without any
 * navigation. The views keep no state of their own: typed text, focus, country and validation mode
 * all live in the controller.
 */
import { Get, observer, useController } from '../../../../toolkit';
import { AppLocalization } from '../../../../core/i10n';
import { AppTextFormField, BaseButton, PhoneNoTextFieldWithCodeCountry } from '../../../../app/components';
import { Assets } from '../../../../app/constants/assets';
import { countryCodeEntry } from '../../../../app/constants/country-codes';
import { horizontalScale } from '../../../../app/libs/size-config';
import { AppTextStyles } from '../../../../app/theme';
import { TableTabPage } from '../table-tab-page';
import { ValetController, valetValidators, vehicleStateText } from './valet-controller';

/** Find my car: the plate and the phone number. */
export const ValetSearchCarView = observer(function ValetSearchCarView() {
  const controller = Get.find(ValetController);
  const labels = AppLocalization.getLabels();
  // False until a search is tried with a blank field; reading it during render makes both fields
  // start checking themselves as soon as searchCar sets it.
  const validate = controller.autoValidateMode;
  // The dial code shown is the one searchCarRequest puts before the digits: with +90, "532 111 22
  // 33" is sent as +905321112233.
  const { isoCode, dialCode } = countryCodeEntry(controller.selectedCountryCode);
  // Shared by both fields: submitting the plate moves the focus to the phone field, which owns the
  // node.
  const focus = controller.phoneFocusNode;
  return (
    <form
      data-testid="valet-search-car-view"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        // No check is needed first, because searchCar validates and sends nothing while either
        // field is blank.
        void controller.searchCar();
      }}
      style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: '24px 15px 15px' }}
    >
      <div style={{ alignSelf: 'center', paddingBottom: 10 }}>{Assets.illustrations.searchCarScreenIllustration.svg({ width: horizontalScale(224) })}</div>
      <AppTextFormField
        testId="valet-plate-field"
        controller={controller.plateController}
        label={labels.hintYourLicensePlate}
        required
        autoCapitalize="characters"
        autoComplete="off"
        enterKeyHint="next"
        validator={valetValidators.plate}
        autoValidate={validate}
        onSubmitted={() => focus.requestFocus()}
      />
      <PhoneNoTextFieldWithCodeCountry
        controller={controller.phoneController}
        focusNode={focus}
        isoCode={isoCode}
        dialCode={dialCode}
        textInputAction="go"
        validator={valetValidators.phone}
        autoValidate={validate}
        onTapCountryCode={() => void controller.onTapCountryCode()}
        onSubmitted={() => void controller.searchCar()}
      />
    </form>
  );
});

/** My car: its model, plate and state; a parked car can be asked for. */
export const ValetGetCarView = observer(function ValetGetCarView() {
  const controller = Get.find(ValetController);
  // The controller observes this by reference, so only a new vehicle object redraws the view;
  // changing a field in place would not.
  const vehicle = controller.vehicleInfoModel;
  // Null for IN_VALET, which leaves the state line out; a missing status reads as delivered, as
  // does any unknown one.
  const state = vehicleStateText(vehicle.statusId);
  const centred = { textAlign: 'center' as const, margin: 0, overflowWrap: 'anywhere' as const };
  return (
    <div
      data-testid="valet-get-car-view"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 8, minHeight: '100%', boxSizing: 'border-box', padding: '15px' }}
    >
      <div style={{ paddingBottom: 16 }}>{Assets.illustrations.getMyCarScreenIllustration.svg({ width: horizontalScale(224) })}</div>
      {vehicle.vehicleModel ? <p style={{ ...AppTextStyles.s16W700Dark, ...centred }}>{vehicle.vehicleModel}</p> : null}
      {vehicle.plate ? <p style={{ ...AppTextStyles.s16W700Dark, ...centred }}>{vehicle.plate}</p> : null}
      {state ? (
        <p data-testid="valet-car-state" style={{ ...AppTextStyles.s14W400Dark, ...centred }}>
          {state}
        </p>
      ) : null}
    </div>
  );
});

/** The valet tab's view: nothing while the own car is looked up, then the car or the search. */
export const Valet = observer(function Valet() {
  const controller = Get.find(ValetController);
  const labels = AppLocalization.getLabels();
  // Three-valued, so compare with true and false explicitly: null must show neither view, and a
  // plain falsy test would flash the search form during the lookup.
  const mode = controller.userHaveCar;
  // Stays undefined while the mode is null and for a car that is not parked, so WAITING_FOR_GET
  // offers no second request.
  let bottom;
  if (mode === false) bottom = <BaseButton text={labels.checkIt} onPressed={() => void controller.searchCar()} />;
  else if (mode === true && controller.vehicleInfoModel.statusId === 'IN_VALET') {
    bottom = <BaseButton text={labels.callTheCar} onPressed={() => void controller.getCar()} />;
  }
  return (
    <TableTabPage testId="valet-screen" title={labels.titleValet} bottom={bottom} onTapOutsideControl={() => controller.onRequestFocus()}>
      {mode === true ? <ValetGetCarView /> : mode === false ? <ValetSearchCarView /> : null}
    </TableTabPage>
  );
});

/** "/Dealer/Valet/valetScreen": finding the parked car and asking for it. */
export function ValetScreen() {
  // Has to run before Valet renders, since the views below find the controller rather than create
  // it.
  useController(() => new ValetController());
  return <Valet />;
}
