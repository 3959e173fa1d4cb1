import { useSyncExternalStore } from 'react';
import { Get, observer, useController, useNavigator } from '../../toolkit';
import { AppLocalization } from '../../core/i10n';
import { BaseButton, EdgeInsets, SvgAsset, ZMAppBar, ZMCheckBox, bottomInset, type TextEditingController } from '../../app/components';
import { unFocus } from '../../app/extensions';
import { horizontalScale } from '../../app/libs/size-config';
import { AppTextStyles, getActiveTheme } from '../../app/theme';
import { AddNewBankCardController, CardFieldMasks, validateCardForm, type CardFormErrors } from './add-new-bank-card-controller';
import { CardFormField } from './card-form-field';

const BRAND_MARKS = [
  'assets/icons/kuvola_icon.svg',
  'assets/icons/master_card_icon.svg',
  'assets/icons/visa_icon.svg',
  'assets/icons/american_express_icon.svg',
  'assets/icons/troy_icon.svg',
];

function useText(field: TextEditingController): string {
  return useSyncExternalStore(field.subscribe, field.getSnapshot, field.getSnapshot);
}

/** The field messages to show: none until the first failed save, then the live checks as the user types. */
function useFieldErrors(controller: AddNewBankCardController): CardFormErrors {
  useText(controller.cardNameController);
  useText(controller.cardNumberController);
  useText(controller.expiryDateController);
  useText(controller.cvvController);
  return controller.autoValidateMode === 'always' ? validateCardForm(controller.values) : {};
}

function BrandMarks() {
  const width = horizontalScale(34);
  const marks = BRAND_MARKS.flatMap((asset, index) => [
    <SvgAsset key={asset} asset={asset} width={width} height={width * 0.65} />,
    <span key={`gap-${index}`} style={{ flex: index === BRAND_MARKS.length - 1 ? 10 : 1 }} />,
  ]);
  return (
    <div data-testid="brand-marks" style={{ display: 'flex', alignItems: 'center' }}>
      {marks}
    </div>
  );
}

export const AddNewBankCard = observer(function AddNewBankCard() {
  const controller = Get.find(AddNewBankCardController);
  const labels = AppLocalization.getLabels();
  const errors = useFieldErrors(controller);
  const primary = getActiveTheme().colorScheme.primary;
  return (
    <div
      data-testid="add-new-bank-card-screen"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: getActiveTheme().scaffoldBackgroundColor }}
    >
      <ZMAppBar title={labels.titleNewCard} />
      <div
        style={{ flex: 1, overflowY: 'auto' }}
        onPointerDown={(event) => {
          if (!(event.target instanceof HTMLInputElement)) unFocus();
        }}
      >
        <form
          noValidate
          aria-label={labels.titleNewCard}
          onSubmit={(event) => event.preventDefault()}
          style={{ padding: '30px 30px', display: 'flex', flexDirection: 'column', gap: 10 }}
        >
          <CardFormField
            label={labels.giveCardName}
            controller={controller.cardNameController}
            suffix={labels.hintCardName}
            error={errors.title}
            maxLength={50}
            inputMode="text"
            enterKeyHint="done"
            testId="card-title-field"
          />
          <CardFormField
            label={labels.cardNumber}
            controller={controller.cardNumberController}
            error={errors.cardNumber}
            mask={CardFieldMasks.cardNumber}
            maxLength={19}
            inputMode="numeric"
            secret
            testId="card-number-field"
          />
          <div style={{ display: 'flex', gap: 15, alignItems: 'flex-start' }}>
            <CardFormField
              label={labels.expirationDate}
              controller={controller.expiryDateController}
              suffix={labels.cardDateHint}
              error={errors.expiry}
              mask={CardFieldMasks.expiry}
              maxLength={5}
              inputMode="numeric"
              secret
              testId="card-expiry-field"
            />
            <CardFormField
              label={labels.cvv}
              controller={controller.cvvController}
              suffix="***"
              error={errors.cvv}
              mask={CardFieldMasks.cvv}
              maxLength={3}
              inputMode="numeric"
              secret
              testId="card-cvv-field"
            />
          </div>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <ZMCheckBox
              value={controller.termOfUse}
              onChanged={() => controller.onTapTermOfUseCheckBox()}
              label={`${labels.cardStorageAgreementLink}${labels.cardStorageAgreementApproval}`}
            />
            <span style={{ ...AppTextStyles.s12W400Dark, flex: '1 1 auto', minWidth: 0 }}>
              <button
                type="button"
                onClick={() => controller.onTapContract()}
                style={{ ...AppTextStyles.s12W400Dark, color: primary, textDecoration: 'underline', border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', display: 'inline', textAlign: 'left' }}
              >
                {labels.cardStorageAgreementLink}
              </button>{' '}
              {labels.cardStorageAgreementApproval}
            </span>
          </div>
          <BrandMarks />
        </form>
      </div>
      <div style={{ flex: 'none', paddingBottom: bottomInset() }}>
        <BaseButton
          text={labels.save}
          padding={EdgeInsets.only({ left: 30, right: 30, bottom: 15 })}
          onPressed={() => void controller.onTapSaveButton()}
        />
      </div>
    </div>
  );
});

/** "/addNewBankCardScreen": stores a new bank card after the bank's 3-D secure page. */
export function AddNewBankCardScreen() {
  const navigator = useNavigator();
  useController(() => new AddNewBankCardController(navigator));
  return <AddNewBankCard />;
}
