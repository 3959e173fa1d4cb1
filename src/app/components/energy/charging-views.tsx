/*
 * Presentational pieces for charging: a status badge over a station picture, cards for stations
 * and finished charges, and a bottom sheet of running charges. Data comes in through props and is
 * formatted while rendering; no component here keeps state. The cards and sheet rows share cardBox
 * for their tiles and the two clipping helpers for long texts. Only the sheet reports taps, by
 * passing a row's index from ActiveChargeList to the onSelect given to the sheet. Sizes mostly go
 * through the scale helpers at render time, so they follow the current screen size.
 */
import type { CSSProperties, ReactNode } from 'react';
import { realText, type ChargeDetailModel, type ChargeStationModel } from '../../../mnv-models';
import { horizontalScale, verticalScale } from '../../libs/size-config';
import { AppColors, AppTextStyles } from '../../theme';
import { BottomSheetHoldAndDragWidget, BottomSheetWidget } from '../bottom-sheet/bottom-sheet-widget';
import { appTheme, assetUrl } from '../common/frame';
import { SvgAsset } from '../common/svg-asset';
import { ServerName } from '../common/server-name';
import { ZMImageNetwork } from '../blocks/zm-image-network';

// The view pieces of the charging module: the charge point's status picture, station cards,
// finished-charge cards and the sheet of running charges. They read the charging models and
// report taps; none of them talks to a controller or a back end.

const LINE_SEPARATOR = '\u2028';

/** A tile in the card colour with rounded corners and the soft primary shadow. */
function cardBox(): CSSProperties {
  // Read on each call rather than once for the module, so the tile takes the colours of the theme
  // in force when it is drawn.
  const theme = appTheme();
  return {
    background: theme.cardTheme.color,
    borderRadius: 8,
    boxShadow: `0 0 6px 1px color-mix(in srgb, ${theme.colorScheme.primary} 10%, transparent)`,
  };
}

/**
 * The ellipsis needs all three properties together. Inside a flex row the element or its parent
 * also needs a zero minimum width, or it refuses to shrink and nothing is cut.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * Cuts the text after the given number of lines. The clamp works only together with the
 * -webkit-box display, the vertical orientation and the hidden overflow, so these must stay as a
 * set.
 */
function lines(count: number): CSSProperties {
  return { display: '-webkit-box', WebkitLineClamp: count, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
}

/**
 * Turns U+2028 separators into newlines, which pre-line then shows as line breaks: the three
 * joined words of the 'Available' text become three lines. pre-line also drops spaces next to a
 * break, so ' \n ' shows as a plain break.
 */
function StatusItem({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      {icon}
      <span style={{ ...AppTextStyles.s10W400Dark, textAlign: 'center', whiteSpace: 'pre-line' }}>{text.split(LINE_SEPARATOR).join('\n')}</span>
    </div>
  );
}

/**
 * Maps a connector status to the content of the badge. No status and an unknown status are
 * different cases: null or undefined draws the barcode icon, while an unlisted name draws nothing.
 * The comparison is exact, so 'available' falls into the unlisted case.
 */
function statusMark(status: string | null | undefined): ReactNode {
  const primary = appTheme().colorScheme.primary;
  switch (status) {
    case undefined:
    case null:
      return <SvgAsset asset="assets/icons/outline_barcode_icon.svg" width={horizontalScale(45)} color={primary} alt="barcode" />;
    case 'Available':
      return (
        <StatusItem icon={<SvgAsset asset="assets/icons/outline_error_icon.svg" width={25} color={primary} />} text={['Soketi', 'aracınıza', 'takınız.'].join(LINE_SEPARATOR)} />
      );
    case 'Preparing':
      return <StatusItem icon={<SvgAsset asset="assets/icons/done_icon.svg" width={25} color={primary} />} text={'Şarjı\nbaşlatabilir-\nsiniz'} />;
    case 'Charging':
      return <StatusItem icon={<SvgAsset asset="assets/icons/energy_icon.svg" width={horizontalScale(30)} color={primary} />} text="Şarj ediliyor" />;
    // A bare check mark without text; the aria-label is what describes it to assistive technology.
    case 'Finishing':
      return (
        <svg width={horizontalScale(50)} height={horizontalScale(50)} viewBox="0 0 24 24" role="img" aria-label="tamamlandı">
          <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill={AppColors.green.shade(800)} />
        </svg>
      );
    // No colour is passed for this icon, unlike the other status icons.
    case 'Unavailable':
      return <StatusItem icon={<SvgAsset asset="assets/icons/warning_icon.svg" width={horizontalScale(32)} />} text={'Şarj Statsyonu \n müsait değil'} />;
    case 'Faulted':
      return <StatusItem icon={<SvgAsset asset="assets/icons/outline_error_icon.svg" width={horizontalScale(25)} color={AppColors.red.shade(600)} />} text="Hata oluştu" />;
    // Leaves the circle empty for names not listed above, such as 'Reserved'.
    default:
      return null;
  }
}

/** The charge-station picture with a round badge showing the connector's status. */
export function StationChargingStatusIllustrationView({ status }: { status?: string | null }) {
  // Box and badge go through the same scale, so their proportion holds on different screens. The
  // badge is 2 × 39 = 78 wide against a picture of 184, and sits in its lower left corner.
  const box = horizontalScale(184);
  const radius = horizontalScale(39);
  return (
    <div data-testid="charging-status-illustration" data-status={status ?? ''} style={{ position: 'relative', width: box, height: box }}>
      <img src={assetUrl('assets/illustrations/charge_station_illustration.png')} alt="" style={{ width: box, height: box, objectFit: 'contain' }} />
      <div
        data-testid="charging-status-badge"
        style={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          width: radius * 2,
          height: radius * 2,
          borderRadius: '50%',
          background: appTheme().colorScheme.onPrimary,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {statusMark(status)}
      </div>
    </div>
  );
}

/**
 * A flexible fact may shrink and end in an ellipsis; the others keep their full width. The zero
 * minimum width is what allows the shrinking.
 */
function Fact({ icon, width, text, flexible }: { icon: string; width: number; text: string; flexible?: boolean }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 2, minWidth: 0, ...(flexible ? { flex: '0 1 auto' } : { flex: 'none' }) }}>
      <SvgAsset asset={icon} width={horizontalScale(width)} color={appTheme().colorScheme.primary} />
      <span style={{ ...AppTextStyles.s12W500Dark, ...oneLine }}>{text}</span>
    </span>
  );
}

