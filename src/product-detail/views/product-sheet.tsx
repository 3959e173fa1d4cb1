/**
 * The product option sheet: the product's option groups and features drawn by
 * their list kind, the running amount, the count and the note of one line.
 */
import { Get, observer, useUpdateId } from '../../toolkit';
import type { OrderItem, PriceType, ProductDetailModel } from '../../mnv-models';
import { choicesOf, type ChoiceGroup } from '../choices';
import { ProductSelection, type LineSelection } from '../line-selection';
import { ChoiceListKind, checkBoxLimit, choiceGroupDescription, choiceListKind, indexOfFirstSelected } from '../selection-rules';
import { LineSheetController, LineSheetHandle, observeSheetController } from './line-sheet-controller';
import { NoteField } from './note-dialog';
import { MultiSectionCheckBox, MultiSectionDecreaseSection, SingleSectionBottomSheet, SingleSectionRadioButton } from './section-widgets';

export class ProductController extends LineSheetController<ProductSelection> {
  static readonly updateIdName = 'productDetailModelUpdate';

  constructor(selection: ProductSelection, onChangeAmount: (amount: number) => void) {
    super(selection, ProductController.updateIdName, onChangeAmount);
    observeSheetController(this);
  }

  get productDetailModel(): ProductDetailModel {
    return this.selection.product;
  }

  private group(kind: 'option' | 'feature', index: number): ChoiceGroup {
    const product = this.selection.product;
    const group = kind === 'option' ? product.optionGroups?.[index] : product.features?.[index];
    if (!group) throw new RangeError(`No ${kind} group ${index}`);
    return group;
  }

  singleOptionSelection(groupIndex: number, optionIndex: number): void {
    this.change((s) => s.selectSingle(this.group('option', groupIndex), optionIndex));
  }

  multiAddOptionSelection(value: boolean, groupIndex: number, optionIndex: number): void {
    this.change((s) => tick(s, this.group('option', groupIndex), value, optionIndex));
  }

  multiDecreaseOptionSelection(value: boolean, groupIndex: number, optionIndex: number): void {
    this.change((s) => s.tapRemoval(this.group('option', groupIndex), optionIndex, value));
  }

  singleFeatureSelection(featureIndex: number, itemIndex: number): void {
    this.change((s) => s.selectSingle(this.group('feature', featureIndex), itemIndex));
  }

  multiAddFeatureSelection(value: boolean, featureIndex: number, itemIndex: number): void {
    this.change((s) => tick(s, this.group('feature', featureIndex), value, itemIndex));
  }

  multiDecreaseFeatureSelection(value: boolean, featureIndex: number, itemIndex: number): void {
    this.change((s) => s.tapRemoval(this.group('feature', featureIndex), itemIndex, value));
  }
}

/** A check-box report: only a change of the row's state is a tap (the limit is checked there too). */
export function tick(selection: LineSelection, group: ChoiceGroup, value: boolean, index: number): void {
  if (choicesOf(group)[index]?.getStatus() !== value) selection.tapCheckBox(group, index);
}

/**
 * The host screen's handle of the product option sheet. Making it applies the
 * starting choices (of the edited line, else the defaults), prices the line
 * and registers the sheet's controller; `value` holds that first amount at
 * once, so the host shows the amount the request will carry from the start.
 *
 * @throws MissingPriceError when the product has no price for the price type
 *   (nothing is registered then).
 */
export class ProductViewController extends LineSheetHandle<ProductController> {
  constructor(line: OrderItem | null, product: ProductDetailModel, priceType: PriceType) {
    const selection = new ProductSelection(product, priceType, { line });
    super((onChangeAmount) => Get.put(new ProductController(selection, onChangeAmount)));
  }

  dispose(): void {
    Get.delete(ProductController, undefined, this.controller);
    this.release();
  }
}

export interface GroupActions {
  single(groupIndex: number, rowIndex: number): void;
  multiAdd(value: boolean, groupIndex: number, rowIndex: number): void;
  multiDecrease(value: boolean, groupIndex: number, rowIndex: number): void;
}

/** One option group or feature drawn in the widget of its list kind; nothing for a pair that is not shown. */
export function ChoiceGroupView({ group, index, error, actions }: { group: ChoiceGroup; index: number; error: boolean; actions: GroupActions }) {
  const kind = choiceListKind(group);
  const rows = choicesOf(group);
  const title = ('optionGroupName' in group ? group.optionGroupName : group.featureName) ?? '';
  const description = choiceGroupDescription(group);
  switch (kind) {
    case ChoiceListKind.Radio:
    case ChoiceListKind.Chooser: {
      // A single choice is drawn as a radio list or as a row opening the chooser sheet.
      const Single = kind === ChoiceListKind.Radio ? SingleSectionRadioButton : SingleSectionBottomSheet;
      return <Single title={title} description={description} rows={rows} selectedIndex={indexOfFirstSelected(rows)} error={error} onSelect={(i) => actions.single(index, i)} />;
    }
    case ChoiceListKind.CheckBox:
      return (
        <MultiSectionCheckBox
          title={title}
          description={description}
          rows={rows}
          maximum={checkBoxLimit(group)}
          error={error}
          onSelect={(value, i) => actions.multiAdd(value, index, i)}
        />
      );
    case ChoiceListKind.Removal:
      return (
        <MultiSectionDecreaseSection title={title} description={description} rows={rows} error={error} onSelect={(row, i) => actions.multiDecrease(row.getStatus(), index, i)} />
      );
    default:
      return null;
  }
}

/** The option groups, then the features, each list followed by a 10-unit space when it is not empty. */
export function ChoiceGroupsView({
  groups,
  showsError,
  actions,
  lead = false,
}: {
  groups: readonly ChoiceGroup[];
  showsError: (group: ChoiceGroup) => boolean;
  actions: GroupActions;
  lead?: boolean;
}) {
  if (groups.length === 0) return null;
  const list = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {groups.map((group, index) => (
        <ChoiceGroupView key={`${group.id ?? ''}-${index}`} group={group} index={index} error={showsError(group)} actions={actions} />
      ))}
    </div>
  );
  return (
    <>
      {lead ? <div style={{ height: 10 }} /> : null}
      {list}
      {lead ? null : <div style={{ height: 10 }} />}
    </>
  );
}

/** The product option sheet, drawn from the registered `ProductController`. */
export const ProductDetailView = observer(function ProductDetailView() {
  const controller = Get.find(ProductController);
  useUpdateId(controller, ProductController.updateIdName);
  const product = controller.productDetailModel;
  const showsError = (group: ChoiceGroup) => controller.selection.showsRequiredError(group);
  return (
    <div data-testid="product-detail-view" style={{ display: 'flex', flexDirection: 'column' }}>
      <ChoiceGroupsView
        groups={product.optionGroups ?? []}
        showsError={showsError}
        actions={{ single: controller.singleOptionSelection, multiAdd: controller.multiAddOptionSelection, multiDecrease: controller.multiDecreaseOptionSelection }}
      />
      <ChoiceGroupsView
        groups={product.features ?? []}
        showsError={showsError}
        actions={{ single: controller.singleFeatureSelection, multiAdd: controller.multiAddFeatureSelection, multiDecrease: controller.multiDecreaseFeatureSelection }}
      />
      <NoteField note={controller.note} onChange={controller.onCloseNotDialog} />
    </div>
  );
});
