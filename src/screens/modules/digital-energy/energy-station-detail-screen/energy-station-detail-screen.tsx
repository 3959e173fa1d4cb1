/*
 * Draws a station in two steps: name, address and hours come from the route argument at once, and
 * the socket list follows when the controller has loaded the detail. The screen component creates
 * the controller and hands it to the observed page, which redraws on that load. Taps on the pin
 * and the QR button go back to the controller.
 */
import { ChargeStationModel, type ChargePointModel } from '../../../../mnv-models';
import { AppColors, AppTextStyles, getActiveTheme } from '../../../../app/theme';
import { PriceFormat } from '../../../../app/extensions/model-helpers';
import { ServerName, SvgAsset } from '../../../../app/components';
import { observer, useController, useRouteArguments } from '../../../../toolkit';
import { Banner, EnergyPage, Heading, QrStartButton } from '../energy-page';
import { EnergyStationDetailController } from './energy-station-detail-controller';

/** "/DigitalEnergy/stationDetailScreen": one station and its charge points; the argument is the station. */
export function EnergyStationDetailScreen() {
  const args = useRouteArguments<unknown>();
  // The argument is checked by class, so a missing one or a plain object is replaced by a new
  // model and the controller has a station to read in either case.
  const controller = useController(() => new EnergyStationDetailController(args instanceof ChargeStationModel ? args : new ChargeStationModel()));
  return <EnergyStationDetail controller={controller} />;
}

/**
 * The page draws a fact only for a non-empty text, so a station without hours shows no lone icon.
 */
function Fact({ icon, text }: { icon: string; text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 16px' }}>
      <SvgAsset asset={icon} width={16} height={16} color={getActiveTheme().colorScheme.primary} />
      <span style={AppTextStyles.s14W400Dark}>{text}</span>
    </div>
  );
}

/**
 * The ellipsis appears only where the width is bounded, so its users add maxWidth or minWidth: 0;
 * a flex item would otherwise not shrink below its unbroken text.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One charge point: connector and status, its code, power and price. */
export function StationPointItem({ point }: { point: ChargePointModel }) {
  // The match is exact: a missing status, or any other than "Available", is drawn red as "Meşgul".
  const available = point.pointStatus === 'Available';
  // The three columns have a basis of 0 and grow equally, so they share the width evenly and the
  // code stays in the middle whatever the length of the connector's name. A missing power reads "0
  // kW".
  return (
    <div
      data-testid="station-point"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        margin: '0 12px 10px',
        padding: '10px 12px',
        borderRadius: 10,
        background: getActiveTheme().cardTheme.color,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.06)',
      }}
    >
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 }}>
        <span style={{ ...AppTextStyles.s14W700Dark, ...oneLine, maxWidth: '100%' }}>{point.connectorType ?? ''}</span>
        <span
          data-testid="station-point-status"
          style={{
            ...AppTextStyles.s12W500Dark,
            color: '#FFFFFF',
            background: available ? AppColors.green.shade(600) : AppColors.red.shade(600),
            borderRadius: 4,
            padding: '2px 8px',
          }}
        >
          {available ? 'Müsait' : 'Meşgul'}
        </span>
      </div>
      <span style={{ ...AppTextStyles.s14W500Dark, ...oneLine, flex: '1 1 0', minWidth: 0, textAlign: 'center' }}>{point.pointCode ?? ''}</span>
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
        <span style={AppTextStyles.s14W700Dark}>{`${point.power ?? 0} kW`}</span>
        <span style={AppTextStyles.s12W500Dark}>{PriceFormat.getPrice(point.unitPrice, { symbol: 'TL / kW' })}</span>
      </div>
    </div>
  );
}

/**
 * The banner scrolls away while the name row sticks to the top of the page's scrolling body. That
 * row needs its own background and zIndex, or the cards passing beneath would show through it.
 */
export const EnergyStationDetail = observer(function EnergyStationDetail({ controller }: { controller: EnergyStationDetailController }) {
  // The station is not observable, so a change within it redraws nothing; the redraw comes from
  // stationDetail. Until that is set, the list below "Soketler" is empty. Points are keyed by id,
  // with the index standing in where an id is missing.
  const station = controller.station;
  const primary = getActiveTheme().colorScheme.primary;
  return (
    <EnergyPage testId="energy-station-detail-screen" back bottom={<QrStartButton onPressed={() => controller.onTapQRBtn()} />}>
      <Banner height={160} />
      <div
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '10px 8px 10px 16px',
          background: getActiveTheme().scaffoldBackgroundColor,
        }}
      >
        <span style={{ ...AppTextStyles.s16W700Dark, flex: '1 1 auto', minWidth: 0 }}>
          <ServerName text={station.title} />
        </span>
        <button
          type="button"
          aria-label="Yol Tarifi"
          onClick={() => controller.onTapGoToMap()}
          style={{ border: 'none', background: 'transparent', padding: 6, cursor: 'pointer', display: 'flex' }}
        >
          <SvgAsset asset="assets/icons/location_pin_icon.svg" width={24} height={24} color={primary} />
        </button>
      </div>
      {station.address ? <Fact icon="assets/icons/outline_location_pin_icon.svg" text={station.address} /> : null}
      {station.hours ? <Fact icon="assets/icons/watch_icon.svg" text={station.hours} /> : null}
      <Heading text="Soketler" />
      {(controller.stationDetail?.points ?? []).map((point, index) => (
        <StationPointItem key={point.id ?? index} point={point} />
      ))}
    </EnergyPage>
  );
});
