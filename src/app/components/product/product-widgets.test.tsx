/*
 * Renders the picture strip, the quantity controls and the product cards into a test DOM and
 * checks what a user would see or press, found by test id, role or text. Most expectations use the
 * Turkish labels, while a few tests switch the language first, and that setting is shared by the
 * whole module. Callbacks are mocks, so a test can tell a card tap from an add tap by which mock
 * was called and with what. Several tests rerender the same tree to show what state survives new
 * props.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalization } from '../../../core/i10n';
import { AppModuleId, ImagesModel } from '../../../mnv-models';
import { productFixture } from '../testing/catalog-fixtures';
import { NoneProductView, ProductGridList, ProductGridListCart, ProductLineList, ProductLineListCard, ProductTitleAndDetail } from './product-cards';
import { ProductProfileFeature, ProductProfileImage } from './product-media';
import { CircleAddButton, QuantityButton, QuantityRowAndButton } from './quantity-buttons';

// The language outlives a test's rendered tree. Without this reset, a test that chose English
// would leave later ones searching for "Artır" or "Azalt" among English labels.
afterEach(() => {
  AppLocalization.setLanguage(null);
});

/**
 * Ids, list order and URLs all count from 0, so a longer list starts with the same pictures as a
 * shorter one. The strip builds its page keys from index and URL, so going from 3 to 4 pictures
 * keeps the first three pages mounted.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => new ImagesModel({ id: i, imageUrl: `https://img.test/${i}.png`, listOrder: i, imageSizeId: 'mobile_detail' }));

/**
 * Reads the dots from left to right, true for the current one. getByTestId throws when the row is
 * absent, so tests with fewer than two pictures query the row themselves instead.
 */
function currentDots(): boolean[] {
  return [...screen.getByTestId('image-positions').querySelectorAll('span')].map((dot) => dot.getAttribute('data-current') === 'true');
}

describe('ProductProfileImage', () => {
  it('three pictures: three dots, the first wide; turning to the third page widens the third and keeps it on a rebuild', () => {
    const { rerender } = render(<ProductProfileImage images={pictures(3)} isSell />);
    expect(currentDots()).toEqual([true, false, false]);
    const strip = screen.getByTestId('picture-strip');
    // A test DOM does no layout, so clientWidth would be 0 and the scroll handler would return
    // early. With 375 in place, a scrollLeft of 750 gives round(750 / 375) = 2, the third page.
    // The scroll event must come after both values are set.
    Object.defineProperty(strip, 'clientWidth', { configurable: true, value: 375 });
    strip.scrollLeft = 750;
    fireEvent.scroll(strip);
    expect(currentDots()).toEqual([false, false, true]);
    const dots = screen.getByTestId('image-positions').querySelectorAll('span');
    expect(dots[2]).toHaveStyle({ width: '30px' });
    expect(dots[0]).toHaveStyle({ width: '10px' });
    // The page index is state of the mounted component and the dot count comes from the new
    // images, so a fourth dot appears while index 2 stays current.
    rerender(<ProductProfileImage images={pictures(4)} isSell />);
    expect(currentDots()).toEqual([false, false, true, false]);
  });

  // Both counts fall below the limit of two at which the dots are drawn; 1 is the boundary case.
  it.each([0, 1])('%i picture(s): no dots', (count) => {
    render(<ProductProfileImage images={pictures(count)} isSell />);
    expect(screen.queryByTestId('image-positions')).toBeNull();
  });

  // The first value is isSell, the second whether the closed marks are expected. Veil and band are
  // drawn under one condition, so they must appear and vanish together.
  it.each([
    [false, true],
    [true, false],
  ])('on sale %s: the veil and the "Kapalı" band shown %s', (isSell, closed) => {
    render(<ProductProfileImage images={pictures(1)} isSell={isSell} />);
    expect(screen.queryByText('Kapalı') !== null).toBe(closed);
    expect(screen.queryByTestId('closed-veil') !== null).toBe(closed);
  });
});

