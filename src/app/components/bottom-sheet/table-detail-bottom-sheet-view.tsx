/*
 * Shows who serves a table and where it stands, with a button to request the bill. The sheet keeps
 * the waiter, the table and the callback as given and fetches nothing; `build` fills gaps in the
 * data with empty text. Only the photo holds state, because a picture can fail after it was first
 * drawn.
 */
import { useState, type ReactNode } from 'react';
import type { TableModel, WaiterInfoModel } from '../../../mnv-models';
import { BaseButton } from '../buttons/base-button';
import { appTheme, labels, textStyles } from '../common/frame';
import { SvgAsset } from '../common/svg-asset';
import { BottomSheetHoldAndDragWidget, BottomSheetWidget } from './bottom-sheet-widget';

export interface TableDetailBottomSheetViewOptions {
  waiter: WaiterInfoModel;
  table: TableModel;
  /** The bill request; the sheet's caller closes the sheet first. */
  onTapRequestAccount: () => void;
}

/**
 * In pixels, border included because of `border-box`: 96 less 2 on each side leaves 92 for the
 * picture.
 */
const PHOTO_SIZE = 96;

/** The waiter's photo in a bordered circle, or a person icon while it is missing or fails to load. */
function WaiterPhoto({ url }: { url: string | null | undefined }) {
  // Set by the image's `onError`, which redraws the circle with the icon in place of the broken
  // picture.
  const [failed, setFailed] = useState(false);
  const scheme = appTheme().colorScheme;
  // An empty address counts as missing, just like null and undefined, so no `img` without a source
  // is drawn.
  const shown = url && !failed;
  return (
    <div
      data-testid="waiter-photo"
      style={{
        width: PHOTO_SIZE,
        height: PHOTO_SIZE,
        borderRadius: '50%',
        border: `2px solid ${scheme.primary}`,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        background: '#FFFFFF',
      }}
    >
      {shown ? (
        <img src={url} alt="" onError={() => setFailed(true)} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      ) : (
        <SvgAsset asset="assets/icons/outline_person_icon.svg" width={48} height={48} color={scheme.onBackground} />
      )}
    </div>
  );
}

/** The table sheet: the table's waiter, the table's station and name, and the bill request. */
export class TableDetailBottomSheetView extends BottomSheetWidget<void> {
  readonly waiter: WaiterInfoModel;
  readonly table: TableModel;
  readonly onTapRequestAccount: () => void;

  constructor(options: TableDetailBottomSheetViewOptions) {
    super();
    this.waiter = options.waiter;
    this.table = options.table;
    this.onTapRequestAccount = options.onTapRequestAccount;
  }

  /**
   * A null name becomes undefined to fit the return type, leaving the sheet unnamed, while the
   * visible line falls back to empty text.
   */
  override accessibleName(): string | undefined {
    return this.waiter.fullName ?? undefined;
  }

  build(): ReactNode {
    // Station "A" and table "12" read "A 12". With either part missing the separating space
    // remains, which HTML collapses on display.
    const place = `${this.table.stationCode ?? ''} ${this.table.tableName ?? ''}`;
    return (
      <div data-testid="table-detail-bottom-sheet" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 10 }}>
        <BottomSheetHoldAndDragWidget />
        <div style={{ height: 20 }} />
        <WaiterPhoto url={this.waiter.profilePhoto?.imageUrl} />
        <div style={{ height: 12 }} />
        <span style={{ ...textStyles.s18W700Dark, textAlign: 'center' }}>{this.waiter.fullName ?? ''}</span>
        <div style={{ height: 6 }} />
        <span style={{ ...textStyles.s14W400Dark, textAlign: 'center' }}>{place}</span>
        <div style={{ height: 20 }} />
        <div style={{ alignSelf: 'stretch' }}>
          <BaseButton text={labels().requestAccount} onPressed={this.onTapRequestAccount} />
        </div>
      </div>
    );
  }
}
