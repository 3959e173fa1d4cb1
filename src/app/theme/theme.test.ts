/*
 * Checks the theme from colour conversion through theme building to named text styles and CSS
 * variables, with expected values written out as literals. Two pieces of module state run through
 * it: the screen source in SizeConfig, which the suites that change it reset after each test, and
 * the active theme, which the text-style suite sets before each test. Sizes depend on the screen
 * width, so a test sets the width before it reads a size.
 */
import { SizeConfig } from '../libs/size-config';
import { AppColors, colorFromArgb, getDefaultColorPalette } from './app-colors';
import { AppDarkTheme, AppLightTheme, THEME_FONT_NAME, getTheme } from './app-theme';
import { AppTextStyles, TEXT_STYLE_TABLE, setActiveTheme } from './text-styles';
import { themeCssVariables, APP_GLOBAL_CSS } from './theme-css';

function screenWidth(width: number): void {
  SizeConfig.setMediaDataSource(() => ({ width, height: 812, padding: { top: 0, right: 0, bottom: 0, left: 0 } }));
}

/**
 * A function rather than a constant, so that each call builds the theme for the screen width set
 * just before it.
 */
const light = () => getTheme(new AppLightTheme(getDefaultColorPalette()));

describe('colours', () => {
  // The alpha byte moves from the front to the end and is left out when it is ff: 0xccefefef
  // becomes #EFEFEFCC, while 0xff344c98 becomes #344C98.
  it.each([
    [0xff344c98, '#344C98'],
    [0xccefefef, '#EFEFEFCC'],
    [0x42000000, '#00000042'],
  ])('0x%s is written %s', (argb, css) => {
    expect(colorFromArgb(argb)).toBe(css);
  });

  // The two lookups differ on a missing shade: `shade` returns undefined, which lets
  // themeCssVariables skip that level, while `of` throws.
  it('answers only the shades a swatch has', () => {
    expect(AppColors.grey.shade(800)).toBe('#333333');
    expect(AppColors.green.shade(100)).toBeUndefined();
    expect(() => AppColors.red.of(900)).toThrow();
  });

  it('keeps the palette colours in their fixed order', () => {
    expect(getDefaultColorPalette().colors).toEqual(['#344C98', '#415AA8', '#FFCB05', '#344C98', '#FFFFFF', '#333333', '#EFF8FF']);
  });
});

describe('theme', () => {
  afterEach(() => SizeConfig.resetForTests());

  // The design width is 375, where the title is 16. A width of 300 gives 16 × 300 / 375 = 12.8 and
  // 480 gives 16 × 480 / 375 = 20.48, while at 600 and 1200 the size is the unscaled 16 again.
  it.each([
    [375, 16],
    [300, 12.8],
    [480, 20.48],
    [600, 16],
    [1200, 16],
  ])('sizes the app bar title for a screen %d wide at %d', (width, size) => {
    screenWidth(width);
    expect(light().appBarTheme.titleTextStyle.fontSize).toBeCloseTo(size, 10);
  });

  it('outlines an enabled outlined button in grey 800 and a disabled one in grey 100', () => {
    const outlined = light().outlinedButtonTheme;
    expect(outlined.style.border).toBe('1px solid #333333');
    expect(outlined.disabledStyle.border).toBe('1px solid #F1F2F4');
  });

  it('draws no line around a field without error and a red line with red 800 error text of size 11 in error', () => {
    screenWidth(375);
    const input = light().inputDecorationTheme;
    expect(input.border.border).toBe('none');
    expect(input.errorBorder.border).toBe('1px solid #F44336');
    expect(input.errorStyle).toMatchObject({ color: '#D92D20', fontSize: 11 });
  });

  it('keeps a disabled primary button distinguishable from an enabled one', () => {
    const elevated = light().elevatedButtonTheme;
    expect(elevated.disabledStyle.backgroundColor).not.toBe(elevated.style.backgroundColor);
  });

  it('builds the dark theme from the same palette with its own surfaces', () => {
    const dark = getTheme(new AppDarkTheme(getDefaultColorPalette()));
    expect(dark.brightness).toBe('dark');
    expect(dark.scaffoldBackgroundColor).toBe('#000000');
    expect(dark.appBarTheme.backgroundColor).toBe(light().appBarTheme.backgroundColor);
  });
});

describe('text styles', () => {
  // This theme is built before a test sets its width. The sizes still follow the width, because
  // textStyleOf takes only the other properties from the theme and computes the font size at each
  // read.
  beforeEach(() => setActiveTheme(light()));
  afterEach(() => SizeConfig.resetForTests());

  it('has 29 named styles whose names state their size and weight', () => {
    const names = Object.keys(TEXT_STYLE_TABLE);
    expect(names).toHaveLength(29);
    // At 375 the scale is 1, so the sizes can be compared exactly with the numbers in the names.
    screenWidth(375);
    for (const name of names) {
      // A name that does not fit the pattern makes exec return null, and the destructuring then
      // throws and fails the test.
      const [, size, weight] = /^s(\d+)W(\d+)Dark$/.exec(name)!;
      const style = AppTextStyles[name as keyof typeof AppTextStyles];
      expect(style.fontSize).toBe(Number(size));
      expect(style.fontWeight).toBe(Number(weight));
    }
  });

  it('gives s14W700Dark size 14, weight 700, dark grey, the brand font first, on a screen 375 wide', () => {
    screenWidth(375);
    const style = AppTextStyles.s14W700Dark;
    expect(style).toMatchObject({ fontSize: 14, fontWeight: 700, color: '#333333' });
    expect(style.fontFamily.startsWith(`"${THEME_FONT_NAME}"`)).toBe(true);
  });

  it.each([
    [300, 12.8],
    [600, 16],
  ])('computes s16W400Dark anew for each read: %d wide gives %d', (width, size) => {
    screenWidth(width);
    expect(AppTextStyles.s16W400Dark.fontSize).toBeCloseTo(size, 10);
  });

  it('makes s8W400Dark and s8W500Dark differ only in weight', () => {
    // Both names use the same text-theme slot, so once the weight is taken out the remaining
    // properties must be equal.
    const { fontWeight: a, ...restA } = AppTextStyles.s8W400Dark;
    const { fontWeight: b, ...restB } = AppTextStyles.s8W500Dark;
    expect(restA).toEqual(restB);
    expect([a, b]).toEqual([400, 500]);
  });

  it('publishes the scaled sizes as custom properties and turns off text-size adjustment', () => {
    screenWidth(300);
    const vars = themeCssVariables(light());
    expect(vars['--mnv-text-16']).toBe('12.8px');
    expect(vars['--mnv-primary']).toBe('#344C98');
    expect(APP_GLOBAL_CSS).toContain('-webkit-text-size-adjust:100%');
  });
});
