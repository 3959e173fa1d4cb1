/*
 * Lets the user pick an installed map app and shows a place's marker in it. After mounting, the
 * sheet asks the launcher for the apps and branches on the count: none closes the sheet and opens
 * the web map, one is chosen without asking, and more are drawn as a row of cards. The automatic
 * choice and a tap share one path, which closes the sheet first and then starts the map. Failures
 * on these paths are logged and not shown to the user.
 */
import { useEffect, useRef, useState } from 'react';
import { appTheme, callEndpoint, debugLog, labels, openBottomSheet, SizeConfig, textStyles, useNearestNavigator, launchUrl } from '../common/frame';
import { SvgAsset } from '../common/svg-asset';
import { ServerName } from '../common/server-name';
import { BottomSheetHoldAndDragWidget } from './bottom-sheet-widget';
import { mapLauncher, webMapSearchUrl, type MapApp } from './map-launcher';

export interface MapAppBottomSheetViewProps {
  /** The place's title. */
  name: string;
  /** Latitude, a comma and longitude, in decimal. */
  query: string;
}

/** Reads "lat,lng"; throws a clear error for anything else. */
export function parseCoordinates(query: string): { latitude: number; longitude: number } {
  // Anything after a second comma lands in rest, so "1,2,3" is refused and not cut down to its
  // first two numbers.
  const [lat, lng, ...rest] = query.split(',');
  const latitude = Number(lat?.trim());
  const longitude = Number(lng?.trim());
  // The blank checks are needed because Number('') is 0: without them ",2" would pass as latitude
  // 0. isFinite refuses NaN from text such as "a" as well as Infinity.
  if (rest.length > 0 || lat === undefined || lng === undefined || lat.trim() === '' || lng.trim() === '' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw new Error(`Not a coordinate pair: "${query}"`);
  }
  return { latitude, longitude };
}

/** Opens the web map's search page for the place; failures are logged only. */
async function openWebMapFallback(name: string, query: string): Promise<void> {
  // A launch can fail in two ways, by answering false or by throwing. Both end in the log, so the
  // caller can await this without a catch of its own.
  try {
    const opened = await launchUrl(webMapSearchUrl(name, query));
    if (!opened) debugLog('The web map could not be opened');
  } catch (error) {
    debugLog('The web map could not be opened', error);
  }
}

/** Hands a place over to a map service for directions. */
export function MapAppBottomSheetView({ name, query }: MapAppBottomSheetViewProps) {
  const navigator = useNearestNavigator();
  // Stays empty until two or more apps are found, so the row has no cards while the launcher is
  // being asked or when the sheet closes by itself.
  const [apps, setApps] = useState<readonly MapApp[]>([]);
  // A ref and not state, because setting it must not cause another render.
  const loaded = useRef(false);
  const theme = appTheme();

  const choose = (app: MapApp) => {
    // The sheet closes before the coordinates are read, so it is gone even when the query is
    // malformed or the map fails to open.
    navigator?.pop();
    try {
      const coords = parseCoordinates(query);
      // The call is not awaited, so the surrounding try sees only synchronous errors, such as a
      // bad query; a rejected promise needs its own catch.
      mapLauncher.current.showMarker(app, coords, name).catch((error: unknown) => debugLog('Map marker failed', error));
    } catch (error) {
      debugLog('Map marker failed', error);
    }
  };
  // The effect keeps the closure of the render it ran in. Going through this ref, refreshed on
  // each render, makes the automatic choice use the current name and query.
  const chooseRef = useRef(choose);
  chooseRef.current = choose;

  // The list is asked for once, after the first frame, behind the blocking overlay.
  useEffect(() => {
    // The effect runs again when the name, query or navigator changes; this guard keeps that from
    // listing the apps, and perhaps choosing one, a second time.
    if (loaded.current) return;
    loaded.current = true;
    void (async () => {
      // The list stays empty when the listing fails, so a failure takes the same way as having no
      // map app: the sheet closes and the web map opens.
      let found: readonly MapApp[] = [];
      try {
        found = await callEndpoint(() => mapLauncher.current.installedMaps());
      } catch (error) {
        debugLog('Map apps could not be listed', error);
      }
      const first = found[0];
      if (found.length === 0) {
        navigator?.pop();
        await openWebMapFallback(name, query);
      } else if (found.length === 1 && first) {
        // A single app leaves nothing to choose, so it takes the same path as a tap, including the
        // closing of the sheet.
        chooseRef.current(first);
      } else {
        setApps(found);
      }
    })();
  }, [name, navigator, query]);

  // Both the width of a card and the height of its square icon: a screen width of 383 gives (383 -
  // 23) / 6 = 60. Cards do not shrink, so a longer row scrolls sideways.
  const cardWidth = (SizeConfig.screenWidth - 23) / 6;
  return (
    <div data-testid="map-app-sheet" style={{ padding: '12px 0 15px' }}>
      <BottomSheetHoldAndDragWidget />
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '15px 15px 10px' }}>
        <span style={{ display: 'inline-flex', padding: 6, borderRadius: 6, background: theme.colorScheme.secondary }}>
          <SvgAsset asset="assets/address_icon/other_icon.svg" width={20} height={20} />
        </span>
        <div style={{ minWidth: 0 }}>
          <div style={{ ...textStyles.s14W700Dark, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            <ServerName text={name} />
          </div>
          <div style={{ ...textStyles.s12W400Dark, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{labels().selectAppForDirections}</div>
        </div>
      </div>
      <hr style={{ borderStyle: 'solid none none', borderWidth: '1px 0 0', borderColor: theme.dividerColor, margin: 0 }} />
      <ul style={{ listStyle: 'none', margin: 0, padding: '10px 15px 0', height: 114, boxSizing: 'border-box', display: 'flex', gap: 8, overflowX: 'auto' }}>
        {apps.map((app, index) => (
          <li key={`${app.name}-${index}`} style={{ width: cardWidth, flex: 'none' }}>
            <button
              type="button"
              aria-label={app.name}
              onClick={() => choose(app)}
              style={{ border: 'none', background: 'transparent', padding: 0, width: '100%', cursor: 'pointer' }}
            >
              <span
                style={{
                  display: 'block',
                  width: cardWidth,
                  height: cardWidth,
                  borderRadius: 6,
                  overflow: 'hidden',
                  border: '1px solid rgba(0,0,0,0.1)',
                  boxShadow: '0 4px 8px rgba(0,0,0,0.16)',
                  boxSizing: 'border-box',
                }}
              >
                <img src={app.icon} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
              </span>
              <span
                style={{
                  ...textStyles.s12W400Dark,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                  textAlign: 'center',
                  marginTop: 4,
                }}
              >
                {app.name}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Opens the chooser with the default sheet settings. */
MapAppBottomSheetView.show = (props: MapAppBottomSheetViewProps): Promise<void> =>
  openBottomSheet<void>(<MapAppBottomSheetView {...props} />, { label: props.name }).then(() => undefined);
