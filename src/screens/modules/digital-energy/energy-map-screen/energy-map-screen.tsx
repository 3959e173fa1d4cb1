/*
 * Draws the station map with its search field, power filter and a draggable sheet, all from one
 * EnergyMapController that the outer component holds. Taps and camera moves go into the
 * controller, and the observed components redraw from its fields. The controller's step picks what
 * lies at the bottom: the summary bar at 0, the sheet with the list at 1, the sheet with one
 * station at 2. The sheet's size lives in the controller as well, because both a drag here and the
 * controller's own moves change it.
 */
import { useRef, type CSSProperties, type PointerEvent as ReactPointerEvent } from 'react';
import {
  AppOutlineButton,
  BaseButton,
  BottomSheetHoldAndDragWidget,
  EdgeInsets,
  EnergyAppBar,
  StationCardDetailWidget,
  StationItemCard,
  StationMap,
  ServerName,
  SvgAsset,
  ZMSearchTextField,
  shownServerText,
} from '../../../../app/components';
import { AppConfig } from '../../../../app/constants/app-config';
import { AppTextStyles, getActiveTheme } from '../../../../app/theme';
import { PowerTypeEnum } from '../../../../mnv-models';
import { observer, useController, useUpdateId } from '../../../../toolkit';
import { ENERGY_MAP_CONTROL_CREATED, EnergyMapController, SheetSize } from './energy-map-controller';

/** "/DigitalEnergy/mapScreen": the stations on a map. */
export function EnergyMapScreen() {
  const controller = useController(() => new EnergyMapController());
  return <EnergyMap controller={controller} />;
}

/**
 * The sizes a released sheet may settle at. SheetSize.station is left out: only a card tap sets
 * 0.41, and letting go of the handle at that size moves the sheet on to 0.5, which is 0.09 away
 * against 0.23 for 0.18.
 */
const SNAPS = [SheetSize.min, SheetSize.start, SheetSize.max];

/**
 * Callers spread this style first and put their own padding or cursor after it, since the later
 * key wins.
 */
function chip(selected: boolean): CSSProperties {
  const scheme = getActiveTheme().colorScheme;
  return {
    ...AppTextStyles.s12W500Dark,
    border: 'none',
    borderRadius: 16,
    padding: '6px 14px',
    cursor: 'pointer',
    background: selected ? scheme.primary : '#FFFFFF',
    color: selected ? scheme.onPrimary : AppTextStyles.s12W500Dark.color,
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.15)',
  };
}

/**
 * Works as a toggle without state of its own: tapping the selected type sends null, which clears
 * the filter, and tapping the other type replaces it. With DC active, a tap on AC sends AC and a
 * tap on DC sends null. The pressed look follows the controller's filter, not the tap itself.
 */
function PowerFilterButton({ type, current, onTap }: { type: PowerTypeEnum; current: PowerTypeEnum | null; onTap: (type: PowerTypeEnum | null) => void }) {
  const selected = current === type;
  return (
    <button type="button" aria-pressed={selected} data-testid={`power-filter-${type}`} style={chip(selected)} onClick={() => onTap(selected ? null : type)}>
      {type}
    </button>
  );
}

/**
 * At full size the handle folds to height 0 instead of leaving the tree, so that its height can
 * animate in both directions.
 */
const HoldAndDrag = observer(function HoldAndDrag({ controller }: { controller: EnergyMapController }) {
  const hidden = controller.isDraggableBottomSheetMaxSize;
  return (
    <div data-testid="map-sheet-handle" style={{ overflow: 'hidden', transition: 'height 100ms', height: hidden ? 0 : 24, paddingTop: hidden ? 0 : 10 }}>
      <BottomSheetHoldAndDragWidget />
    </div>
  );
});

