import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CampaignModel, DealerModel, FoodCategoryModel, ImagesModel, MenuModel, PriceModel, ProductModel } from '../../../mnv-models';
import { setLightVibrantReader } from '../common/image-palette';
import { CampaignListCard, CategoryGridList, CategoryHorizontalList, FixMenuListCard, HighLightList, KitchenCardList, MenuList, YouCanAlsoChooseThisItemList } from './home-cards';
import { ItemScrollController } from './item-scroll-controller';

// React drops a state write on a removed component without a word, so the cards' state writes are
// recorded here: a card that is gone must not write what arrives after it left.
const stateWrites = vi.hoisted(() => [] as unknown[]);
vi.mock('react', async (importOriginal) => {
  const react = await importOriginal<typeof import('react')>();
  const useState = (initial: unknown) => {
    const [value, set] = react.useState(initial);
    const write = react.useCallback((next: unknown) => {
      stateWrites.push(next);
      set(next);
    }, []);
    return [value, write];
  };
  return { ...react, default: { ...react, useState }, useState };
});

const category = (id: unknown, name: string, iconUrl = '/icons/kebap.png') =>
  new FoodCategoryModel({ id, categoryName: name, iconFile: new ImagesModel({ id: 1, imageUrl: iconUrl, imageSizeId: 'mobile_list' }) });

afterEach(() => setLightVibrantReader(null));

