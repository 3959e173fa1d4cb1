/**
 * Product selection and pricing: one copy for the product and set-menu
 * screens, their option sheets, the quick add and the marketplace. The rules
 * are plain TypeScript; the option sheets (views/) draw them.
 *
 * A host screen opens a sheet through its handle and draws its view:
 *   const sheet = new ProductViewController(editedLine ?? null, product, priceType); // throws MissingPriceError
 *   sheet.value / sheet.addListener(amount => …)   — the line amount, from the first computation on
 *   sheet.count = n;  sheet.getBasketModel()       — throws RequiredFieldsError ("Zorunlu alanları seçin.")
 *   <ProductDetailView />   …   sheet.dispose() when the screen closes
 * (`PromotionViewController` and `<PromotionProductDetailView />` for a set menu).
 *
 * Sheets drive a line through `ProductSelection` / `PromotionSelection`:
 *   const line = new ProductSelection(product, PriceType.TABLE, { line: editedOrderItem });
 *   line.selectSingle(group, i) | line.tapCheckBox(group, i) | line.tapRemoval(group, i[, value]) | line.setCount(n)
 *   line.amount                    — recomputed after every change
 *   line.basketRequest(note)       — the `ItemOrder` to post, its amount computed fresh
 * and draw each group by `choiceListKind(group)`, `choiceGroupDescription(group)`,
 * `indexOfFirstSelected(choicesOf(group))` and `line.showsRequiredError(group)`.
 * List add buttons use `quickAddRequest(product, PriceType.TABLE | TAKEOUT)`.
 *
 * Failures are typed: `MissingPriceError` (no price for the price type; show the
 * generic error toast, e.g. `showErrorToastMessage(exceptionText(error))`) and
 * `RequiredChoiceMissingError` (code -1; show the required-field display).
 * Amounts are never rounded here; only display formatting rounds.
 */
export { MissingPriceError, RequiredChoiceMissingError } from './pricing-errors';
export { getPrice } from './price';
export { choicesOf, groupsOf, surchargeOf } from './choices';
export type { Choice, ChoiceGroup } from './choices';
export { productAmount, promotionAmount, productBasketRequest, promotionBasketRequest, quickAddRequest, selectedOptions, selectedFeatures } from './order-request';
export type { BasketRequestInput } from './order-request';
export {
  ChoiceListKind,
  REMOVAL_FEATURE_DESCRIPTION,
  checkBoxLimit,
  choiceGroupDescription,
  choiceListKind,
  chooseSectionProduct,
  chosenProduct,
  indexOfChosenProduct,
  indexOfFirstSelected,
  initProductSelection,
  initPromotionSelection,
  sectionShowsRequiredError,
  selectSingle,
  setMultiAdd,
  setMultiDecrease,
  showsRequiredError,
  tapCheckBox,
  tapRemoval,
} from './selection-rules';
export { LineSelection, ProductSelection, PromotionSelection } from './line-selection';
export type { LineSelectionOptions } from './line-selection';
export {
  FeatureExtension,
  FeatureListExtension,
  ItemModelExtension,
  OptionExtension,
  OptionGroupExtension,
  OptionGroupListExtension,
  OrderModelExtension,
  PriceModelExtension,
  ProductModelExtension,
  PromotionModelExtension,
  SectionExtension,
} from './extensions';
export { ProductController, ProductDetailView, ProductViewController } from './views/product-sheet';
export { PromotionController, PromotionFeatureAndOption, PromotionProductDetailView, PromotionViewController } from './views/promotion-sheet';
export { REQUIRED_FIELDS_TEXT, RequiredFieldsError } from './views/line-sheet-controller';
export { AppButton, AppDialog, NoteDialog, NoteField } from './views/note-dialog';
export {
  BottomSheetHoldAndDragWidget,
  BottomSheetRadioButtonList,
  MultiSectionCheckBox,
  MultiSectionDecreaseSection,
  PriceTextWidgetWithParentheses,
  RadioButtonList,
  SingleSectionBottomSheet,
  SingleSectionRadioButton,
  TitleWithRightSubTitleAndMark,
  extraPriceText,
} from './views/section-widgets';
