import { type OrderItem, type ProductDetailModel, type PromotionMenuDetailModel, type SectionModel } from '../mnv-models';
import { choicesOf, groupsOf, type Choice, type ChoiceGroup } from './choices';

/** How a group or feature is drawn, and which rule its taps follow. */
export enum ChoiceListKind {
  /** A radio list in place; taps follow the single-choice rule. */
  Radio = 'Radio',
  /** A list of rows to leave out; taps follow the removal rule. */
  Removal = 'Removal',
  /** One row opening a chooser sheet; the chosen row follows the single-choice rule. */
  Chooser = 'Chooser',
  /** A check-box list limited by `max_count`; taps follow the multiple-add rule. */
  CheckBox = 'CheckBox',
}

/**
 * The list kind of a group by its adding and choose types (exact texts, first
 * match wins); null for a pair that is not shown at all.
 */
export function choiceListKind(group: ChoiceGroup): ChoiceListKind | null {
  const adding = group.addingTypeId;
  const choose = group.chooseTypeId;
  if (adding === 'SELECT' && choose === 'SINGLE') return ChoiceListKind.Radio;
  if (adding === 'DECREASE' && choose === 'MULTIPLE') return ChoiceListKind.Removal;
  if (adding === 'ADD' && choose === 'SINGLE') return ChoiceListKind.Chooser;
  if ((adding === 'ADD' || adding === 'SELECT') && choose === 'MULTIPLE') return ChoiceListKind.CheckBox;
  return null;
}

/** The fixed description of a feature drawn as a removal list. */
export const REMOVAL_FEATURE_DESCRIPTION = '(Lütfen çıkarnak istediğiniz ürünleri seçinniz)';

/**
 * The description line of a group: its own description, except a feature drawn
 * as a removal list, which always shows the fixed removal text.
 */
export function choiceGroupDescription(group: ChoiceGroup): string | null {
  if ('items' in group && choiceListKind(group) === ChoiceListKind.Removal) return REMOVAL_FEATURE_DESCRIPTION;
  return group.description;
}

/** Index of the first ticked row, or null. The radio list and chooser row mark it. */
export function indexOfFirstSelected(choices: readonly Choice[] | null | undefined): number | null {
  const index = (choices ?? []).findIndex((choice) => choice.getStatus());
  return index < 0 ? null : index;
}

function rowAt(group: ChoiceGroup, index: number): Choice {
  const row = choicesOf(group)[index];
  if (!row) throw new RangeError(`No row ${index} in group ${group.id ?? ''}`);
  return row;
}

/** Single choice: the indexed row becomes the only one on; the group is answered. */
export function selectSingle(group: ChoiceGroup, index: number): void {
  const chosen = rowAt(group, index);
  for (const choice of choicesOf(group)) choice.setStatus(false);
  chosen.setStatus(true);
  group.hasSelection = true;
}

/**
 * Stores a multiple-add value: the group stays answered only while some row is on.
 * Applies no limit; `tapCheckBox` is the tap rule that honours `max_count`.
 */
export function setMultiAdd(group: ChoiceGroup, value: boolean, index: number): void {
  rowAt(group, index).setStatus(value);
  group.hasSelection = value || choicesOf(group).some((choice) => choice.getStatus());
}

/** Stores a removal value: the group counts as answered whatever the value. */
export function setMultiDecrease(group: ChoiceGroup, value: boolean, index: number): void {
  rowAt(group, index).setStatus(value);
  group.hasSelection = true;
}

/** The limit of a check-box group; null when it has none (absent or 0). */
export function checkBoxLimit(group: ChoiceGroup): number | null {
  return group.maxCount ? group.maxCount : null;
}

/**
 * A tap on a check-box row: proposes the opposite of the row's state. Ticking
 * is refused when the group already holds `max_count` ticked rows (nothing
 * changes, a debug line is written); unticking is never refused.
 *
 * @returns whether the tap changed the selection.
 */
export function tapCheckBox(group: ChoiceGroup, index: number): boolean {
  const value = !rowAt(group, index).getStatus();
  const limit = checkBoxLimit(group);
  if (value && limit !== null && choicesOf(group).filter((choice) => choice.getStatus()).length >= limit) {
    console.debug(`En fazla ${limit} seçim yapabilirsiniz.`);
    return false;
  }
  setMultiAdd(group, value, index);
  return true;
}

