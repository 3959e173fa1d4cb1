/*
 * Checks the display helpers for prices, pictures, order options, product navigation, links and
 * flavoured asset names against exact results. The route's price type and the root navigator are
 * mocked through one shared `nav` object: tests write the price type into it and read the recorded
 * pushes from it. The mocks must be registered before the helpers load, which is why those come
 * from a dynamic import below. Language, `nav` and spies are put back after each test, while the
 * app configuration and the fake platform are set by the test that needs them.
 */
import { AppConfig } from '../constants/app-config';
import { ProductProfileScreenArguments } from '../constants/screen-arguments';
import { AppLocalization } from '../../core/i10n';
import { installFakePlatform } from '../../platform';
import {
  AppModuleId,
  ImageSizeId,
  ImagesModel,
  OrderOption,
  OrderOptionItem,
  OrderSectionItem,
  OrderSectionItemOption,
  PriceModel,
  PriceType,
  ProductModel,
} from '../../mnv-models';

/**
 * Vitest lifts `vi.mock` calls above the imports, so the state their factories use has to be
 * created with `vi.hoisted`. For the same reason the price type is a plain string here:
 * `PriceType` is not loaded yet.
 */
const nav = vi.hoisted(() => ({ priceType: 'TABLE' as string, pushes: [] as [string, unknown][] }));
// Reads `nav.priceType` at each call, so a test can change the type after the helpers are loaded.
vi.mock('../navigation/navigation-history-observer', () => ({ getCurrentPriceType: () => nav.priceType }));
vi.mock('../navigation/root-navigator', () => ({
  requireRootNavigator: () => ({
    pushNamed: (name: string, args: unknown) => {
      nav.pushes.push([name, args]);
      return Promise.resolve(undefined);
    },
  }),
}));

const { FlavorAssets, ImagesModelExtension, OpenLinkExtension, OrderOptionExtension, PriceFormat, PriceModelExtension, ProductModelExtension } = await import('./model-helpers');

// Emptying `pushes` through its length keeps the same array that the mocked navigator appends to.
afterEach(() => {
  AppLocalization.setLanguage(null);
  nav.priceType = PriceType.TABLE;
  nav.pushes.length = 0;
  vi.restoreAllMocks();
});

describe('PriceFormat.getPrice', () => {
  // Whole-lira rows pin the rounding and the spacing: 1234.5 goes up to 1,235, 1234.4 goes down to
  // 1,234, and the symbol follows without a space.
  it.each([
    ['tr', 1234.5, {}, '1.234,50 TL'],
    ['en', 1234.5, {}, '1,234.50 TL'],
    ['tr', 1234.5, { withOutDigitNumber: true }, '1.235TL'],
    ['en', 1234.4, { withOutDigitNumber: true }, '1,234TL'],
    ['tr', 0, {}, '0,00 TL'],
    ['tr', 79.9, { symbol: '₺' }, '79,90 ₺'],
  ] as const)('in %s formats %d with %o as %s', (lang, amount, options, text) => {
    AppLocalization.setLanguage(lang);
    expect(PriceFormat.getPrice(amount, options)).toBe(text);
  });

  // Written texts are cached across calls, so the third pass, Turkish again, must not pick up the
  // English texts of the second. Zero and minus zero are asked one after the other because both
  // turn into "0" as plain strings; without separate keys -0 would answer "0,00 TL".
  it('a text written before is given again only for the same language, form and amount', () => {
    const asked: string[] = [];
    for (const lang of ['tr', 'en', 'tr']) {
      AppLocalization.setLanguage(lang);
      asked.push(
        PriceFormat.getPrice(1234.5),
        PriceFormat.getPrice(1234.5, { withOutDigitNumber: true }),
        PriceFormat.getPrice(1234.5, { symbol: '₺' }),
        PriceFormat.getPrice(0),
        PriceFormat.getPrice(-0),
      );
    }
    expect(asked).toEqual([
      ...['1.234,50 TL', '1.235TL', '1.234,50 ₺', '0,00 TL', '-0,00 TL'],
      ...['1,234.50 TL', '1,235TL', '1,234.50 ₺', '0.00 TL', '-0.00 TL'],
      ...['1.234,50 TL', '1.235TL', '1.234,50 ₺', '0,00 TL', '-0,00 TL'],
    ]);
  });
});

describe('PriceModelExtension.getPrice', () => {
  const price = (type: string, value: number) => new PriceModel({ orderDeliveryTypeId: type, price: value });
  // The last entry of a type wins, so TABLE 100 then 120 gives 120. GETIN without its own entry
  // falls back to the table's 100, but there is no fallback the other way: TABLE with only a
  // TAKEOUT entry gives null.
  it.each([
    [[price('TABLE', 100), price('TAKEOUT', 90)], PriceType.TAKEOUT, 90],
    [[price('TABLE', 100), price('TAKEOUT', 90)], PriceType.GETIN, 100],
    [[price('TABLE', 100), price('TAKEOUT', 90)], PriceType.TABLE, 100],
    [[price('TABLE', 100), price('TABLE', 120), price('GETIN', 80)], PriceType.GETIN, 80],
    [[price('TABLE', 100), price('TABLE', 120)], PriceType.TABLE, 120],
    [[price('TAKEOUT', 90), price('OTHER', 10)], PriceType.TABLE, null],
    [[], PriceType.TAKEOUT, null],
  ])('gives the price of %j for %s', (list, type, expected) => {
    nav.priceType = type;
    expect(PriceModelExtension.getPrice(list)).toBe(expected);
  });
});

