/**
 * Pictures the widgets draw for catalogue paths that have no file of their
 * own in the asset catalogue. Each is a small SVG drawn for this app.
 */
const svg = (body: string, viewBox = '0 0 24 24') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" fill="none">${body}</svg>`;

/**
 * Gives a bare path element, so it has to sit inside the body passed to svg. It sets no fill and
 * takes fill="none" from the root element, which keeps open lines from being filled in. Round caps
 * add half the width at both ends: 'M12 6.5v7' at width 2.4 is drawn from about 5.3 to 14.7, clear
 * of the dot below it, which starts at 17.3 - 1.4 = 15.9. The arguments go into the markup
 * unescaped, so they must not contain double quotes.
 */
const stroke = (d: string, color = '#333333', width = 2) =>
  `<path d="${d}" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Keys are matched exactly and are written without a leading slash. The strings are built once,
 * when the module loads. Later shapes paint over earlier ones, so order within a body matters: the
 * white-filled circles of the vertical filter icon hide the lines behind them only because they
 * come last. Colours are written out because a picture loaded as an image does not take styles
 * from the page around it; the table icon is drawn wholly in white and needs a darker background.
 * A drawing that does not fit the 24 by 24 default must pass its own viewBox, as the 90 by 36 logo
 * does.
 */
export const drawnIcons: Readonly<Record<string, string>> = {
  'assets/icons/error_icon.svg': svg(
    '<circle cx="12" cy="12" r="11" fill="#D92D20"/>' + stroke('M12 6.5v7', '#FFFFFF', 2.4) + '<circle cx="12" cy="17.3" r="1.4" fill="#FFFFFF"/>',
  ),
  'assets/icons/circle_done_icon.svg': svg('<circle cx="12" cy="12" r="11" fill="#039855"/>' + stroke('M6.8 12.3l3.4 3.4 7-7', '#FFFFFF', 2.4)),
  'assets/icons/warning_icon.svg': svg(
    '<path d="M12 2.2 23 21.5H1z" fill="#FDB022" stroke="#FDB022" stroke-width="1.5" stroke-linejoin="round"/>' +
      stroke('M12 9v6', '#FFFFFF', 2.2) +
      '<circle cx="12" cy="18.2" r="1.3" fill="#FFFFFF"/>',
  ),
  'assets/icons/outline_error_icon.svg': svg(
    '<circle cx="12" cy="12" r="10.5" stroke="#333333" stroke-width="1.6"/>' + stroke('M12 6.8v6.4', '#333333', 1.8) + '<circle cx="12" cy="16.6" r="1.1" fill="#333333"/>',
  ),
  'assets/icons/outline_done_icon.svg': svg('<circle cx="12" cy="12" r="10.5" stroke="#039855" stroke-width="1.6"/>' + stroke('M7.2 12.4l3.2 3.2 6.4-6.6', '#039855', 1.8)),
  'assets/icons/yellow_error_icon.svg': svg('<circle cx="12" cy="12" r="11" fill="#FDB022"/>' + stroke('M12 6.5v7', '#FFFFFF', 2.4) + '<circle cx="12" cy="17.3" r="1.4" fill="#FFFFFF"/>'),
  'assets/icons/fork_spoon_icon.svg': svg(
    stroke('M6 3v6a2 2 0 0 0 4 0V3M8 3v18') + '<ellipse cx="16.5" cy="7" rx="2.8" ry="4" stroke="#333333" stroke-width="2"/>' + stroke('M16.5 11v10'),
  ),
  'assets/icons/add_person_icon.svg': svg('<circle cx="9" cy="8" r="4" stroke="#333333" stroke-width="2"/>' + stroke('M2 21c0-4 3-6.5 7-6.5s7 2.5 7 6.5M19 8v6M16 11h6')),
  'assets/address_icon/other_icon.svg': svg(
    '<path d="M12 22s7-6.6 7-12a7 7 0 1 0-14 0c0 5.4 7 12 7 12z" stroke="#333333" stroke-width="2"/><circle cx="12" cy="10" r="2.6" stroke="#333333" stroke-width="2"/>',
  ),
  'assets/icons/otp_lock_icon.svg': svg('<rect x="4.5" y="10.5" width="15" height="10.5" rx="2.5" stroke="#333333" stroke-width="2"/>' + stroke('M8 10.5V7.5a4 4 0 0 1 8 0v3M12 14.5v2.5')),
  'assets/icons/table_icon.svg': svg(stroke('M3 8h18M5 8v12M19 8v12M8 8l1-4h6l1 4M5 14h14', '#FFFFFF', 1.8)),
  'assets/other/energy_logo.svg': svg(
    '<path d="M20 3 9 20h8l-3 13L27 14h-8l3-11z" fill="#344C98"/><text x="34" y="24" font-family="sans-serif" font-size="16" font-weight="700" fill="#344C98">Enerji</text>',
    '0 0 90 36',
  ),
  'assets/icons/courier_icon.svg': svg('<circle cx="6" cy="17" r="3" stroke="#333333" stroke-width="2"/><circle cx="18" cy="17" r="3" stroke="#333333" stroke-width="2"/>' + stroke('M9 17h6l-3-7H8M15 17l-2-9h3M3 10h5')),
  'assets/icons/shopping_package_icon.svg': svg('<rect x="4" y="7" width="16" height="14" rx="2" stroke="#333333" stroke-width="2"/>' + stroke('M8.5 10V6a3.5 3.5 0 0 1 7 0v4')),
  'assets/icons/vertical_filter_icon.svg': svg(stroke('M6 3v18M12 3v18M18 3v18') + '<circle cx="6" cy="8" r="2" fill="#FFFFFF" stroke="#333333" stroke-width="2"/><circle cx="12" cy="15" r="2" fill="#FFFFFF" stroke="#333333" stroke-width="2"/><circle cx="18" cy="10" r="2" fill="#FFFFFF" stroke="#333333" stroke-width="2"/>'),
  'assets/icons/sort_by_icon.svg': svg(stroke('M7 4v16M3.5 16.5 7 20l3.5-3.5M17 20V4M13.5 7.5 17 4l3.5 3.5')),
  'assets/icons/outline_campaign_icon.svg': svg(stroke('M3 10v4h3l8 5V5L6 10H3zM18 9a4 4 0 0 1 0 6')),
  'assets/icons/arrow_right_icon.svg': svg(stroke('M9 5l7 7-7 7')),
  'assets/icons/outline_gift2_icon.svg': svg('<rect x="3" y="8" width="18" height="5" rx="1" stroke="#333333" stroke-width="2"/>' + stroke('M5 13v8h14v-8M12 8v13M12 8C10 4 6.5 4.5 7.5 7.5 8 8 12 8 12 8zM12 8c2-4 5.5-3.5 4.5-.5-.5.5-4.5.5-4.5.5z')),
  'assets/icons/line_icon.svg': svg(stroke('M8 6h13M8 12h13M8 18h13') + '<circle cx="4" cy="6" r="1.3" fill="#333333"/><circle cx="4" cy="12" r="1.3" fill="#333333"/><circle cx="4" cy="18" r="1.3" fill="#333333"/>'),
  'assets/icons/grid_icon.svg': svg('<rect x="3.5" y="3.5" width="7" height="7" rx="1.5" stroke="#333333" stroke-width="2"/><rect x="13.5" y="3.5" width="7" height="7" rx="1.5" stroke="#333333" stroke-width="2"/><rect x="3.5" y="13.5" width="7" height="7" rx="1.5" stroke="#333333" stroke-width="2"/><rect x="13.5" y="13.5" width="7" height="7" rx="1.5" stroke="#333333" stroke-width="2"/>'),
  'assets/icons/google_icon.svg': svg(
    '<path d="M21.6 12.2c0-.7-.1-1.4-.2-2H12v3.8h5.4a4.6 4.6 0 0 1-2 3v2.5h3.2c1.9-1.7 3-4.3 3-7.3z" fill="#4285F4"/>' +
      '<path d="M12 22c2.7 0 5-.9 6.6-2.5l-3.2-2.5c-.9.6-2 1-3.4 1-2.6 0-4.8-1.8-5.6-4.1H3.1v2.6A10 10 0 0 0 12 22z" fill="#34A853"/>' +
      '<path d="M6.4 13.9a6 6 0 0 1 0-3.8V7.5H3.1a10 10 0 0 0 0 9z" fill="#FBBC05"/>' +
      '<path d="M12 6c1.5 0 2.8.5 3.8 1.5l2.9-2.9A10 10 0 0 0 3.1 7.5l3.3 2.6C7.2 7.8 9.4 6 12 6z" fill="#EA4335"/>',
  ),
  'assets/icons/text_box_search_icon.svg': svg('<circle cx="10.5" cy="10.5" r="6.5" stroke="#333333" stroke-width="2"/>' + stroke('M15.5 15.5 21 21')),
  'assets/icons/card_icon.svg': svg('<rect x="2.5" y="5" width="19" height="14" rx="2.5" stroke="#333333" stroke-width="2"/>' + stroke('M2.5 10h19M6 15h4')),
  'assets/icons/chef_hat_icon.svg': svg(stroke('M7 14a4 4 0 1 1 1.2-7.8A4.5 4.5 0 0 1 16 6.3 4 4 0 1 1 17 14v6H7zM7 17h10')),
  'assets/icons/outline_tray2_icon.svg': svg(stroke('M3 13h5l1.5 3h5l1.5-3h5M5 5h14l2 8v6H3v-6z')),
  'assets/icons/outline_image_icon.svg': svg('<rect x="3.5" y="4.5" width="17" height="15" rx="2" stroke="#333333" stroke-width="1.8"/><circle cx="9" cy="9.5" r="1.7" stroke="#333333" stroke-width="1.6"/>' + stroke('M4 17l5-5 3.5 3.5L15 13l5 5', '#333333', 1.6)),
};

/**
 * Filled on first use and kept for the life of the module, with no invalidation: once a path has
 * been looked up, a changed drawing would not show until the module is loaded again.
 */
const dataUrls = new Map<string, string>();

/** The data address of a drawn icon, or undefined when none is drawn for the path. */
export function drawnIconUrl(path: string): string | undefined {
  const cached = dataUrls.get(path);
  if (cached !== undefined) return cached;
  const picture = drawnIcons[path];
  // The record type promises a string for any key, but an absent path gives undefined at run time.
  // Returning it is what lets iconUrl fall back to a file, and the miss is not stored.
  if (picture === undefined) return undefined;
  // Encoding is required because the markup is full of colours such as #333333: a raw # would
  // start the fragment and cut the picture off there, so it becomes %23. The result is UTF-8
  // percent escapes, matching the declared charset. Apostrophes and parentheses are left as they
  // are by encodeURIComponent, which matters if a drawing gains one and its address is put in an
  // unquoted CSS url().
  const url = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(picture)}`;
  dataUrls.set(path, url);
  return url;
}

/** The address of a catalogue picture: a drawn icon, else the path under the site root. */
export function iconUrl(path: string): string {
  // Strips all leading slashes before adding one, so 'assets/a.png' and '//assets/a.png' both
  // become '/assets/a.png'; a doubled slash would make the browser read the first segment as a
  // host. It expects a path, not a full address, since a scheme would also get a slash in front.
  return drawnIconUrl(path) ?? `/${path.replace(/^\/+/, '')}`;
}