const StationDetailView = observer(function StationDetailView({ controller }: { controller: EnergyMapController }) {
  const station = controller.selectedStation;
  // Nothing is selected until the first card, marker or search result is tapped. Going back to the
  // list changes only the step, so the selection itself stays.
  if (!station) return null;
  // The two upper buttons get hand-built children, which must be given their colours: onPrimary on
  // the filled button, primary on the outlined one.
  const onPrimary = getActiveTheme().colorScheme.onPrimary;
  const primary = getActiveTheme().colorScheme.primary;
  return (
    <div data-testid="map-station-detail" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <span style={{ ...AppTextStyles.s16W700Dark, padding: '0 16px' }}>
        <ServerName text={station.title} />
      </span>
      <div style={{ padding: '0 16px' }}>
        <StationCardDetailWidget station={station} />
      </div>
      <div style={{ display: 'flex', gap: 10, padding: '0 15px' }}>
        <div style={{ flex: 1 }}>
          <BaseButton
            text={`${station.distance ?? 0} KM`}
            padding={EdgeInsets.zero}
            onPressed={() => controller.onTapGoToStationViewBtn()}
            child={
              <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
                <SvgAsset asset="assets/icons/car_icon.svg" width={22} height={22} color={onPrimary} />
                <span style={{ ...AppTextStyles.s14W500Dark, color: onPrimary }}>{`${station.distance ?? 0} KM`}</span>
              </span>
            }
          />
        </div>
        <div style={{ flex: 1 }}>
          <AppOutlineButton
            text="Yol Tarifi"
            ariaLabel="Yol Tarifi"
            padding={EdgeInsets.zero}
            onPressed={() => controller.onTapGoToMap()}
            child={
              <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
                <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
                  <path
                    d="M21.7 11.3 12.7 2.3a1 1 0 0 0-1.4 0l-9 9a1 1 0 0 0 0 1.4l9 9a1 1 0 0 0 1.4 0l9-9a1 1 0 0 0 0-1.4zM14 14.5V12h-4v3H8v-4a1 1 0 0 1 1-1h5V7.5l3.5 3.5z"
                    fill={primary}
                  />
                </svg>
                <span style={{ ...AppTextStyles.s14W500Dark, color: primary }}>Yol Tarifi</span>
              </span>
            }
          />
        </div>
      </div>
      <BaseButton text="Haritada Göster" ariaLabel="Haritada Göster" padding={EdgeInsets.symmetric({ horizontal: 15 })} onPressed={() => controller.onTapGoToStationInMap()} />
      <AppOutlineButton text="İstasyonlara Dön" ariaLabel="İstasyonlara Dön" onPressed={() => controller.onTapGoToStationViewBtn()} />
    </div>
  );
});