describe('ImagesModelExtension', () => {
  // The sizes are interleaved so that filtering has to keep list order and the lookup has to stop
  // at the first match, "a.png" rather than "b.png".
  const images = [
    new ImagesModel({ imageUrl: 'a.png', imageSizeId: 'mobile_list' }),
    new ImagesModel({ imageUrl: 'd1.png', imageSizeId: 'mobile_detail' }),
    new ImagesModel({ imageUrl: 'b.png', imageSizeId: 'mobile_list' }),
    new ImagesModel({ imageUrl: 'd2.png', imageSizeId: 'mobile_detail' }),
  ];
  it('picks the detail pictures in order and the first of a size', () => {
    expect(ImagesModelExtension.getImages(images).map((i) => i.imageUrl)).toEqual(['d1.png', 'd2.png']);
    expect(ImagesModelExtension.getImage(images, ImageSizeId.mobile_list)).toBe('a.png');
    expect(ImagesModelExtension.getImage(images, ImageSizeId.campaign_app_image)).toBe('');
    expect(ImagesModelExtension.getImage(null, ImageSizeId.mobile_list)).toBe('');
  });
});

describe('OrderOptionExtension.getDescription', () => {
  const item = (title: string) => new OrderOptionItem({ title, price: 0 });
  it('lists the options of a product line, leaving out options without items', () => {
    const options = [
      new OrderOption({ title: 'Sauce', items: [item('Ketchup'), item('Mayonnaise')] }),
      new OrderOption({ title: 'Empty', items: [] }),
      new OrderOption({ title: 'Size', items: [item('Large')] }),
    ];
    // Each option ends with a line break, and the final one is trimmed away.
    expect(OrderOptionExtension.getDescription(options, 'PRODUCT')).toBe('Sauce:\nKetchup, Mayonnaise.\nSize:\nLarge.');
  });

  it('numbers the sections of a set menu with their products and options', () => {
    const section = (name: string, opts: OrderSectionItemOption[]) => new OrderOption({ sectionItem: new OrderSectionItem({ productName: name, options: opts }) });
    const options = [
      section('Burger', [new OrderSectionItemOption({ title: 'Cooking', items: [item('Medium')] }), new OrderSectionItemOption({ title: 'None', items: [] })]),
      section('Drink', [new OrderSectionItemOption({ title: 'Ice', items: [item('No ice')] })]),
    ];
    // Numbers come from the section's position in the list, and the option without items drops out
    // inside its section just as in a product line.
    expect(OrderOptionExtension.getDescription(options, 'PROMOTION_MENU')).toBe('1.Burger\nCooking:\nMedium.\n2.Drink\nIce:\nNo ice.');
  });

  it('gives "" for a set-menu option without its section product', () => {
    // The helper throws on the section without a product, catches it itself and logs through
    // `console.debug`; the spy only keeps that out of the test output.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(OrderOptionExtension.getDescription([new OrderOption({ title: 'x', items: [] })], 'PROMOTION_MENU')).toBe('');
  });
});

describe('ProductModelExtension.goToProductProfileScreen', () => {
  it.each([
    ['PRODUCT', '/productProfileScreen'],
    ['PROMOTION_MENU', '/promotionProfileScreen'],
  ])('opens the screen of a %s with the argument map', (itemType, route) => {
    const product = new ProductModel({ itemType });
    ProductModelExtension.goToProductProfileScreen(product, 12, AppModuleId.Dealer);
    // Comparing the whole list also proves that there was exactly one push. The order item is null
    // because the call leaves out the last argument.
    expect(nav.pushes).toEqual([
      [
        route,
        {
          [ProductProfileScreenArguments.dealerId]: 12,
          [ProductProfileScreenArguments.itemObject]: product,
          [ProductProfileScreenArguments.currentModule]: AppModuleId.Dealer,
          [ProductProfileScreenArguments.orderItem]: null,
        },
      ],
    ]);
  });
});

describe('OpenLinkExtension.launchLink and FlavorAssets', () => {
  it('opens a parsed address and swallows failures', async () => {
    const fakes = installFakePlatform();
    await OpenLinkExtension.launchLink('https://example.com/a b');
    // Parsing the address encodes the space as %20 before it reaches the launcher. The second
    // address fails in that parsing, and the promise still resolves.
    expect(fakes.urlLauncher.launched.map((l) => l.url)).toEqual(['https://example.com/a%20b']);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(OpenLinkExtension.launchLink('not a url')).resolves.toBeUndefined();
  });

  it('puts the app key into the first dotted part', () => {
    AppConfig.resetForTests();
    AppConfig.appKey = 'menvaro';
    // Only the part between the first two dots is replaced, so the "png" ending stays. A path that
    // already carries the key comes out unchanged.
    expect(FlavorAssets.getFlavorAssets('assets/flavor/bottom_navigation_sapp_icon.other.png')).toBe('assets/flavor/bottom_navigation_sapp_icon.menvaro.png');
    expect(FlavorAssets.getFlavorAssets('assets/flavor/logo.menvaro.png')).toBe('assets/flavor/logo.menvaro.png');
  });
});
