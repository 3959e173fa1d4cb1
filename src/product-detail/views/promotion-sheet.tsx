/**
 * The set-menu option sheet: one product chosen per section, then that
 * product's option groups and features, the running amount, count and note.
 */
import { Get, observer, useUpdateId } from '../../toolkit';
import type { OrderItem, PriceType, ProductDetailModel, PromotionMenuDetailModel, SectionModel } from '../../mnv-models';
import type { ChoiceGroup } from '../choices';
import { PromotionSelection } from '../line-selection';
import { chosenProduct, indexOfChosenProduct } from '../selection-rules';
import { LineSheetController, LineSheetHandle, observeSheetController } from './line-sheet-controller';
import { NoteField } from './note-dialog';
import { ChoiceGroupsView, tick } from './product-sheet';
import { SingleSectionBottomSheet } from './section-widgets';
import { appTheme } from './view-frame';

/**
 * Each handler resolves its group from the indices inside the callback given to `change`, against
 * the product chosen at that moment. A lookup that throws leaves `change` before its repricing
 * step, so the selection, the amount and the drawn views stay as they were.
 */
export class PromotionController extends LineSheetController<PromotionSelection> {
  /**
   * The constructor and the view both use this id; if they differed, `change` would announce an
   * update the view does not listen for.
   */
  static readonly updateIdName = 'promotionDetailModelUpdate';

  constructor(selection: PromotionSelection, onChangeAmount: (amount: number) => void) {
    super(selection, PromotionController.updateIdName, onChangeAmount);
    // Must follow `super`, which assigns the amount, count and note that become observable here.
    observeSheetController(this);
  }

  get promotionMenuModel(): PromotionMenuDetailModel {
    return this.selection.menu;
  }

  /** A product was chosen in a section. */
  sectionBottomSheetOnChange(sectionIndex: number, productIndex: number): void {
    // The product index is the row's position in `section.products`, the list the chooser sheet
    // draws. From here on, group indices of this section refer to the newly chosen product.
    this.change((s) => s.chooseProduct(sectionIndex, productIndex));
  }

  /**
   * Group indices count within the section's chosen product, and option groups and features are
   * numbered separately: section 1, feature 0 is the first entry of that product's `features`. A
   * missing list and an index past its end both end in the RangeError.
   */
  private group(sectionIndex: number, kind: 'option' | 'feature', index: number): ChoiceGroup {
    const product = chosenProduct(this.sectionAt(sectionIndex));
    if (!product) throw new RangeError(`No product chosen in section ${sectionIndex}`);
    const group = kind === 'option' ? product.optionGroups?.[index] : product.features?.[index];
    if (!group) throw new RangeError(`No ${kind} group ${index} in section ${sectionIndex}`);
    return group;
  }

  private sectionAt(index: number): SectionModel {
    const section = this.selection.menu.sections?.[index];
    if (!section) throw new RangeError(`No section ${index}`);
    return section;
  }

  singleOptionSelection(sectionIndex: number, groupIndex: number, optionIndex: number): void {
    this.change((s) => s.selectSingle(this.group(sectionIndex, 'option', groupIndex), optionIndex));
  }

  multiAddOptionSelection(sectionIndex: number, value: boolean, groupIndex: number, optionIndex: number): void {
    // `tick` passes on only a real change of state: `true` for an unticked row taps it, `true` for
    // a ticked row leaves the selection alone. The reprice and redraw follow in both cases.
    this.change((s) => tick(s, this.group(sectionIndex, 'option', groupIndex), value, optionIndex));
  }

  multiDecreaseOptionSelection(sectionIndex: number, value: boolean, groupIndex: number, optionIndex: number): void {
    // `value` is the row's state after the tap, because the chip flips its row before reporting: a
    // row at false arrives here as true.
    this.change((s) => s.tapRemoval(this.group(sectionIndex, 'option', groupIndex), optionIndex, value));
  }

  singleFeatureSelection(sectionIndex: number, featureIndex: number, itemIndex: number): void {
    this.change((s) => s.selectSingle(this.group(sectionIndex, 'feature', featureIndex), itemIndex));
  }

  multiAddFeatureSelection(sectionIndex: number, value: boolean, featureIndex: number, itemIndex: number): void {
    this.change((s) => tick(s, this.group(sectionIndex, 'feature', featureIndex), value, itemIndex));
  }

