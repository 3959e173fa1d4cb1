import type { ReactNode } from 'react';
import { BottomSheetHoldAndDragWidget, BottomSheetRadioButtonList, BottomSheetWidget } from '../../../../app/components';
import { AppTextStyles } from '../../../../app/theme';
import type { SectionsWidgetModels } from '../../../../mnv-models';

export interface AddressBottomSheetViewOptions {
  /** Gets the tapped row's index; the sheet stays open until the caller closes it. */
  onSelect: (index: number) => void;
  rows: readonly SectionsWidgetModels[];
  /** The chosen row, -1 for none. */
  selectedIndex: number;
  title: string;
}

/** The chooser sheet of a place list (city, district, neighbourhood) on the root navigator. */
export class AddressBottomSheetView extends BottomSheetWidget<unknown> {
  readonly options: AddressBottomSheetViewOptions;

  constructor(options: AddressBottomSheetViewOptions) {
    super({ useRootNavigator: true, isScrollControlled: true });
    this.options = options;
  }

  override accessibleName(): string {
    return this.options.title;
  }

  build(): ReactNode {
    const { onSelect, rows, selectedIndex, title } = this.options;
    return (
      <div data-testid="address-bottom-sheet" style={{ padding: '10px 20px 20px', display: 'flex', flexDirection: 'column', maxHeight: '70vh' }}>
        <BottomSheetHoldAndDragWidget />
        <div style={{ ...AppTextStyles.s16W700Dark, textAlign: 'center', padding: '14px 0' }}>{title}</div>
        <div style={{ overflowY: 'auto' }}>
          <BottomSheetRadioButtonList items={rows} selectedIndex={selectedIndex} onSelect={onSelect} />
        </div>
      </div>
    );
  }
}
