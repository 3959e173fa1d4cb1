/*
 * Runs the product and promotion screens against the local back end's routes, with fake dealer and
 * marketplace controllers in place of the real baskets. A test registers the fake for its module,
 * opens the screen through openScreen, then works the option sheet and the bottom button. The
 * results are read from the request headers, the toasts, the depth of the route stack and the
 * calls the fake basket recorded.
 */
import { join } from 'node:path';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Get, type NavigatorState } from '../../toolkit';
import { AppModuleId, CampaignModel, DealerDetailModel, ItemOrder, ProductModel, TableModel, parseModel, type OrderItem } from '../../mnv-models';
import { Controller } from '../../app/controllers/controller';
import { FakeDealerGeneralController, FakeMarketplaceGeneralController } from '../../app/controllers/testing/module-controller-fakes';
import { afterFrame, flush, mountFrame } from '../../app/components/testing/component-harness';
import { goToPageWithOutAnimation } from '../../app/navigation/route-table';
import { MyRouteFactory } from '../../app/navigation/route-factory';
import { MainRoutes } from '../../app/constants/route-names';
import { ProductProfileScreenArguments } from '../../app/constants/screen-arguments';
import { header, setupClientTests } from '../../app/bl/rest-clients.test-support';
import { productLine } from '../../product-detail/testing/fixtures';
import { ProductProfileScreen } from './product-profile-screen';
import { PromotionProfileScreen } from './promotion-profile-screen';

// jsdom: the back end's route folder is named from the project root.
const kit = setupClientTests({ routesDir: join(process.cwd(), 'local-backend/routes') });

/**
 * Built from JSON with the server's field names, so it passes through the same model parsing as an
 * answer. The extra fields are spread last and replace the defaults, for example an empty price
 * list.
 */
function listProduct(id: number, fields: Record<string, unknown> = {}): ProductModel {
  return parseModel(
    ProductModel,
    JSON.stringify({ id, product_name: `product ${id}`, item_type: 'PRODUCT', price: [{ id: 1, price: 320, order_delivery_type_id: 'TABLE' }], ...fields }),
  );
}

/**
 * Registers a fake table session with the given payment model and opening state. The tests call it
 * before openScreen, so the session is there when the screen starts.
 */
function atTable({ paymentModelId = 'PRE', open = true as boolean | null } = {}): FakeDealerGeneralController {
  const dealer = new FakeDealerGeneralController(new DealerDetailModel({ tables: new TableModel({ paymentModelId }), restaurantInWorkingHours: open }));
  return Get.find(Controller).put(dealer, {});
}

interface Opened {
  navigator: NavigatorState;
  addButton: () => HTMLButtonElement;
}

/**
 * Opens the screen with the arguments it gets in the app and resolves once its loading is over.
 * The defaults stand for a new line at venue 12 in the dealer module.
 */
async function openScreen(
  screenComponent: typeof ProductProfileScreen,
  item: ProductModel,
  { dealerId = 12, module = AppModuleId.Dealer, orderItem = null as OrderItem | null } = {},
): Promise<Opened> {
  const { navigator } = mountFrame();
  const name = screenComponent === ProductProfileScreen ? MainRoutes.productProfileScreen : MainRoutes.promotionProfileScreen;
  act(() => {
    // The component is pushed directly, so this does not prove that the route table knows the
    // screen; the first test below checks that.
    void navigator.push(
      goToPageWithOutAnimation(screenComponent, {
        name,
        arguments: {
          [ProductProfileScreenArguments.dealerId]: dealerId,
          [ProductProfileScreenArguments.itemObject]: item,
          [ProductProfileScreenArguments.currentModule]: module,
          [ProductProfileScreenArguments.orderItem]: orderItem,
        },
      }),
    );
  });
  await afterFrame();
  // A screen that stayed in its loading state would fail here, so each test that opens one also
  // checks that loading ends.
  await waitFor(() => expect(screen.queryByTestId('progress-overlay')).toBeNull());
  await flush();
  // A function, not an element: each call looks the button up again and sees its current text and
  // state. It also requires exactly one button in the bottom bar.
  const addButton = () => within(screen.getByTestId('profile-bottom-bar')).getByRole('button') as HTMLButtonElement;
  return { navigator, addButton };
}

const toasts = () => screen.queryAllByTestId('toast').map((toast) => toast.textContent);