/** A station's facts on one line: distance, opening hours and power types. */
export function StationCardDetailWidget({ station }: { station: ChargeStationModel }) {
  // Only the opening hours are flexible, so when space runs out they are cut while distance and
  // power types stay whole. A missing distance reads "0 KM", missing hours leave an empty text,
  // and the types AC and DC read "AC/DC"; an empty list gives no text.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
      <Fact icon="assets/icons/goto_location_icon.svg" width={12} text={`${station.distance ?? 0} KM`} />
      <Fact icon="assets/icons/watch_icon.svg" width={13} text={station.hours ?? ''} flexible />
      <Fact icon="assets/icons/outline_socket_icon.svg" width={14} text={station.powerTypes.join('/')} />
    </div>
  );
}

function RightArrow() {
  return <SvgAsset asset="assets/icons/arrow_right_core_icon.svg" width={horizontalScale(6)} color={appTheme().colorScheme.primary} />;
}

/** A station in the nearby-station and map lists. */
export function StationItemCard({ station }: { station: ChargeStationModel }) {
  // Built once and used in two places: when the station has no image address, and as the fallback
  // handed to the image component. The icon is the tile minus its padding on both sides, 68 - 16 =
  // 52 by 60 - 16 = 44 at a scale of one. The padding is scaled horizontally on all sides, so the
  // height subtracts the horizontal value too.
  const pin = (
    <div style={{ padding: horizontalScale(8), boxSizing: 'border-box', width: '100%', height: '100%' }} data-testid="station-image-placeholder">
      <SvgAsset asset="assets/icons/pin_on_map_icon.svg" width={horizontalScale(68) - 2 * horizontalScale(8)} height={verticalScale(60) - 2 * horizontalScale(8)} />
    </div>
  );
  // Image and address are tested for truthiness, so an empty string is treated like a missing
  // value: the pin appears, or the address line is left out with its margin. The text column has a
  // zero minimum width, so a long title is cut instead of pushing the arrow out of the card.
  return (
    <div data-testid="station-item-card" style={{ display: 'flex', alignItems: 'center', padding: `8px 20px 8px ${horizontalScale(12)}px` }}>
      <div style={{ ...cardBox(), width: horizontalScale(68), height: verticalScale(60), flex: 'none', overflow: 'hidden' }}>
        {station.imageUrl ? <ZMImageNetwork url={station.imageUrl} width={horizontalScale(68)} height={verticalScale(60)} errorWidget={pin} /> : pin}
      </div>
      <div style={{ width: horizontalScale(10), flex: 'none' }} />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <span data-testid="station-title" style={{ ...AppTextStyles.s14W700Dark, ...oneLine }}>
          <ServerName text={station.title} />
        </span>
        {station.address ? <span style={{ ...AppTextStyles.s10W400Dark, ...lines(2), marginTop: 2 }}>{station.address}</span> : null}
        <div style={{ height: 6 }} />
        <StationCardDetailWidget station={station} />
      </div>
      <div style={{ width: horizontalScale(4), flex: 'none' }} />
      <RightArrow />
    </div>
  );
}

