/*
 * Lists the entries of COUNTRY_DIAL_CODES as tappable rows in a bottom sheet and hands the tapped
 * one back to the opener. The sheet object carries the current ISO code into the list, which uses
 * it only to mark the matching row. A tap pops the nearest navigator with a one-entry object, and
 * that value settles the promise from showBottomSheet. Dial codes are there from the start, while
 * names and flags may load later, so rows draw at once and fill in afterwards.
 */
import { COUNTRY_DIAL_CODES, type CountryCode } from '../../constants/country-codes';
import { getFlagPath } from '../../constants/asset-files';
import { useCountryData } from './country-data';
import { ZMAppBar } from '../app-bar/zm-app-bar';
import { BottomSheetWidget } from '../bottom-sheet/bottom-sheet-widget';
import { SizeConfig, appTheme, assetUrl, labels, textStyles, useNearestNavigator } from '../common/frame';
import { SvgAsset } from '../common/svg-asset';

function CountryCodeList({ selectedIsoCode }: { selectedIsoCode: string }) {
  const navigator = useNearestNavigator();
  // Starts the load if it is still needed and redraws the list when it ends; the names are read
  // again on that redraw.
  const countryData = useCountryData();
  const names = labels().countryNames;
  const scheme = appTheme().colorScheme;
  return (
    <div data-testid="country-code-sheet" style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingTop: SizeConfig.statusBarHeight, boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, background: appTheme().scaffoldBackgroundColor }}>
        <ZMAppBar title={labels().selectCountryCode} />
        <ul role="list" style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', flex: '1 1 auto' }}>
          {[...COUNTRY_DIAL_CODES].map(([isoCode, dialCode]) => {
            // Until the names have loaded, the code stands in: the Turkish row is then labelled
            // "TR (+90)".
            const name = names[isoCode] ?? isoCode;
            const selected = isoCode === selectedIsoCode;
            // The computed key makes the ISO code itself the property name, so Kosovo gives { XK:
            // '+383' }.
            const code: CountryCode = { [isoCode]: dialCode };
            return (
              <li key={isoCode} style={{ borderBottom: '1px solid rgba(0, 0, 0, 0.12)' }}>
                <button
                  type="button"
                  aria-label={`${name} (${dialCode})`}
                  aria-current={selected ? 'true' : undefined}
                  onClick={() => navigator?.pop(code)}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 8,
                    width: '100%',
                    padding: '12px 15px',
                    border: 'none',
                    background: 'transparent',
                    cursor: 'pointer',
                    textAlign: 'left',
                  }}
                >
                  <span style={{ ...textStyles.s14W500Dark, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>{name}</span>
                  {countryData ? <img src={assetUrl(getFlagPath(isoCode))} alt="" style={{ height: 16, flex: 'none' }} /> : null}
                  <span style={{ ...textStyles.s14W400Dark, flex: '1 1 auto' }}>({dialCode})</span>
                  {selected ? <SvgAsset asset="assets/icons/done_icon.svg" width={22} height={22} color={scheme.secondary} alt="✓" /> : null}
                </button>
              </li>
            );
          })}
        </ul>
      </div>
    </div>
  );
}

/** The full-height country list; answers {ISO code: dial prefix} of the tapped row, nothing when closed. */
export class CountryCodeBottomSheet extends BottomSheetWidget<CountryCode> {
  constructor(readonly selectedIsoCode: string) {
    // The sheet paints no background of its own: the list's inner box brings the scaffold colour,
    // and the status-bar padding above it stays see-through.
    super({ barrierColor: 'transparent', backgroundColor: 'transparent', isScrollControlled: true, useRootNavigator: true, enableDrag: false });
  }

  override accessibleName(): string {
    return labels().selectCountryCode;
  }

  build() {
    return <CountryCodeList selectedIsoCode={this.selectedIsoCode} />;
  }
}
