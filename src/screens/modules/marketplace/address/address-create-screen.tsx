/*
 * Draws the address form and passes its taps to AddressCreateController, which holds the entries
 * and does the loading and saving. The route component creates the controller from the route's
 * argument, and the components below look it up, so they work only beneath it. Text fields write
 * straight into the controller's text controllers. The type chips and the place cards are
 * observers of their own, so a new choice redraws them without the rest of the form.
 */
import type { ReactNode } from 'react';
import { Get, observer, useController, useRouteArguments } from '../../../../toolkit';
import { AppLocalization, inlineText } from '../../../../core/i10n';
import { AppTextArea, AppTextFormField, BaseButton, ChipCard, SvgAsset, ZMAppBar, bottomInset, type TextEditingController } from '../../../../app/components';
import { AppTextStyles, getActiveTheme } from '../../../../app/theme';
import { CustomerAddressModel } from '../../../../mnv-models';
import { AddressCreateController } from './address-create-controller';
import { AddressMapPreview } from './address-map-preview';

/** A row: the title in a quarter of the width, the content in the other three quarters. */
function TitledRow({ title, children }: { title: string; children: ReactNode }) {
  // The zero minimum width lets the content shrink below its natural size; without it a long place
  // name would widen the row instead of being cut with an ellipsis.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
      <span style={{ ...AppTextStyles.s14W400Dark, flex: '1 1 0', paddingTop: 12 }}>{title}</span>
      <div style={{ flex: '3 1 0', minWidth: 0 }}>{children}</div>
    </div>
  );
}

/**
 * The line count picks the control: 1 gives a single-line field with the title as its hint, while
 * 2 or more gives a text area with that many rows. The length limit is passed on in both cases.
 */
export function TitleWithTextField({ title, controller, maxLines, maxLength }: { title: string; controller: TextEditingController; maxLines: number; maxLength: number }) {
  return (
    <TitledRow title={title}>
      {maxLines > 1 ? (
        <AppTextArea controller={controller} label={title} rows={maxLines} maxLength={maxLength} />
      ) : (
        <AppTextFormField controller={controller} hint={title} maxLength={maxLength} enterKeyHint="next" autoCapitalize="sentences" inputStyle={{}} testId={title} />
      )}
    </TitledRow>
  );
}

/**
 * Looks like a field but is a button that opens a sheet. Its accessible name joins title and
 * value, so the current choice is read out too. The explicit button type matters inside the form,
 * where a button without a type would submit it.
 */
export function PlaceBottomSheetCard({ title, value, onTap }: { title: string; value: string; onTap: () => void }) {
  const theme = getActiveTheme();
  return (
    <TitledRow title={title}>
      <button
        type="button"
        aria-label={`${title} ${value}`}
        onClick={onTap}
        style={{
          ...AppTextStyles.s14W400Dark,
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: 12,
          borderRadius: 8,
          border: `1px solid ${theme.dividerColor}`,
          background: theme.cardTheme.color,
          cursor: 'pointer',
          textAlign: 'left',
        }}
      >
        <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{value}</span>
        <SvgAsset asset="assets/icons/arrow_right_ios_icon.svg" width={14} height={14} />
      </button>
    </TitledRow>
  );
}

/**
 * As an observer it follows the chosen type, so a tap moves the mark without any state kept here.
 */
