/*
 * Draws the position picker: an app bar with a locate button, a search field, and a map with
 * overlays on it. The route component creates the controller and hands it down; each overlay is an
 * observer of its own and reads only the fields it shows. Map events go into the controller, which
 * in turn moves the map through the handle it received in onMapCreated. The pin stays fixed while
 * the map slides beneath it, so the chosen position is the map's centre.
 */
import type { FocusEvent } from 'react';
import { AppMap, BaseButton, ZMAppBar, ZMSearchTextField } from '../../../../app/components';
import { AppConfig } from '../../../../app/constants/app-config';
import { AppTextStyles, getActiveTheme } from '../../../../app/theme';
import { inlineText } from '../../../../core/i10n';
import { observer, useController, useUpdateId } from '../../../../toolkit';
import { ChoosePositionController, GOOGLE_MAP_CONTROL_CREATED } from './choose-position-controller';

/** "/choosePositionScreen": the delivery position picked on a map or by a street search. */
export function ChoosePositionScreen() {
  // The controller is created here and passed on as a prop, so ChoosePosition can also be drawn
  // with one made elsewhere.
  const controller = useController(() => new ChoosePositionController());
  return <ChoosePosition controller={controller} />;
}

/** The pin over the map centre; it lifts while the camera moves, a small ring marking the centre. */
const CentrePin = observer(function CentrePin({ controller }: { controller: ChoosePositionController }) {
  const primary = getActiveTheme().colorScheme.primary;
  const moving = controller.cameraMoving;
  // The box has no size and sits on the map's centre. The drawing is 36 by 48 px for a 30 by 40
  // view box, a scale of 1.2, so its tip at (15, 40) lands at (18, 48); the offsets -18 and -48
  // put that tip exactly on the centre. Changing the size means changing the offsets too. While
  // the camera moves, the pin is raised by 8 px. Without pointerEvents "none" it would catch drags
  // meant for the map.
  return (
    <div
      data-testid="centre-pin"
      data-moving={moving}
      aria-hidden="true"
      style={{ position: 'absolute', left: '50%', top: '50%', width: 0, height: 0, pointerEvents: 'none', zIndex: 500 }}
    >
      {moving && <span style={{ position: 'absolute', left: -5, top: -3, width: 10, height: 6, borderRadius: '50%', border: `2px solid ${primary}` }} />}
      <svg
        width="36"
        height="48"
        viewBox="0 0 30 40"
        style={{ position: 'absolute', left: -18, top: -48, transform: `translateY(${moving ? -8 : 0}px)`, transition: 'transform 5ms' }}
      >
        <path d="M15 0C6.7 0 0 6.7 0 15c0 11.2 15 25 15 25s15-13.8 15-25C30 6.7 23.3 0 15 0z" fill={primary} />
        <circle cx="15" cy="15" r="6" fill="#fff" />
      </svg>
    </div>
  );
});

/**
 * Shows addressDetail over the map, an empty bar until the first position has been geocoded. It
 * ignores the pointer, so the map can be dragged through it. Its zIndex of 600 keeps it above the
 * pin (500) and below the predictions (700), which open at the same 12 px from the top and cover
 * it.
 */
const AddressBar = observer(function AddressBar({ controller }: { controller: ChoosePositionController }) {
  const primary = getActiveTheme().colorScheme.primary;
  return (
    <div style={{ position: 'absolute', left: 12, right: 12, top: 12, zIndex: 600, pointerEvents: 'none' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '10px 14px', background: '#FFFFFF', borderRadius: 20, boxShadow: '0 1px 6px rgba(0, 0, 0, 0.15)' }}>
        <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
          <path d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z" fill={primary} />
        </svg>
        <span data-testid="address-detail" style={{ ...AppTextStyles.s14W500Dark, whiteSpace: 'nowrap', overflowX: 'auto', flex: '1 1 auto' }}>
          {controller.addressDetail}
        </span>
      </div>
    </div>
  );
});

/**
 * The open street search results. A button passes its index, not its prediction, to
 * onTapAddressList, so the drawn order must stay that of controller.predictions; a sorted or
 * filtered copy would select the wrong place.
 */