describe('ProductProfileFeature', () => {
  // A count of 0 is treated like a missing one. For 250 the text keeps the space before the line
  // break, because textContent is compared exactly, without collapsing white space.
  it.each([
    [null, null],
    [0, null],
    [250, '250 \nkcal'],
  ])('calorie %s: chip text %j', (calorie, text) => {
    const { container } = render(<ProductProfileFeature calorie={calorie} />);
    if (text === null) expect(container).toBeEmptyDOMElement();
    else expect(screen.getByTestId('mini-card').textContent).toBe(text);
  });
});

describe('QuantityButton', () => {
  // The rows sit around the edges of the minus rule. At 2 the button is still "Azalt" although
  // zero is allowed, at 1 it becomes "Sil" and reports 0, and with zero disallowed both 1 and 0
  // report nothing.
  it.each([
    // count, zero allowed, button, reported (null: not called)
    [5, false, 'Artır', 6],
    [5, false, 'Azalt', 4],
    [2, true, 'Azalt', 1],
    [1, false, 'Azalt', null],
    [1, true, 'Sil', 0],
    [0, false, 'Azalt', null],
  ])('count %i, zero allowed %s: %s reports %s', (count, zeroAllowed, button, reported) => {
    const onChanged = vi.fn();
    render(<QuantityButton count={count} zeroAllowed={zeroAllowed} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: button }));
    if (reported === null) expect(onChanged).not.toHaveBeenCalled();
    else expect(onChanged).toHaveBeenCalledExactlyOnceWith(reported);
    // The shown count is still the one passed in, even after a reported change: the button holds
    // no count of its own and waits for its parent to pass the next one.
    expect(screen.getByTestId('quantity-count')).toHaveTextContent(String(count));
  });

  it('the bin shows only at 1 with zero allowed, scaling in; other counts fade the minus in', () => {
    const { rerender } = render(<QuantityButton count={1} zeroAllowed onChanged={() => {}} />);
    expect(screen.getByTestId('CircleDecreaseButtonDelete').style.animation).toContain('mnv-qty-scale-in 350ms');
    // Still at 1 but with zero disallowed: the bin gives way to the minus, yet the animation is
    // the scaling one, because it depends on the count alone and not on the icon.
    rerender(<QuantityButton count={1} zeroAllowed={false} onChanged={() => {}} />);
    expect(screen.getByTestId('CircleDecreaseButtonDeleteMinus').style.animation).toContain('mnv-qty-scale-in 350ms');
    rerender(<QuantityButton count={3} zeroAllowed onChanged={() => {}} />);
    expect(screen.getByTestId('CircleDecreaseButtonDeleteMinus').style.animation).toContain('mnv-qty-fade-in 350ms');
    expect(screen.queryByTestId('CircleDecreaseButtonDelete')).toBeNull();
  });

  // A given size is the icon's: the button adds 20 and the circle is 10 smaller than the button,
  // so 14 gives 34 and 24. Without a size the icon is 18, giving 38 and 28.
  it.each([
    [undefined, 38, 28],
    [14, 34, 24],
  ])('the add button of size %s is %i with a circle of %i', (size, button, circle) => {
    render(<CircleAddButton onPressed={() => {}} size={size} />);
    const element = screen.getByRole('button', { name: 'Artır' });
    expect(element).toHaveStyle({ width: `${button}px`, height: `${button}px` });
    expect(element.firstElementChild).toHaveStyle({ width: `${circle}px` });
  });

  // The row passes zeroAllowed as false, so at 1 the button is named "Decrease" rather than
  // "Remove" and a press stays silent. The language is set before rendering because the labels are
  // read during render.
  it('the count row is labelled in the current language and never reports 0', () => {
    AppLocalization.setLanguage('en');
    const onChanged = vi.fn();
    render(<QuantityRowAndButton count={1} onChanged={onChanged} />);
    expect(screen.getByText('Count')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Decrease' }));
    expect(onChanged).not.toHaveBeenCalled();
  });
});