const AddressTypeChipList = observer(function AddressTypeChipList() {
  const controller = Get.find(AddressCreateController);
  const labels = AppLocalization.getLabels();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span style={{ ...AppTextStyles.s14W400Dark, flex: 'none' }}>{labels.typeRequired}</span>
      <div role="radiogroup" aria-label={labels.typeRequired} style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', gap: 6, overflowX: 'auto' }}>
        {controller.addressTypeList.map((label, index) => {
          // Compares labels rather than positions, so the labels must differ from each other; they
          // serve as React keys as well. Before the first tap the chosen label is empty and no
          // chip is marked.
          const selected = label === controller.selectedAddressType;
          return (
            <button
              key={label}
              type="button"
              role="radio"
              aria-checked={selected}
              onClick={() => controller.onTapAddressTypeChip(index)}
              style={{ flex: 'none', padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
            >
              <ChipCard text={label} selected={selected} />
            </button>
          );
        })}
      </div>
    </div>
  );
});

const PlaceCards = observer(function PlaceCards() {
  const controller = Get.find(AddressCreateController);
  const labels = AppLocalization.getLabels();
  // An empty name occurs when the map's address lacks that level, and the prompt is put in here.
  // After a choice higher up, the controller has already stored the prompt as the name, so it
  // passes through unchanged.
  const shown = (name: string) => (name === '' ? labels.select : name);
  return (
    <>
      <PlaceBottomSheetCard title={labels.cityRequired} value={shown(controller.selectedCityName)} onTap={() => void controller.onTapCity()} />
      <PlaceBottomSheetCard title={labels.districtRequired} value={shown(controller.selectedDistrictName)} onTap={() => void controller.onTapDistrict()} />
      <PlaceBottomSheetCard title={labels.neighborhoodRequired} value={shown(controller.selectedNeighbourhoodName)} onTap={() => void controller.onTapNeighbourhood()} />
    </>
  );
});

/**
 * Not an observer itself: what it reads from the controller directly is fixed for the controller's
 * lifetime, and the changing parts sit in the child observers. Submitting the form is suppressed,
 * so saving goes through the button below the scrolling area.
 */
export function AddressCreate() {
  const controller = Get.find(AddressCreateController);
  const labels = AppLocalization.getLabels();
  return (
    <div
      data-testid="address-create-screen"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: getActiveTheme().scaffoldBackgroundColor }}
    >
      <ZMAppBar title={inlineText('Adres Oluştur', 'Create Address')} />
      <form
        noValidate
        onSubmit={(event) => event.preventDefault()}
        onClick={(event) => {
          // Clicks on the fields and chips bubble up to the form as well. Comparing the two
          // targets lets only a click on the form's own background drop the focus; without it,
          // tapping a field would take the focus away again.
          if (event.target === event.currentTarget) controller.onRequestFocus();
        }}
        style={{ flex: 1, overflowY: 'auto', padding: '15px 20px', display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        <AddressMapPreview position={controller.latLng} zoom={16} markerId="locationTag" height={150} />
        <AddressTypeChipList />
        <TitleWithTextField title={labels.titleRequired} controller={controller.titleController} maxLines={1} maxLength={30} />
        <PlaceCards />
        <TitleWithTextField title={labels.addressRequired} controller={controller.addressController} maxLines={3} maxLength={250} />
        <TitleWithTextField title={labels.buildingNoRequired} controller={controller.buildingNumberController} maxLines={1} maxLength={5} />
        <TitleWithTextField title={labels.floor} controller={controller.floorController} maxLines={1} maxLength={15} />
        <TitleWithTextField title={labels.apartmentRequired} controller={controller.apartmentController} maxLines={1} maxLength={15} />
        <TitleWithTextField title={labels.addressDescription} controller={controller.directionsController} maxLines={2} maxLength={200} />
      </form>
      <div style={{ paddingTop: 10, paddingBottom: bottomInset() }}>
        <BaseButton text={labels.save} onPressed={() => void controller.onTapSaveButton()} />
      </div>
    </div>
  );
}

/** "/addressCreateScreen": completes and saves the address of a position chosen on the map. */
export function AddressCreateScreen() {
  const args = useRouteArguments<unknown>();
  // Has to run before AddressCreate is rendered, because the components there fetch the controller
  // with Get.find. An argument of another type, or none, gives an empty address: the cards show
  // the prompt, and saving asks for the required fields until they are filled in.
  useController(() => new AddressCreateController(args instanceof CustomerAddressModel ? args : new CustomerAddressModel()));
  return <AddressCreate />;
}