const Predictions = observer(function Predictions({ controller }: { controller: ChoosePositionController }) {
  // Emptying the array is how the list closes: a tap on the map, a successful choice and a blank
  // search all do that.
  if (controller.predictions.length === 0) return null;
  return (
    <div
      data-testid="place-predictions"
      style={{
        position: 'absolute',
        left: 12,
        right: 12,
        top: 12,
        zIndex: 700,
        background: '#FFFFFF',
        borderRadius: 10,
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.15)',
        overflow: 'hidden',
      }}
    >
      {controller.predictions.map((prediction, index) => (
        <button
          key={prediction.placeId}
          type="button"
          data-testid="place-prediction"
          onClick={() => void controller.onTapAddressList(index)}
          style={{
            ...AppTextStyles.s14W500Dark,
            display: 'block',
            width: '100%',
            textAlign: 'start',
            padding: '12px 14px',
            borderStyle: 'none none solid',
            borderWidth: '0 0 1px',
            borderColor: '#eee',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          {prediction.description}
        </button>
      ))}
    </div>
  );
});

/** Selects the whole search text when the field takes the focus. */
function selectAllOnFocus(event: FocusEvent<HTMLDivElement>): void {
  // The handler sits on the wrapper and sees the focus of whatever is inside it, hence the check
  // for an input. With the old text selected, the next key typed replaces it.
  if (event.target instanceof HTMLInputElement) event.target.select();
}

/**
 * The page without its controller's creation. It reads mapController itself, and leaves
 * cameraMoving, addressDetail and predictions to the overlays, so a change of those need not
 * redraw the map.
 */
export const ChoosePosition = observer(function ChoosePosition({ controller }: { controller: ChoosePositionController }) {
  // Answers the update that onMapCreated sends, which is when `ready` below turns true.
  useUpdateId(controller, GOOGLE_MAP_CONTROL_CREATED);
  const theme = getActiveTheme();
  const bar = theme.appBarTheme;
  // Both the locate button and the confirm button wait for this. Before the map exists, _moveMap
  // would drop the move without a sign.
  const ready = controller.mapController !== null;
  // Read again at each draw, so the values follow the current lastMapPosition and not just the
  // first one.
  const camera = controller.getInitCameraPosition();
  // Built here because it needs `ready`, then handed to the app bar as its action. While disabled
  // it is shown at half opacity.
  const locate = (
    <button
      type="button"
      aria-label={inlineText('Konumum', 'My location')}
      disabled={!ready}
      onClick={() => void controller.onTapGoToMyLocationBtn()}
      style={{ border: 'none', background: 'transparent', padding: 8, cursor: ready ? 'pointer' : 'default', display: 'flex', opacity: ready ? 1 : 0.5 }}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M20.9 11A9 9 0 0 0 13 3.1V1h-2v2.1A9 9 0 0 0 3.1 11H1v2h2.1a9 9 0 0 0 7.9 7.9V23h2v-2.1a9 9 0 0 0 7.9-7.9H23v-2zM12 19a7 7 0 1 1 0-14 7 7 0 0 1 0 14z"
          fill={bar.iconColor}
        />
      </svg>
    </button>
  );
  // The map area takes the height left by the two bars; minHeight 0 lets it shrink below its
  // content, and position "relative" makes it the frame for the overlays. The camera callbacks
  // build on each other: onCameraMove stores the position that onCameraIdle then geocodes, so the
  // last move has to be reported before the idle event. The confirm button gets no handler until
  // the map is ready, and its bottom padding keeps it clear of the device's safe area.
  return (
    <div data-testid="choose-position-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: theme.scaffoldBackgroundColor }}>
      <ZMAppBar title={inlineText('Adres Oluştur', 'Create Address')} action={locate} />
      <div onFocusCapture={selectAllOnFocus} style={{ background: bar.backgroundColor, padding: '0 15px 12px' }}>
        <ZMSearchTextField
          hint={inlineText('Cadde ya da sokak arayın', 'Search for a street or avenue')}
          controller={controller.searchController}
          focusNode={controller.searchFocus}
        />
      </div>
      {/* Its own stacking context: the map's layers and the pin stay under the app's dialogs. */}
      <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative', overflow: 'hidden', isolation: 'isolate' }}>
        <AppMap
          center={{ lat: camera.lat, lng: camera.lng }}
          zoom={camera.zoom}
          markers={[]}
          tileUrl={AppConfig.mapTileUrl}
          onMapCreated={(map) => controller.onMapCreated(map)}
          onCameraMoveStarted={() => controller.onCameraMoveStarted()}
          onCameraMove={(target) => controller.onCameraMove(target)}
          onCameraIdle={() => void controller.onCameraIdle()}
          onTapMap={() => controller.onTapMap()}
        />
        <CentrePin controller={controller} />
        <AddressBar controller={controller} />
        <Predictions controller={controller} />
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 600, paddingBottom: 'env(safe-area-inset-bottom)' }}>
          <BaseButton text={inlineText('Bu adresi kullan', 'Use this address')} onPressed={ready ? () => void controller.onTapUseThisAddress() : undefined} />
        </div>
      </div>
    </div>
  );
});
