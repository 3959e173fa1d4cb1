/*
 * Draws the add-card form over a controller that holds its state: the typed texts, the consent and
 * whether the checks are shown. The screen component registers that controller and the form looks
 * it up, so the form has to be rendered under the screen. Each field runs the shared form check
 * and picks out its own message, while a press on save goes to the controller, which checks
 * everything again before it sends anything.
 */
import { Get, observer, useController, useNavigator } from '../../toolkit';
import { AppLocalization } from '../../core/i10n';
import { AppTextFormField, BaseButton, EdgeInsets, SvgAsset, ZMAppBar, ZMCheckBox, bottomInset } from '../../app/components';
import { unFocus } from '../../app/extensions';
import { horizontalScale } from '../../app/libs/size-config';
import { AppTextStyles, getActiveTheme } from '../../app/theme';
import { AddNewBankCardController, CardFieldMasks, validateCardForm } from './add-new-bank-card-controller';

/**
 * Shown from left to right in this order. The paths also serve as React keys, so each may appear
 * only once.
 */
const BRAND_MARKS = [
  'assets/icons/kuvola_icon.svg',
  'assets/icons/master_card_icon.svg',
  'assets/icons/visa_icon.svg',
  'assets/icons/american_express_icon.svg',
  'assets/icons/troy_icon.svg',
];

/**
 * The marks keep a fixed ratio: at a scaled width of 34 the height is 22.1.
 */
function BrandMarks() {
  const width = horizontalScale(34);
  // A stretchable gap follows each mark, and the last one weighs 10 against 1 for the others. With
  // five marks the free width is split 1+1+1+1+10, so the last gap takes 10/14 and the marks stay
  // grouped at the left.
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

/**
 * Being an observer, it redraws when the consent or the validate mode changes. Each validator lays
 * the text it is given over the controller's current values and reads back one key, so a field
 * cannot disagree with the check made on save. The length limits count the mask's own characters:
 * 16 digits and 3 spaces make 19, and 4 digits and a slash make 5.
 */
export const AddNewBankCard = observer(function AddNewBankCard() {
  const controller = Get.find(AddNewBankCardController);
  const labels = AppLocalization.getLabels();
  // The checks show under the fields from the first failed save on, following the typing.
  const autoValidate = controller.autoValidateMode === 'always';
  const primary = getActiveTheme().colorScheme.primary;
  // The save button sits outside the form element, below the scrolling part, so it stays in view.
  // Submitting the form, for example with Enter, is cancelled to keep the browser from reloading
  // the page, and it does not save the card.
  return (
    <div
      data-testid="add-new-bank-card-screen"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: getActiveTheme().scaffoldBackgroundColor }}
    >
      <ZMAppBar title={labels.titleNewCard} />
      <div
        style={{ flex: 1, overflowY: 'auto' }}
        onPointerDown={(event) => {
          // A press outside the inputs drops the focus; a press on an input is left alone so that
          // it can take the focus itself.
          if (!(event.target instanceof HTMLInputElement)) unFocus();
        }}
      >
        <form
          noValidate
          aria-label={labels.titleNewCard}
          onSubmit={(event) => event.preventDefault()}
          style={{ padding: '30px 30px', display: 'flex', flexDirection: 'column', gap: 10 }}
        >
          <AppTextFormField
            label={labels.giveCardName}
            controller={controller.cardNameController}
            suffix={labels.hintCardName}
            validator={(text) => validateCardForm({ ...controller.values, title: text }).title}
            autoValidate={autoValidate}
            maxLength={50}
            inputMode="text"
            enterKeyHint="done"
            autoComplete="off"
          />
          <AppTextFormField
            label={labels.cardNumber}
            controller={controller.cardNumberController}
            validator={(text) => validateCardForm({ ...controller.values, cardNumber: text }).cardNumber}
            autoValidate={autoValidate}
            mask={CardFieldMasks.cardNumber}
            maxLength={19}
            inputMode="numeric"
            secret
          />
          <div style={{ display: 'flex', gap: 15, alignItems: 'flex-start' }}>
            <div style={{ flex: '1 1 0', minWidth: 0 }}>
              <AppTextFormField
                label={labels.expirationDate}
                controller={controller.expiryDateController}
                suffix={labels.cardDateHint}
                validator={(text) => validateCardForm({ ...controller.values, expiry: text }).expiry}
                autoValidate={autoValidate}
                mask={CardFieldMasks.expiry}
                maxLength={5}
                inputMode="numeric"
                secret
              />
            </div>
            <div style={{ flex: '1 1 0', minWidth: 0 }}>
              <AppTextFormField
                label={labels.cvv}
                controller={controller.cvvController}
                suffix="***"
                validator={(text) => validateCardForm({ ...controller.values, cvv: text }).cvv}
                autoValidate={autoValidate}
                mask={CardFieldMasks.cvv}
                maxLength={3}
                inputMode="numeric"
                secret
              />
            </div>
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
                style={{
                  ...AppTextStyles.s12W400Dark,
                  color: primary,
                  textDecoration: 'underline',
                  border: 'none',
                  background: 'transparent',
                  padding: 0,
                  cursor: 'pointer',
                  display: 'inline',
                  textAlign: 'left',
                }}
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
        <BaseButton text={labels.save} padding={EdgeInsets.only({ left: 30, right: 30, bottom: 15 })} onPressed={() => void controller.onTapSaveButton()} />
      </div>
    </div>
  );
});

/** "/addNewBankCardScreen": stores a new bank card after the bank's 3-D secure page. */
export function AddNewBankCardScreen() {
  // The controller needs this navigator later, when it passes it on with the card to be saved.
  const navigator = useNavigator();
  // Has to come before the form is rendered, because the form finds the controller by its class.
  useController(() => new AddNewBankCardController(navigator));
  return <AddNewBankCard />;
}