describe('KitchenCard', () => {
  it('takes the light vibrant colour of its icon once it is read', async () => {
    const reader = vi.fn(async () => '#aabbcc');
    setLightVibrantReader(reader);
    render(<KitchenCardList kitchens={[category('KEBAP', 'Kebap')]} onTap={() => {}} />);
    await waitFor(() => expect(screen.getByTestId('kitchen-card-fill').dataset.colour).toBe('#aabbcc'));
    expect(reader).toHaveBeenCalledExactlyOnceWith('/icons/kebap.png');
    expect(screen.getByTestId('kitchen-card')).toHaveStyle({ background: '#aabbcc' });
  });

  it.each([
    ['a picture without a light vibrant swatch', '/icons/grey.png'],
    ['a category without an icon address', ''],
  ])('%s keeps the card theme colour', async (_name, iconUrl) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    setLightVibrantReader(async (url) => Promise.reject(new Error(`No light vibrant swatch in ${url}`)));
    render(<KitchenCardList kitchens={[category('X', 'Pide', iconUrl)]} onTap={() => {}} />);
    await waitFor(() => expect(debug).toHaveBeenCalledWith('Kitchen card colour could not be read', expect.any(Error)));
    expect(screen.getByTestId('kitchen-card-fill').dataset.colour).toBe('');
    debug.mockRestore();
  });

  it('a card removed before its colour is read ignores the result', async () => {
    let finish: (colour: string) => void = () => {};
    setLightVibrantReader(() => new Promise<string>((resolve) => (finish = resolve)));
    const error = vi.spyOn(console, 'error');
    const { unmount } = render(<KitchenCardList kitchens={[category('X', 'Pide')]} onTap={() => {}} />);
    await waitFor(() => expect(screen.getByTestId('kitchen-card').querySelector('img')).not.toBeNull());
    unmount();
    stateWrites.length = 0;
    await act(async () => finish('#123456'));
    expect(stateWrites).toEqual([]);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('reports the tapped kitchen by its id', async () => {
    setLightVibrantReader(async () => '#ffffff');
    const onTap = vi.fn();
    render(<KitchenCardList kitchens={[category('KEBAP', 'Kebap'), category('PIDE', 'Pide')]} onTap={onTap} />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Pide' }));
    expect(onTap).toHaveBeenCalledExactlyOnceWith('PIDE');
  });
});

describe('venue strips', () => {
  it('the menu strip starts 15 in, follows every card with 15 and reports the index', async () => {
    const onTap = vi.fn();
    const menus = [new MenuModel({ id: 1, menuName: 'Kahvaltı' }), new MenuModel({ id: 2, menuName: 'Akşam' })];
    render(<MenuList menus={menus} onTap={onTap} />);
    const [first, second] = screen.getAllByTestId('menu-card');
    expect((first!.firstElementChild as HTMLElement).style.width).toBe('15px');
    expect((second!.firstElementChild as HTMLElement).style.width).not.toBe('15px');
    expect([first, second].map((card) => (card!.lastElementChild as HTMLElement).style.width)).toEqual(['15px', '15px']);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Akşam' }));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(1);
  });

  it('an empty strip keeps its full height', () => {
    render(<KitchenCardList kitchens={[]} onTap={() => {}} />);
    expect(screen.getByTestId('kitchen-card-list')).toHaveStyle({ height: '85px' });
  });

  it('the category grid reports the category id', async () => {
    const onTap = vi.fn();
    render(<CategoryGridList categories={[category(7, 'Çorbalar'), category(8, 'Tatlılar')]} onTap={onTap} />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Tatlılar' }));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(8);
  });
});

describe('CategoryHorizontalList', () => {
  it('fills the selected chip, reports taps and runs its after-frame callback after every build', async () => {
    const afterFrame = vi.fn();
    const onTap = vi.fn();
    const controller = new ItemScrollController();
    const strip = (selected: number) => (
      <CategoryHorizontalList names={['Çorba', 'Izgara', 'Tatlı']} selectedIndex={selected} onTap={onTap} afterFrame={afterFrame} scrollController={controller} />
    );
    const { rerender } = render(strip(0));
    await waitFor(() => expect(afterFrame).toHaveBeenCalledTimes(1));
    expect(controller.isAttached).toBe(true);
    expect(screen.getByRole('button', { name: 'Çorba' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Tatlı' }));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(2);
    rerender(strip(2));
    await waitFor(() => expect(afterFrame).toHaveBeenCalledTimes(2));
    expect(screen.getByRole('button', { name: 'Tatlı' })).toHaveAttribute('aria-pressed', 'true');
  });

  it.each([
    ['from the first chip', 0],
    ['selected far along the strip', 55],
  ])('draws the chips that can show first, %s, and every chip before its after-frame callback runs', async (_, selected) => {
    const names = Array.from({ length: 60 }, (_, index) => `Kategori ${index}`);
    const drawnAtCallback: number[] = [];
    const afterFrame = vi.fn(() => drawnAtCallback.push(screen.getAllByRole('button').length));
    render(<CategoryHorizontalList names={names} selectedIndex={selected} onTap={() => {}} afterFrame={afterFrame} scrollController={new ItemScrollController()} />);
    const first = screen.getAllByRole('button');
    expect(first.length).toBeLessThan(names.length);
    expect(first.length).toBeGreaterThan(selected);
    expect(afterFrame).not.toHaveBeenCalled();
    await waitFor(() => expect(afterFrame).toHaveBeenCalled());
    expect(drawnAtCallback).toEqual([names.length]);
    expect(screen.getByRole('button', { name: 'Kategori 59' })).toBeInTheDocument();
  });
});

describe('CampaignListCard', () => {
  const banner = new ImagesModel({ id: 1, imageUrl: '/banner.png', imageSizeId: 'campaign_app_image' });
  it.each([
    ['with a banner, not applied', [banner], false, false, true, 'Uygula'],
    ['without banners, applied', [], false, true, false, 'Kaldır'],
    ['in view mode', [banner], true, false, true, null],
  ])('%s', async (_name, banners, hideButton, isApplied, hasBanner, button) => {
    const onApply = vi.fn();
    render(<CampaignListCard campaign={new CampaignModel({ id: 1, spotTitle: 'İkinci kahve bizden', banners })} hideButton={hideButton} isApplied={isApplied} onApply={onApply} />);
    const card = screen.getByTestId('campaign-list-card');
    expect(within(card).queryByTestId('campaign-banner') !== null).toBe(hasBanner);
    expect(within(card).getByText('İkinci kahve bizden')).toBeInTheDocument();
    if (button === null) {
      expect(within(card).queryByRole('button')).toBeNull();
    } else {
      await userEvent.setup().click(within(card).getByRole('button', { name: button }));
      expect(onApply).toHaveBeenCalledOnce();
    }
  });
});

const product = (id: number, name: string) =>
  new ProductModel({ id, productName: name, shortDescription: 'Kısa açıklama', price: [new PriceModel({ id, price: 45, orderDeliveryTypeId: 'TABLE' })] });

describe('product and venue strips', () => {
  it('a suggestion card reports a tap to the tap callback and its add button only to the add callback', async () => {
    const onTap = vi.fn();
    const onAdd = vi.fn();
    render(<YouCanAlsoChooseThisItemList products={[product(1, 'Ayran'), product(2, 'Baklava')]} onTap={onTap} onAdd={onAdd} />);
    const second = screen.getAllByTestId('suggestion-card')[1]!;
    const user = userEvent.setup();
    await user.click(within(second).getByRole('button', { name: 'Artır' }));
    expect(onAdd).toHaveBeenCalledExactlyOnceWith(1);
    expect(onTap).not.toHaveBeenCalled();
    await user.click(within(second).getByRole('button', { name: 'Baklava' }));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(1);
    expect(within(second).getByText('45,00 TL')).toBeInTheDocument();
  });

  it.each([
    [1, 'Sil', 0],
    [1, 'Artır', 2],
    [3, 'Azalt', 2],
  ])('a fixed menu at count %s: %s reports %s', async (count, button, next) => {
    const onChanged = vi.fn();
    render(<FixMenuListCard product={product(1, 'Akşam Menüsü')} count={count} onChanged={onChanged} />);
    await userEvent.setup().click(screen.getByRole('button', { name: button }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(next);
  });

  it('the highlighted venues report the tapped venue', async () => {
    const onTap = vi.fn();
    const venues = [new DealerModel({ dealerId: 1, dealerName: 'Köşe Lokantası' }), new DealerModel({ dealerId: 2, dealerName: 'Çınaraltı' })];
    render(<HighLightList venues={venues} onTap={onTap} />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Çınaraltı' }));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(venues[1]);
  });
});