/**
 * The name comes first because it fills the %s in the test titles; "as const" keeps each row a
 * typed pair instead of an array of mixed values.
 */
const cards = [
  ['line', ProductLineListCard],
  ['grid', ProductGridListCart],
] as const;

describe('product cards', () => {
  // The same product goes through both modules, so a difference in the preparation time can come
  // only from the module. The price is not set here and is the fixture's own.
  it.each([
    ['line', AppModuleId.Dealer, true],
    ['line', AppModuleId.MarketPlace, false],
    ['grid', AppModuleId.Dealer, true],
    ['grid', AppModuleId.MarketPlace, false],
  ] as const)('%s card in %s: preparation time 15 shown %s; calories 350 always', (kind, module, timeShown) => {
    const Card = kind === 'line' ? ProductLineListCard : ProductGridListCart;
    render(<Card product={productFixture({ make_time: 15, calorie: 350 })} module={module} onTap={() => {}} />);
    expect(screen.queryByText('15dk') !== null).toBe(timeShown);
    expect(screen.getByText('350')).toBeInTheDocument();
    expect(screen.getByText('185,50 TL')).toBeInTheDocument();
  });

  // The two values are missing in different ways, null calories and a time of 0. The Dealer module
  // is used because it does show a time of 15, so the absent watch icon is due to the 0.
  it.each(cards)('%s card without calories or time shows neither', (_kind, Card) => {
    const { container } = render(<Card product={productFixture({ calorie: null, make_time: 0 })} module={AppModuleId.Dealer} onTap={() => {}} />);
    expect(container.querySelector('[data-asset="assets/icons/kcal_icon.svg"]')).toBeNull();
    expect(container.querySelector('[data-asset="assets/icons/watch_icon.svg"]')).toBeNull();
  });

  // Three spaces must count as no description. Both cards are rendered together, so a single gap
  // in the whole document means that just one of them reserves the space.
  it('a blank short description: the line card keeps a gap, the grid card shows nothing', () => {
    const product = productFixture({ short_description: '   ' });
    render(
      <>
        <ProductLineListCard product={product} module={AppModuleId.Dealer} onTap={() => {}} />
        <ProductGridListCart product={product} module={AppModuleId.Dealer} onTap={() => {}} />
      </>,
    );
    expect(screen.queryByTestId('short-description')).toBeNull();
    expect(screen.getAllByTestId('description-gap')).toHaveLength(1);
  });

  it.each([
    ['line', false],
    ['grid', true],
  ] as const)('closed for sale with a campaign, %s card: tag shown %s; greyed, badge, and the price box opens the card', (kind, tagShown) => {
    const Card = kind === 'line' ? ProductLineListCard : ProductGridListCart;
    const onTap = vi.fn();
    const onAddTap = vi.fn();
    render(
      <Card
        product={productFixture({ is_sell: false, campaigns: [{ id: 5, campaign_type_id: 'GIFTPRODUCT', campaign_discount_percent: 0 }] })}
        module={AppModuleId.Dealer}
        onTap={onTap}
        onAddTap={onAddTap}
      />,
    );
    expect(screen.queryByTestId('gift-product-tag') !== null).toBe(tagShown);
    expect(screen.getByText('Kapalı')).toBeInTheDocument();
    expect(screen.getByTestId('closed-veil')).toBeInTheDocument();
    // A press on the layer over a closed product's price box must open the card, even though an
    // add callback was supplied; the add mock has to stay untouched.
    fireEvent.click(screen.getByTestId('closed-tap-layer'));
    expect(onTap).toHaveBeenCalledOnce();
    expect(onAddTap).not.toHaveBeenCalled();
  });

  // A null is_sell counts as on sale, so no tap layer lies over the price box.
  it.each(cards)('%s card on sale (is_sell absent): the price box adds, the card opens; without an add tap the price box opens', (_kind, Card) => {
    const onTap = vi.fn();
    const onAddTap = vi.fn();
    const { rerender } = render(<Card product={productFixture({ is_sell: null })} module={AppModuleId.Dealer} onTap={onTap} onAddTap={onAddTap} />);
    expect(screen.queryByTestId('closed-tap-layer')).toBeNull();
    fireEvent.click(screen.getByTestId('price-with-cart'));
    // The pair shows that the add tap does not also reach the card: one add, no opening. If the
    // click bubbled through to the card's handler, the second number would be 1.
    expect([onAddTap.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByText('Izgara Köfte'));
    expect(onTap).toHaveBeenCalledOnce();
    // The mocks keep their calls across the rerender. onTap already has one from the product name,
    // so the price box opening the card brings it to 2.
    rerender(<Card product={productFixture()} module={AppModuleId.Dealer} onTap={onTap} />);
    fireEvent.click(screen.getByTestId('price-with-cart'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('without a picture of its size: the line card leaves the box empty, the grid card shows the placeholder', () => {
    const product = productFixture({ images: [] });
    const { container } = render(<ProductLineListCard product={product} module={AppModuleId.Dealer} onTap={() => {}} />);
    expect(container.querySelector('[data-testid="zm-image-network"]')).toBeNull();
    // This render gets its own container, but screen searches the whole document. getByTestId
    // finds exactly one image there because the line card above drew none.
    render(<ProductGridListCart product={product} module={AppModuleId.Dealer} onTap={() => {}} />);
    expect(screen.getByTestId('zm-image-network').querySelector('img')?.getAttribute('src')).toContain('image_placeholder');
  });

  // The sole price belongs to TAKEOUT. Looking the box up by test id also proves that it is still
  // drawn, just without an amount.
  it('a product without a price for the order kind shows the add square without an amount', () => {
    render(<ProductLineListCard product={productFixture({ price: [{ id: 9, price: 40, order_delivery_type_id: 'TAKEOUT' }] })} module={AppModuleId.Dealer} onTap={() => {}} />);
    expect(screen.getByTestId('price-with-cart')).not.toHaveTextContent('TL');
  });

  it.each([
    ['line', ProductLineList],
    ['grid', ProductGridList],
  ] as const)('the %s list reports the index of the card and of the add tap; an empty list draws nothing', (_kind, List) => {
    const onTap = vi.fn();
    const onAddTap = vi.fn();
    // Ids start at 1 while indexes start at 0, so reporting an id by mistake would fail: the
    // second product must give 1, not 2.
    const products = [productFixture({ id: 1, product_name: 'Köfte' }), productFixture({ id: 2, product_name: 'Çorba' })];
    const { container, rerender } = render(<List products={products} onTap={onTap} onAddTap={onAddTap} module={AppModuleId.Dealer} />);
    fireEvent.click(screen.getByText('Çorba'));
    // Both cards have a price box, so the search is narrowed to the group named after the first
    // product.
    fireEvent.click(within(screen.getByRole('group', { name: 'Köfte' })).getByTestId('price-with-cart'));
    // Comparing the full call lists also rules out extra calls: the add tap on the first card must
    // not appear here as a card tap.
    expect(onTap.mock.calls).toEqual([[1]]);
    expect(onAddTap.mock.calls).toEqual([[0]]);
    rerender(<List products={[]} onTap={onTap} onAddTap={onAddTap} module={AppModuleId.Dealer} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('ProductTitleAndDetail and NoneProductView', () => {
  // An empty string and null are both treated as missing, so neither leaves an empty paragraph
  // behind; the heading remains.
  it('leaves out an empty detail and description', () => {
    const { container } = render(<ProductTitleAndDetail title="Künefe" detail="" description={null} />);
    expect(container.querySelectorAll('p')).toHaveLength(0);
    expect(screen.getByRole('heading', { name: 'Künefe' })).toBeInTheDocument();
  });

  it('the empty basket in English', () => {
    AppLocalization.setLanguage('en');
    render(<NoneProductView />);
    expect(screen.getByText('No products found in your basket!')).toBeInTheDocument();
  });
});