/** The sheet over the map: the station list, or the selected station. */
export const DraggableView = observer(function DraggableView({ controller }: { controller: EnergyMapController }) {
  // Holds the running drag, or null when there is none. It is a ref because writing it needs no
  // redraw of its own; the size changes in the controller cause those, and the render then reads
  // the ref to switch the height transition off while the finger moves.
  const drag = useRef<{ startY: number; startSize: number; height: number } | null>(null);
  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    const parent = event.currentTarget.parentElement;
    if (!parent) return;
    drag.current = { startY: event.clientY, startSize: controller.sheetSize, height: parent.clientHeight };
    // Capturing the pointer keeps the move and release events coming to the handle after the
    // finger has left it. The optional call covers elements without this method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Moves without a press, such as a mouse passing over the handle, end here. A height of 0 must
    // not reach the division below.
    if (!d || d.height === 0) return;
    // Screen coordinates grow downwards, so moving up gives a positive difference and a larger
    // sheet. The result is held between 0.18 and 1: a computed 1.2 becomes 1.
    const size = Math.min(SheetSize.max, Math.max(SheetSize.min, d.startSize + (d.startY - event.clientY) / d.height));
    controller.setSheetSize(size);
  };
  // Serves pointer cancel as well, so an interrupted drag also settles at a snap size.
  const onPointerUp = () => {
    if (!drag.current) return;
    // Cleared before the size is set, so that the render for the snap already has the 300 ms
    // transition back.
    drag.current = null;
    const size = controller.sheetSize;
    // The comparison is strict, so a tie keeps the earlier, smaller size: 0.75 lies 0.25 from both
    // 0.5 and 1 and settles at 0.5, while 0.8 goes to 1.
    const nearest = SNAPS.reduce((best, s) => (Math.abs(s - size) < Math.abs(best - size) ? s : best), SNAPS[0] ?? SheetSize.start);
    controller.setSheetSize(nearest);
  };
  // The sheet is mounted only while the step is not 0, so below, anything other than step 2 means
  // the list.
  const list = controller.stationList;
  return (
    <div
      data-testid="map-sheet"
      data-size={controller.sheetSize}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: `${controller.sheetSize * 100}%`,
        zIndex: 500,
        background: getActiveTheme().cardTheme.color,
        borderRadius: '14px 14px 0 0',
        boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.12)',
        transition: drag.current ? 'none' : 'height 300ms linear',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{ flex: 'none', touchAction: 'none', cursor: 'grab' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <HoldAndDrag controller={controller} />
      </div>
      <div style={{ flex: '1 1 auto', overflowY: 'auto', minHeight: 0, paddingBottom: 12 }}>
        {controller.step === 2 ? (
          <StationDetailView controller={controller} />
        ) : (
          list.map((station, index) => (
            <button
              key={station.id ?? index}
              type="button"
              data-testid="map-station-card"
              aria-label={station.title ?? undefined}
              onClick={() => controller.onTapStationCard(station)}
              style={{
                display: 'block',
                width: 'calc(100% - 24px)',
                margin: '0 12px 8px',
                padding: 0,
                border: 'none',
                font: 'inherit',
                textAlign: 'start',
                background: getActiveTheme().scaffoldBackgroundColor,
                borderRadius: 10,
                cursor: 'pointer',
              }}
            >
              <StationItemCard station={station} />
            </button>
          ))
        )}
      </div>
    </div>
  );
});

/**
 * Shown only at step 0. Its button does not open the sheet when the list is empty; the controller
 * shows a warning and the bar stays.
 */
const SummaryBar = observer(function SummaryBar({ controller }: { controller: EnergyMapController }) {
  const primary = getActiveTheme().colorScheme.primary;
  return (
    <div
      data-testid="map-summary-bar"
      style={{
        position: 'absolute',
        left: 12,
        right: 12,
        bottom: 12,
        zIndex: 500,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '10px 12px',
        background: getActiveTheme().cardTheme.color,
        borderRadius: 12,
        boxShadow: '0 1px 6px rgba(0, 0, 0, 0.15)',
      }}
    >
      <SvgAsset asset="assets/icons/outline_error_icon.svg" width={20} height={20} color={primary} />
      <span style={{ ...AppTextStyles.s14W500Dark, flex: '1 1 auto' }}>{`Toplam ${controller.stationList.length} İstasyon Bulundu`}</span>
      <button type="button" onClick={() => controller.onTapShowDetailBtn()} style={{ ...chip(true), padding: '8px 16px' }}>
        Göster
      </button>
    </div>
  );
});

/**
 * Hangs at 100% of the wrapper around the search field and the filter row, so it drops below both
 * and covers the map without moving them.
 */