  multiDecreaseFeatureSelection(sectionIndex: number, value: boolean, featureIndex: number, itemIndex: number): void {
    this.change((s) => s.tapRemoval(this.group(sectionIndex, 'feature', featureIndex), itemIndex, value));
  }
}

/**
 * The host screen's handle of the set-menu option sheet; see `ProductViewController`.
 * @throws MissingPriceError when the menu has no price for the price type.
 */
export class PromotionViewController extends LineSheetHandle<PromotionController> {
  constructor(line: OrderItem | null, menu: PromotionMenuDetailModel, priceType: PriceType) {
    // The selection and then the controller are built before `Get.put` runs, so an error from
    // either leaves nothing registered.
    const selection = new PromotionSelection(menu, priceType, { line });
    super((onChangeAmount) => Get.put(new PromotionController(selection, onChangeAmount)));
  }

  dispose(): void {
    Get.delete(PromotionController, undefined, this.controller);
    // Clears the listeners and makes later `addListener` calls add nothing; `value` still returns
    // the last amount.
    this.release();
  }
}

/** The option groups and features of the product chosen in one section. */
export function PromotionFeatureAndOption({ product, sectionIndex }: { product: ProductDetailModel | null; sectionIndex: number }) {
  // This component does not subscribe to updates itself. It redraws because the sheet's view
  // renders it again, and it needs the handle to have registered the controller first.
  const controller = Get.find(PromotionController);
  const showsError = (group: ChoiceGroup) => controller.selection.showsRequiredError(group);
  // With no product both lists fall back to empty, and an empty list draws nothing, not even its
  // leading space.
  return (
    <>
      <ChoiceGroupsView
        lead
        groups={product?.optionGroups ?? []}
        showsError={showsError}
        actions={{
          single: (g, i) => controller.singleOptionSelection(sectionIndex, g, i),
          // The shared view knows nothing of sections, so the index is put in front here: in
          // section 1, `multiAdd(true, 0, 2)` becomes `multiAddOptionSelection(1, true, 0, 2)`.
          multiAdd: (v, g, i) => controller.multiAddOptionSelection(sectionIndex, v, g, i),
          multiDecrease: (v, g, i) => controller.multiDecreaseOptionSelection(sectionIndex, v, g, i),
        }}
      />
      <ChoiceGroupsView
        lead
        groups={product?.features ?? []}
        showsError={showsError}
        actions={{
          single: (g, i) => controller.singleFeatureSelection(sectionIndex, g, i),
          multiAdd: (v, g, i) => controller.multiAddFeatureSelection(sectionIndex, v, g, i),
          multiDecrease: (v, g, i) => controller.multiDecreaseFeatureSelection(sectionIndex, v, g, i),
        }}
      />
    </>
  );
}

/** The set-menu option sheet, drawn from the registered `PromotionController`. */
export const PromotionProductDetailView = observer(function PromotionProductDetailView() {
  const controller = Get.find(PromotionController);
  // Taps change the selection's contents in place, so the redraw relies on listening under the id
  // that `change` announces.
  useUpdateId(controller, PromotionController.updateIdName);
  const colors = appTheme().colorScheme;
  const sections = controller.promotionMenuModel.sections ?? [];
  return (
    <div data-testid="promotion-product-detail-view" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        {sections.map((section, sectionIndex) => {
          const product = section.hasSelection ? chosenProduct(section) : null;
          // The key joins id and position, so sections with absent or equal ids stay distinct, and
          // choosing another product keeps the section's card mounted.
          return (
            <div key={`${section.id ?? ''}-${sectionIndex}`}>
              <SingleSectionBottomSheet
                title={section.sectionName ?? ''}
                rows={section.products ?? []}
                selectedIndex={indexOfChosenProduct(section)}
                chosenCardColor={colors.secondary}
                chosenTextColor={colors.onSecondary}
                error={controller.selection.sectionShowsRequiredError(section)}
                onSelect={(i) => controller.sectionBottomSheetOnChange(sectionIndex, i)}
              />
              {section.hasSelection ? <PromotionFeatureAndOption product={product} sectionIndex={sectionIndex} /> : null}
            </div>
          );
        })}
      </div>
      <div style={{ height: 10 }} />
      <NoteField note={controller.note} onChange={controller.onCloseNotDialog} />
    </div>
  );
});