describe('product profile screen', () => {
  it('has its route-table lines', () => {
    for (const name of [MainRoutes.productProfileScreen, MainRoutes.promotionProfileScreen]) {
      expect(MyRouteFactory.instance.mainRouteGenerate.onGenerateRoute({ name })).not.toBeNull();
    }
  });

  it('at a table: loads with the payment model, the button carries the sheet amount, and the add closes the screen', async () => {
    const dealer = atTable();
    const { navigator, addButton } = await openScreen(ProductProfileScreen, listProduct(1101));
    expect(header(kit.lastRequest(), 'payment_model')).toBe('PRE');
    expect(addButton()).toBeEnabled();
    expect(addButton()).toHaveAccessibleName('320,00 TL Siparişe Ekle');
    expect(addButton().textContent).toContain('320,00');
    fireEvent.click(screen.getByRole('checkbox', { name: /Cheddar/ }));
    // Cheddar adds 30 to the base price: 320 + 30 = 350.
    expect(addButton().textContent).toContain('350,00');
    fireEvent.click(screen.getByRole('button', { name: 'Artır' }));
    // The extra is multiplied with the product: 2 × 350 = 700.
    expect(addButton().textContent).toContain('700,00');
    // Taken before the tap, so that one page less afterwards means this screen alone was closed.
    const depth = navigator.routes.length;
    fireEvent.click(addButton());
    await flush();
    const [context, request] = dealer.addItemToBasket.mock.calls[0]!;
    expect(context).toBe(navigator);
    expect(request).toBeInstanceOf(ItemOrder);
    // The id 0 marks a new line, and itemAmount holds the amount for both pieces, not the price of
    // one.
    expect(request).toMatchObject({ id: 0, count: 2, itemAmount: 700 });
    expect(navigator.routes.length).toBe(depth - 1);
  });

  // An add answered with false shows no toast from this screen, while a rejected one shows the
  // generic error. In both cases the page stays open and the button can be pressed again.
  it.each([
    ['a refused add', (d: FakeDealerGeneralController) => d.addItemToBasket.mockResolvedValueOnce(false), []],
    ['a failed add', (d: FakeDealerGeneralController) => d.addItemToBasket.mockRejectedValueOnce(new Error('dropped')), ['Hata oluştu. Lütfen daha sonra tekrar deneyiniz']],
  ])('after %s the screen stays usable', async (_name, arrange, shown) => {
    const dealer = atTable();
    arrange(dealer);
    const { navigator, addButton } = await openScreen(ProductProfileScreen, listProduct(1101));
    const depth = navigator.routes.length;
    fireEvent.click(addButton());
    await flush();
    expect(navigator.routes.length).toBe(depth);
    expect(toasts()).toEqual(shown);
    expect(addButton()).toBeEnabled();
  });

  it('a required choice left open: the error toast, the outline, and nothing sent', async () => {
    const dealer = atTable();
    const { addButton } = await openScreen(PromotionProfileScreen, listProduct(1401, { item_type: 'PROMOTION_MENU' }));
    fireEvent.click(addButton());
    await flush();
    expect(toasts()).toEqual(['Zorunlu alanları seçin.']);
    // The menu has three choice sections and none was filled, so all three are outlined, not just
    // the first.
    expect(screen.getAllByTestId('single-section-bottom-sheet').map((card) => card.dataset.error)).toEqual(['true', 'true', 'true']);
    expect(dealer.addItemToBasket).not.toHaveBeenCalled();
  });

  it('a product without a price for the price type: the generic toast, no sheet, the button disabled, not loading', async () => {
    const marketplace = Get.find(Controller).put(new FakeMarketplaceGeneralController(), {});
    // The empty list replaces the default price, so no amount can be found for the sheet.
    const { addButton } = await openScreen(ProductProfileScreen, listProduct(2102, { price: [] }), { dealerId: 21, module: AppModuleId.MarketPlace });
    expect(toasts()).toEqual(['Hata oluştu. Lütfen daha sonra tekrar deneyiniz']);
    expect(screen.queryByTestId('option-sheet')).toBeNull();
    expect(addButton()).toBeDisabled();
    expect(marketplace.addItemToBasket).not.toHaveBeenCalled();
  });

  it('a detail answered 422: an error toast, no sheet, the button disabled', async () => {
    atTable();
    // Product 2101 is requested from the default venue 12 here; the marketplace test below loads
    // the same id from venue 21.
    const { addButton } = await openScreen(ProductProfileScreen, listProduct(2101));
    expect(toasts()).toHaveLength(1);
    expect(screen.queryByTestId('option-sheet')).toBeNull();
    expect(addButton()).toBeDisabled();
  });

  it('in the marketplace: "Sepete Ekle", the venue of the product, no payment model', async () => {
    const marketplace = Get.find(Controller).put(new FakeMarketplaceGeneralController(), {});
    const { addButton } = await openScreen(ProductProfileScreen, listProduct(2101, { price: [{ id: 1, price: 220, order_delivery_type_id: 'TABLE' }] }), {
      dealerId: 21,
      module: AppModuleId.MarketPlace,
    });
    // The header must be left out altogether, not sent empty.
    expect(header(kit.lastRequest(), 'payment_model')).toBeUndefined();
    // The pattern leaves the amount open; the exact 220 is checked on the recorded call below.
    expect(addButton()).toHaveAccessibleName(/^[\d.,]+ TL Sepete Ekle$/);
    fireEvent.click(addButton());
    await flush();
    // Unlike the table basket, the marketplace one takes the venue's id between the navigator and
    // the line.
    expect(marketplace.addItemToBasket.mock.calls[0]).toEqual([expect.anything(), 21, expect.objectContaining({ itemAmount: 220 })]);
  });

  it('a closed venue: the closed row and a disabled button, the options still open', async () => {
    atTable({ open: false });
    const { addButton } = await openScreen(ProductProfileScreen, listProduct(1101));
    expect(screen.getByText('Restoranımız Şu An Kapalıdır')).toBeInTheDocument();
    expect(addButton()).toBeDisabled();
    // Closing blocks only the order: the options can still be looked through and changed.
    expect(screen.getByTestId('option-sheet')).toHaveAttribute('aria-disabled', 'false');
  });

  // The line's status alone decides: PREPARING locks the sheet and refuses the change, WAIT lets
  // it through.
  it.each([
    ['a prepared line', 'PREPARING', true],
    ['a waiting line', 'WAIT', false],
  ])('editing %s', async (_name, statusCode, refused) => {
    const dealer = atTable();
    const line = productLine(1101, [['OPTION', 41, [412]]], 2);
    // Two pieces for 640 make 320 each, which the expected amount after the change builds on.
    line.totalPrice = 640;
    line.status!.statusCode = statusCode;
    const { addButton } = await openScreen(ProductProfileScreen, listProduct(1101), { orderItem: line });
    expect(addButton()).toHaveAccessibleName(/^[\d.,]+ TL Siparişi Güncelle$/);
    expect(screen.getByTestId('option-sheet')).toHaveAttribute('aria-disabled', String(refused));
    fireEvent.click(screen.getByRole('button', { name: 'Artır' }));
    fireEvent.click(addButton());
    await flush();
    if (refused) {
      expect(toasts()).toContain('Hazırlanan ürününde güncelleme yapamazsınız');
      // The tap on the plus button changed nothing, so the count is still the line's own 2.
      expect(screen.getByTestId('quantity-count').textContent).toBe('2');
      expect(dealer.addItemToBasket).not.toHaveBeenCalled();
    } else {
      // The line keeps its id 71, so the basket gets a change to it and not a new line; three
      // pieces at 320 make 960.
      expect(dealer.addItemToBasket.mock.calls[0]![1]).toMatchObject({ id: 71, count: 3, itemAmount: 960 });
    }
  });

  it('a campaign tap asks for the campaign screen in view mode, and its absence throws nothing', async () => {
    atTable();
    const item = listProduct(1302);
    item.campaigns = [new CampaignModel({ id: 502 })];
    const { navigator } = await openScreen(ProductProfileScreen, item);
    // The spy still calls the real pushNamed, so a throw from the navigation would surface as
    // well. It is set after opening and records only what the tap causes.
    const push = vi.spyOn(navigator, 'pushNamed');
    fireEvent.click(screen.getByRole('button', { name: 'Ürünle ilgili 1 adet kampanyayı gör' }));
    const [name, args] = push.mock.calls.at(-1)!;
    expect(name).toBe(MainRoutes.campaignScreen);
    // The key is one literal name containing a dot, not a path into a nested object.
    expect(args).toMatchObject({ 'CampaignScreenArguments.isViewMode': true });
  });
});
