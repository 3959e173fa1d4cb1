import { debugLog, launchUrl } from '../common/frame';

/** A map service the user can hand a place over to. */
export interface MapApp {
  readonly name: string;
  /** Address of the service's icon picture. */
  readonly icon: string;
  /** The address that shows a marker at the coordinates with the title. */
  markerUrl(latitude: number, longitude: number, title: string): string;
}

/** Lists the map services on offer and opens a marker in one of them. */
export interface MapLauncher {
  installedMaps(): Promise<readonly MapApp[]>;
  showMarker(app: MapApp, coords: { latitude: number; longitude: number }, title: string): Promise<void>;
}

/** The host of the public web map whose search page is the fallback of the chooser. */
let webMapHost = 'www.google.com';

export function setWebMapHost(host: string): void {
  webMapHost = host;
}

/** The web map's search page for a place: "maps/search/" with name, api "1" and query. */
export function webMapSearchUrl(name: string, query: string): string {
  const url = new URL('https://placeholder/maps/search/');
  url.host = webMapHost;
  url.searchParams.set('name', name);
  url.searchParams.set('api', '1');
  url.searchParams.set('query', query);
  return url.toString();
}

const webMapIcon =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" rx="10" fill="#EFF8FF"/>' +
      '<path d="M8 14l10-4 12 4 10-4v24l-10 4-12-4-10 4z" fill="#FFFFFF" stroke="#344C98" stroke-width="2" stroke-linejoin="round"/>' +
      '<path d="M18 10v24M30 14v24" stroke="#344C98" stroke-width="2"/>' +
      '<path d="M24 33s6-5.6 6-10a6 6 0 1 0-12 0c0 4.4 6 10 6 10z" fill="#D92D20"/><circle cx="24" cy="23" r="2.2" fill="#FFFFFF"/></svg>',
  );

/** A phone web page cannot see the phone's map apps: it offers the web map service. */
export class WebMapLauncher implements MapLauncher {
  async installedMaps(): Promise<readonly MapApp[]> {
    return [
      {
        name: 'Web',
        icon: webMapIcon,
        markerUrl: (latitude, longitude, title) => webMapSearchUrl(title, `${latitude},${longitude}`),
      },
    ];
  }

  async showMarker(app: MapApp, coords: { latitude: number; longitude: number }, title: string): Promise<void> {
    const url = app.markerUrl(coords.latitude, coords.longitude, title);
    if (!(await launchUrl(url))) debugLog(`The map could not be opened: ${url}`);
  }
}

let launcher: MapLauncher = new WebMapLauncher();

export const mapLauncher = {
  get current(): MapLauncher {
    return launcher;
  },
  /** Replaces the launcher (tests, or a shell that knows the phone's map apps). */
  set(next: MapLauncher | null): void {
    launcher = next ?? new WebMapLauncher();
  },
};