/** A finished charge in the charging history. */
export function ChargeItemCard({ charge }: { charge: ChargeDetailModel }) {
  // The tile's border-box sizing keeps its padding inside the 68 by 55 outer size, which leaves 52
  // by 39 for the icon at a scale of one. The start date is printed exactly as the model holds it,
  // and a missing one leaves the part before the dash empty. realText keeps a fraction on whole
  // numbers, so 30 would read 30.0.
  return (
    <div data-testid="charge-item-card" style={{ display: 'flex', alignItems: 'center', padding: '8px 20px 8px 12px' }}>
      <div style={{ ...cardBox(), width: horizontalScale(68), height: verticalScale(55), flex: 'none', padding: horizontalScale(8), boxSizing: 'border-box' }}>
        <SvgAsset asset="assets/icons/socket_icon.svg" width={horizontalScale(68) - 2 * horizontalScale(8)} height={verticalScale(55) - 2 * horizontalScale(8)} />
      </div>
      <div style={{ width: 12, flex: 'none' }} />
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <span style={{ ...AppTextStyles.s16W700Dark, ...lines(2) }}>
          <ServerName text={charge.stationName} />
        </span>
        <div style={{ height: 8 }} />
        <span style={{ ...AppTextStyles.s14W500Dark, ...oneLine }}>{`${charge.startDate ?? ''} - ${realText(charge.totalKw)} Kw`}</span>
      </div>
      <div style={{ width: 4, flex: 'none' }} />
      <RightArrow />
    </div>
  );
}

export interface ActiveChargeListBottomSheetOptions {
  charges: readonly ChargeDetailModel[];
  onSelect: (index: number) => void;
}

/** The sheet that lists the user's running charges; a tap on a row reports its index. */
export class ActiveChargeListBottomSheet extends BottomSheetWidget<void> {
  readonly charges: readonly ChargeDetailModel[];
  /**
   * The index refers to charges as passed to the constructor, so the caller must resolve it
   * against that same order.
   */
  readonly onSelect: (index: number) => void;

  constructor(options: ActiveChargeListBottomSheetOptions) {
    // The theme colour is read when the sheet is constructed, not when it is drawn, so build the
    // object shortly before showing it.
    super({ backgroundColor: appTheme().scaffoldBackgroundColor, useRootNavigator: true });
    this.charges = options.charges;
    this.onSelect = options.onSelect;
  }

  build(): ReactNode {
    return <ActiveChargeList charges={this.charges} onSelect={this.onSelect} />;
  }
}

/** The body of the running-charge sheet. */
export function ActiveChargeList({ charges, onSelect }: ActiveChargeListBottomSheetOptions) {
  // Shared by the four figures of a row, so each stays on one line and is cut if too long.
  const cell: CSSProperties = { ...AppTextStyles.s14W400Dark, ...oneLine };
  return (
    <div data-testid="active-charge-sheet" style={{ display: 'flex', flexDirection: 'column', maxHeight: '100%' }}>
      <div style={{ height: 15 }} />
      <BottomSheetHoldAndDragWidget />
      <div style={{ height: 20 }} />
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: '0 24px 15px', display: 'flex', flexDirection: 'column', gap: 15 }}>
        {charges.map((charge, index) => (
          <button
            type="button"
            key={charge.id ?? index}
            data-testid="active-charge-row"
            onClick={() => onSelect(index)}
            style={{ ...cardBox(), border: 'none', font: 'inherit', textAlign: 'start', cursor: 'pointer', display: 'flex', alignItems: 'center', padding: '8px 20px 8px 12px' }}
          >
            <span style={{ ...AppTextStyles.s16W700Dark, ...lines(2), flex: '1 1 0', minWidth: 0 }}>
              <ServerName text={charge.stationName} />
            </span>
            <span style={{ width: 12, flex: 'none' }} />
            <span style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
              <span style={cell}>{`${realText(charge.totalPrice)} TL`}</span>
              <span style={cell}>{`${realText(charge.unitPrice)}TL / kW`}</span>
            </span>
            <span style={{ width: 12, flex: 'none' }} />
            <span style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
              <span style={cell}>{`${realText(charge.totalKw)} kW`}</span>
              <span style={cell}>{`${charge.totalMinutes ?? 0} dk`}</span>
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
