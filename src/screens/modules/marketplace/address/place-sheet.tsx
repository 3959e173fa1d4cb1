import type { ReactNode } from 'react';
import { BottomSheetWidget } from '../../../../app/components';
import type { SectionsWidgetModels } from '../../../../mnv-models';
import { AddressBottomSheetView } from '../basket-confirm/basket-confirm-views';

export interface PlaceSheetOptions {
  /** Gets the tapped row's index; the sheet stays open until the caller closes it. */
  onSelect: (index: number) => void;
  rows: readonly SectionsWidgetModels[];
  /** The chosen row, -1 for none. */
  selectedIndex: number;
  title: string;
}

/** The chooser sheet of a place list (city, district, neighbourhood), shown on the root navigator. */
export class PlaceSheet extends BottomSheetWidget<unknown> {
  readonly options: PlaceSheetOptions;

  constructor(options: PlaceSheetOptions) {
    super({ useRootNavigator: true, isScrollControlled: true });
    this.options = options;
  }

  override accessibleName(): string {
    return this.options.title;
  }

  build(): ReactNode {
    const { onSelect, rows, selectedIndex, title } = this.options;
    return (
      <div data-testid="address-bottom-sheet" style={{ maxHeight: '70vh', display: 'flex', flexDirection: 'column', paddingBottom: 15 }}>
        <AddressBottomSheetView onSelect={onSelect} items={rows} selectedIndex={selectedIndex} title={title} />
      </div>
    );
  }
}
