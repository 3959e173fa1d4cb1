/** A colour written as 0xAARRGGBB, turned into a CSS colour text ("#RRGGBB" or "#RRGGBBAA"). */
export function colorFromArgb(argb: number): string {
  const alpha = Math.floor(argb / 0x1000000) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
  if (alpha === 0xff) return `#${rgb}`;
  return `#${rgb}${alpha.toString(16).toUpperCase().padStart(2, '0')}`;
}

/** A colour with a few named shades; it answers only the shades it was made with. */
export class ColorSwatch {
  private readonly shades: ReadonlyMap<number, string>;

  constructor(
    readonly primary: string,
    shades: Readonly<Record<number, string>>,
  ) {
    this.shades = new Map(Object.entries(shades).map(([k, v]) => [Number(k), v]));
  }

  /** The shade, or undefined for a shade this swatch does not have. */
  shade(level: number): string | undefined {
    return this.shades.get(level);
  }

  /** The shade; throws for a shade this swatch does not have (a programming error). */
  of(level: number): string {
    const value = this.shades.get(level);
    if (value === undefined) throw new Error(`Colour swatch has no shade ${level}`);
    return value;
  }
}

const c = colorFromArgb;

/** The base type of colour palettes, and the holder of the app's named colours. */
export abstract class AppColors {
  static readonly blue = new ColorSwatch(c(0xff53b1fd), {
    100: c(0xffeaf5ff),
    200: c(0xffeff8ff),
    600: c(0xff53b1fd),
    800: c(0xff1570ef),
    900: c(0xff27356f),
  });
  static readonly grey = new ColorSwatch(c(0xff9e9e9e), {
    100: c(0xfff1f2f4),
    200: c(0xffd2d6db),
    600: c(0xff9e9e9e),
    800: c(0xff333333),
  });
  static readonly green = new ColorSwatch(c(0xff32d583), {
    200: c(0xffecfdf3),
    600: c(0xff32d583),
    800: c(0xff039855),
  });
  static readonly red = new ColorSwatch(c(0xfff97066), {
    200: c(0xfffef3f2),
    600: c(0xfff97066),
    800: c(0xffd92d20),
  });
  static readonly orange = new ColorSwatch(c(0xfffdb022), {
    200: c(0xfffffaeb),
    600: c(0xfffdb022),
    800: c(0xffdc6803),
  });
  static readonly lightWhite = c(0xccefefef);
  static readonly azureishWhite = c(0xffe0e4f1);
  static readonly cardColor = c(0xffffffff);

  abstract readonly primary: string;
  abstract readonly primaryLight: string;
  abstract readonly accent: string;
  abstract readonly primarySecond: string;
  abstract readonly white: string;
  abstract readonly dark: string;
  abstract readonly paleBlue: string;

  /** The palette's seven colours, in their fixed order. */
  get colors(): readonly string[] {
    return [this.primary, this.primaryLight, this.accent, this.primarySecond, this.white, this.dark, this.paleBlue];
  }
}

/** The app's one palette. */
export class DefaultColorPalette extends AppColors {
  /** Primary blue: app bars, buttons, indicators, selection. */
  readonly primary = c(0xff344c98);
  /** Lighter blue: primary container. */
  readonly primaryLight = c(0xff415aa8);
  /** Yellow accent: secondary colour of the light scheme. */
  readonly accent = c(0xffffcb05);
  readonly primarySecond = c(0xff344c98);
  readonly white = c(0xffffffff);
  /** Dark text. */
  readonly dark = AppColors.grey.of(800);
  /** Pale blue: tertiary colour. */
  readonly paleBlue = c(0xffeff8ff);
}

let processPalette: DefaultColorPalette | null = null;

/** The process-wide palette, made on first use. */
export function getDefaultColorPalette(): DefaultColorPalette {
  processPalette ??= new DefaultColorPalette();
  return processPalette;
}

/** Colours the toolkit theme uses that are not part of the app's palette. */
export const ToolkitColors = {
  black: '#000000',
  white: '#FFFFFF',
  /** The toolkit's standard red. */
  red: c(0xfff44336),
  /** Black at 26 % opacity. */
  black26: c(0x42000000),
  transparent: 'transparent',
} as const;
