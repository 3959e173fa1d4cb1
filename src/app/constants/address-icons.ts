/** The picture drawn for an address whose icon is missing or not one of ours. */
export const DEFAULT_ADDRESS_ICON = 'assets/address_icon/other_icon.svg';

/** The icon texts the server may send for an address, each below the app's assets folder. */
const KNOWN_ADDRESS_ICONS: ReadonlySet<string> = new Set([
  'address_icon/home_icon.svg',
  'address_icon/work_icon.svg',
  'address_icon/hotel_icon.svg',
  'address_icon/other_icon.svg',
]);

/**
 * The asset path of an address's icon. The server's text is only ever looked up among the
 * known icons: any other text (another path, one climbing out with "..", an address of another
 * host) draws the default icon, so that a stored address cannot make the app load a file of
 * the server's choosing.
 */
export function addressIconAsset(icon: string | null | undefined): string {
  return icon !== null && icon !== undefined && KNOWN_ADDRESS_ICONS.has(icon) ? `assets/${icon}` : DEFAULT_ADDRESS_ICON;
}