/** A tap on a removal row: flips the row and marks the group answered. */
export function tapRemoval(group: ChoiceGroup, index: number): void {
  setMultiDecrease(group, !rowAt(group, index).getStatus(), index);
}

/** In a set-menu section: the indexed product becomes the only one chosen; the section is answered. */
export function chooseSectionProduct(menu: PromotionMenuDetailModel, sectionIndex: number, productIndex: number): void {
  const section = menu.sections?.[sectionIndex];
  const chosen = section?.products?.[productIndex];
  if (!section || !chosen) throw new RangeError(`No product ${productIndex} in section ${sectionIndex}`);
  for (const product of section.products ?? []) product.isChosen = false;
  chosen.isChosen = true;
  section.hasSelection = true;
}

/** Index of the section's first chosen product, or null. */
export function indexOfChosenProduct(section: SectionModel): number | null {
  const index = (section.products ?? []).findIndex((product) => product.isChosen);
  return index < 0 ? null : index;
}

/** The section's first chosen product, or null. */
export function chosenProduct(section: SectionModel): ProductDetailModel | null {
  const index = indexOfChosenProduct(section);
  return index === null ? null : ((section.products ?? [])[index] ?? null);
}

/**
 * Whether a group or feature is drawn in its error state: the sheet has failed
 * a build once (`validate`), the group is required and holds no choice.
 */
export function showsRequiredError(validate: boolean, group: ChoiceGroup): boolean {
  return validate && !group.hasSelection && group.isRequire === true;
}

/** Whether a set-menu section is drawn in its error state: every section must hold a chosen product. */
export function sectionShowsRequiredError(validate: boolean, section: SectionModel): boolean {
  return validate && !section.hasSelection;
}

function applyDefaults(product: ProductDetailModel): void {
  for (const group of groupsOf(product)) {
    for (const choice of choicesOf(group)) {
      if (choice.isDefault !== true) continue;
      choice.setStatus(true);
      group.hasSelection = true;
    }
  }
}

function restoreGroups(loaded: readonly ChoiceGroup[] | null | undefined, saved: readonly ChoiceGroup[] | null | undefined): void {
  for (const group of loaded ?? []) {
    const match = (saved ?? []).find((candidate) => candidate.id === group.id);
    if (!match) continue;
    const ids = new Set(choicesOf(match).map((choice) => choice.id));
    for (const choice of choicesOf(group)) {
      if (!ids.has(choice.id)) continue;
      choice.setStatus(true);
      group.hasSelection = true;
    }
  }
}

/** Restores a product's choices from a rebuilt one; choices no longer offered are dropped. */
function restoreProduct(product: ProductDetailModel, saved: ProductDetailModel): void {
  restoreGroups(product.optionGroups, saved.optionGroups);
  restoreGroups(product.features, saved.features);
}

/**
 * The starting choices of a product sheet. A new line (no basket line) starts
 * with every `is_default` row on; an edited line gets back the choices it holds
 * (by group id, then row id) and no defaults.
 */
export function initProductSelection(product: ProductDetailModel, line?: OrderItem | null): void {
  if (!line) {
    applyDefaults(product);
    return;
  }
  restoreProduct(product, line.toProductDetailModel());
}

/**
 * The starting choices of a set-menu sheet. A new line applies the defaults
 * inside every product but chooses no product, so a product's defaults count
 * only once it is chosen. An edited line marks each section it mentions as
 * answered, chooses the product it holds when the menu still offers it, and
 * restores that product's choices.
 */
export function initPromotionSelection(menu: PromotionMenuDetailModel, line?: OrderItem | null): void {
  if (!line) {
    for (const section of menu.sections ?? []) for (const product of section.products ?? []) applyDefaults(product);
    return;
  }
  const saved = line.toPromotionModel();
  for (const section of menu.sections ?? []) {
    const savedSection = (saved.sections ?? []).find((candidate) => candidate.id === section.id);
    if (!savedSection) continue;
    section.hasSelection = true;
    for (const product of section.products ?? []) {
      const savedProduct = (savedSection.products ?? []).find((candidate) => candidate.id === product.id);
      if (!savedProduct) continue;
      product.isChosen = true;
      restoreProduct(product, savedProduct);
    }
  }
}