const SearchResults = observer(function SearchResults({ controller }: { controller: EnergyMapController }) {
  // The controller empties the list when a result is picked, the camera moves or the text is
  // blank, and that alone closes the results. A search without matches looks the same.
  if (controller.searchList.length === 0) return null;
  return (
    <div
      data-testid="map-search-results"
      style={{ position: 'absolute', left: 0, right: 0, top: '100%', background: '#FFFFFF', borderRadius: 10, boxShadow: '0 2px 8px rgba(0, 0, 0, 0.15)', overflow: 'hidden' }}
    >
      {controller.searchList.map((station, index) => (
        <button
          key={station.id ?? index}
          type="button"
          data-testid="map-search-result"
          onClick={() => controller.onTapStationSearchCard(station)}
          style={{
            ...AppTextStyles.s14W500Dark,
            display: 'block',
            width: '100%',
            textAlign: 'start',
            padding: '10px 14px',
            borderStyle: 'none none solid',
            borderWidth: '0 0 1px',
            borderColor: '#eee',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <ServerName text={station.title} />
        </button>
      ))}
    </div>
  );
});

export const EnergyMap = observer(function EnergyMap({ controller }: { controller: EnergyMapController }) {
  // The controller sends this id after each successful load, once the new list is in place.
  useUpdateId(controller, ENERGY_MAP_CONTROL_CREATED);
  const primary = getActiveTheme().colorScheme.primary;
  const camera = controller.getInitCameraPosition();
  // A station without an id takes its list index as a string, because the marker id must be text.
  // Missing coordinates become 0, the same fallback the controller uses when it moves the camera.
  const markers = controller.stationList.map((station, index) => ({
    id: station.id ?? String(index),
    lat: station.lat ?? 0,
    lng: station.long ?? 0,
    title: shownServerText(station.title ?? ''),
    // Takes the same path as a card in the list, so the step decides the size: from the summary
    // bar the sheet opens at 0.5, and with the sheet already shown it goes to 0.41.
    onTap: () => controller.onTapStationCard(station),
  }));
  // Disabled while there is no map controller, as the tap would then have no camera to move.
  const locate = (
    <button
      type="button"
      aria-label="Konumum"
      disabled={controller.mapController === null}
      onClick={() => void controller.onTapGoToMyLocationBtn()}
      style={{ border: 'none', background: 'transparent', padding: 8, cursor: 'pointer', display: 'flex' }}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm8.9 3A9 9 0 0 0 13 3.1V1h-2v2.1A9 9 0 0 0 3.1 11H1v2h2.1a9 9 0 0 0 7.9 7.9V23h2v-2.1a9 9 0 0 0 7.9-7.9H23v-2zM12 19a7 7 0 1 1 0-14 7 7 0 0 1 0 14z"
          fill={primary}
        />
      </svg>
    </button>
  );
  // The area below the app bar is the positioned parent, so the sheet's percentage height is a
  // share of that area and not of the screen. The search layer has z-index 600 against 500 for the
  // sheet and the summary bar, and so stays on top even at full sheet height.
  return (
    <div data-testid="energy-map-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: getActiveTheme().scaffoldBackgroundColor }}>
      <EnergyAppBar leading={<span />} action={locate} />
      <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative', overflow: 'hidden' }}>
        <StationMap
          center={{ lat: camera.lat, lng: camera.lng }}
          zoom={camera.zoom}
          markers={markers}
          tileUrl={AppConfig.mapTileUrl}
          userPosition={{ lat: controller.lastMapPosition.latitude, lng: controller.lastMapPosition.longitude }}
          onMapCreated={(map) => controller.onMapCreated(map)}
          onCameraMoveStarted={() => controller.onCameraMoveStarted()}
          onTapMap={() => controller.onTapMap()}
        />
        <div style={{ position: 'absolute', left: 12, right: 12, top: 10, zIndex: 600 }}>
          <div style={{ position: 'relative' }}>
            <ZMSearchTextField hint="İstasyon Ara" controller={controller.searchController} focusNode={controller.searchFocus} />
            <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 8, marginTop: 8 }}>
              <span style={{ ...chip(false), cursor: 'default' }}>Uygun Soketler</span>
              <PowerFilterButton type={PowerTypeEnum.AC} current={controller.powerTypeFilter} onTap={(t) => void controller.onTapFilterIcon(t)} />
              <PowerFilterButton type={PowerTypeEnum.DC} current={controller.powerTypeFilter} onTap={(t) => void controller.onTapFilterIcon(t)} />
            </div>
            <SearchResults controller={controller} />
          </div>
        </div>
        {controller.step === 0 ? <SummaryBar controller={controller} /> : <DraggableView controller={controller} />}
      </div>
    </div>
  );
});
