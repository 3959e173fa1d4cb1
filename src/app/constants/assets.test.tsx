/*
 * Checks that catalogue paths lead to bundled files, that flags and later pictures arrive only
 * with their own loaders, and that drawn elements carry the expected styles. The tests share the
 * module's address map, which only grows, so the loading test works on a fresh copy of the module.
 */
import { render, screen } from '@testing-library/react';
import { Assets } from './assets';
import { FlagPicture, findAssetUrl, getFlagPath, loadFlagPictures } from './asset-files';
import { COUNTRY_DIAL_CODES } from './country-codes';

describe('asset catalogue', () => {
  it('resolves every catalogue constant to a file of the assets', () => {
    // Gathering the paths first makes a failure list every missing file instead of stopping at the
    // first.
    const missing: string[] = [];
    for (const group of Object.values(Assets)) {
      for (const asset of Object.values(group) as { path: string }[]) {
        if (findAssetUrl(asset.path) === undefined) missing.push(asset.path);
      }
    }
    expect(missing).toEqual([]);
  });

  it.each([
    ['TR', 'assets/flags/tr.png'],
    ['de', 'assets/flags/de.png'],
    ['Gb', 'assets/flags/gb.png'],
  ])('getFlagPath(%s) names %s, which exists once the flags are loaded', async (code, path) => {
    expect(getFlagPath(code)).toBe(path);
    await loadFlagPictures();
    expect(findAssetUrl(path)).toBeDefined();
  });

  it('has a drawn flag of the flag set for every country of the dial-code list', async () => {
    await loadFlagPictures();
    // The lookup path ends in .png while the address must be an SVG, perhaps followed by a query
    // such as "?no-inline". A country without an address becomes an empty text, fails the pattern
    // and is reported.
    const notDrawn = [...COUNTRY_DIAL_CODES.keys()].filter((code) => !/\.svg(\?|$)/.test(findAssetUrl(getFlagPath(code)) ?? ''));
    expect(notDrawn).toEqual([]);
  });

  it('draws a flag once its address has loaded', async () => {
    render(<FlagPicture countryCode="TR" width={24} height={16} />);
    // The search waits because the first render may be an empty span; the image's name is its alt
    // text, the upper-case code.
    expect(await screen.findByRole('img', { name: 'TR' })).toHaveAttribute('src', findAssetUrl('assets/flags/tr.png'));
  });

  it('carries the start-up pictures at once and the others once loadAssetFiles has resolved', async () => {
    // A fresh copy of the module, as the page's start-up code holds it (the test set-up has loaded everything).
    vi.resetModules();
    // This copy has an address map of its own, while the findAssetUrl imported at the top still
    // reads the filled one, which serves as the expected value.
    const fresh = await import('./asset-files');
    expect(fresh.findAssetUrl('assets/icons/google_icon.svg')).toBe(findAssetUrl('assets/icons/google_icon.svg'));
    expect(fresh.findAssetUrl('assets/icons/add_icon.svg')).toBeUndefined();
    await fresh.loadAssetFiles();
    expect(fresh.findAssetUrl('assets/icons/add_icon.svg')).toBe(findAssetUrl('assets/icons/add_icon.svg'));
    expect(fresh.findAssetUrl('assets/flags/tr.png')).toBeUndefined();
  });

  it('keeps the flavour word in the flavoured file names', () => {
    expect(Assets.flavor.appSecondaryLogoMenvaro.path).toBe('assets/flavor/app_secondary_logo.menvaro.png');
  });

  it('paints a vector picture in one colour when a colour filter is given', () => {
    const { container } = render(<>{Assets.icons.addIcon.svg({ width: 24, height: 24, colorFilter: '#FF0000' })}</>);
    // A tinted picture is a masked span rather than an img, and its colour reads back in rgb form.
    const span = container.querySelector('span[data-asset="assets/icons/add_icon.svg"]') as HTMLElement;
    expect(span.style.backgroundColor).toBe('rgb(255, 0, 0)');
    expect(span.style.width).toBe('24px');
  });

  it('draws a vector picture contained in its box by default, and a raster picture centred', () => {
    const { container } = render(
      <>
        {Assets.icons.searchIcon.svg({ width: 20 })}
        {Assets.illustrations.loginScreenIllustration.image({ width: 100 })}
      </>,
    );
    const [svg, png] = Array.from(container.querySelectorAll('img'));
    expect(svg?.style.objectFit).toBe('contain');
    expect(png?.style.objectPosition).toBe('center');
    expect(png?.getAttribute('src')).toContain('login_screen_illustration');
  });
});
