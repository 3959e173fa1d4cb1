// @vitest-environment node
import { waitFor } from '../../../../../local-backend/test-helpers';
import { findProduct, productCard } from '../../../../../local-backend/seed/catalog';
import { QuestionMessageDialog, showDoneToastMessage, showErrorToastMessage } from '../../../../app/components';
import { setupScreenTests } from '../../../../app/controllers/testing/screen-test-kit';
import { MainRoutes, MarketPlaceRoutes } from '../../../../app/constants/route-names';
import { RegisterScreenArguments } from '../../../../app/constants/screen-arguments';
import { OrderItem, OrderModel, OrderPoint, PriceType, ProductModel, RegisterScreenMode, UserInfoModel } from '../../../../mnv-models';
import { quickAddRequest } from '../../../../product-detail';
import type { NavigatorState } from '../../../../toolkit';
import { MarketplaceGeneralController } from '../marketplace-general-controller';
import { BasketController } from './basket-controller';
import { signInRegisteredCustomer } from '../marketplace-test-support';

vi.mock('../../../../app/components/toast/toast-message', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../../app/components/toast/toast-message')>();
  return { ...actual, showErrorToastMessage: vi.fn(), showDoneToastMessage: vi.fn(), showWarningToastMessage: vi.fn() };
});

const kit = setupScreenTests();
const opened: MarketplaceGeneralController[] = [];

beforeEach(() => {
  vi.mocked(showErrorToastMessage).mockClear();
  vi.mocked(showDoneToastMessage).mockClear();
});

afterEach(() => {
  for (const controller of opened.splice(0)) controller.onClose();
});

const product = (id: number) => ProductModel.fromJson(productCard(findProduct(id)!));

/**
 * The basket tab over a real module controller. Signed in as the registered customer (unless a
 * guest), with a basket of venue 21 holding one of each product given.
 */
async function open({ guest = false, products = [2101, 2102] as number[] } = {}) {
  if (!guest) {
    await signInRegisteredCustomer(kit);
  }
  const general = kit.registry.put(new MarketplaceGeneralController(), {});
  opened.push(general);
  for (const id of products) expect(await general.addItemToBasket(null, 21, quickAddRequest(product(id), PriceType.TAKEOUT))).toBe(true);
  const controller = new BasketController();
  const nested = { popUntil: vi.fn(), pushNamed: vi.fn(() => Promise.resolve()) };
  controller.context = nested as unknown as NavigatorState;
  return { general, controller, nested };
}

/** Answers every question with `answer` and records the questions asked. */
function answerQuestions(answer: boolean | undefined) {
  const show = vi.spyOn(QuestionMessageDialog.prototype, 'show').mockResolvedValue(answer);
  return () => show.mock.contexts.map((dialog) => (dialog as QuestionMessageDialog).message);
}

const lines = (general: MarketplaceGeneralController) => general.basketModel.items?.map((i) => [i.itemTitle, i.count]) ?? [];
const sent = (part: string) => kit.requests().filter((r) => r.includes(part));

describe('the first load', () => {
  it('a signed-in basket loads the venue record, its campaigns and its recommendations', async () => {
    const { general, controller } = await open();
    await controller._getRequest();
    expect(general.dealerInBasket?.dealerId).toBe(21);
    expect(controller.campaignList.map((c) => c.id)).toEqual([501]);
    await waitFor(() => controller.recommendationsProductList.length > 0 || undefined);
    expect(sent('/recommendations')).toEqual(['POST /app/dealer/21/recommendations']);
  });

  it("a guest's basket never asks for campaigns, so no campaign bar shows", async () => {
    const { general, controller } = await open({ guest: true, products: [] });
    general.basketModel = new OrderModel({ id: 7, dealerId: 21, items: [new OrderItem({ id: 1, count: 1 })] });
    await controller._getRequest();
    expect(controller.campaignList).toEqual([]);
    expect(sent('/campaign/')).toEqual([]);
  });

  it('an empty basket loads nothing', async () => {
    const { controller } = await open({ products: [] });
    const before = kit.requests().length;
    controller.onReady();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(kit.requests().length).toBe(before);
  });
});

describe('changing a count', () => {
  it.each([
    [
      '"+" raises the count',
      0,
      2,
      [
        ['Kıymalı Pide', 2],
        ['Lahmacun', 1],
      ],
    ],
    ['"-" from 1 removes that line', 1, 0, [['Kıymalı Pide', 1]]],
  ] as const)("%s; the basket is the server's answer", async (_case, index, count, expected) => {
    const { general, controller } = await open();
    await controller.onChangeQuantity(index, count);
    expect(lines(general)).toEqual(expected);
    expect(vi.mocked(showErrorToastMessage)).not.toHaveBeenCalled();
  });

  it('the last line to 0: the server answers 302 and the basket is empty', async () => {
    const { general, controller } = await open({ products: [2101] });
    await controller.onChangeQuantity(0, 0);
    expect(general.basketHasLines).toBe(false);
    expect(general.basketModel.dealerId).toBeNull();
    expect(vi.mocked(showErrorToastMessage)).not.toHaveBeenCalled();
  });

  it.each([
    ['a line the server no longer has', 'gone', 'Sepet satırı bulunamadı', 1],
    ['a line index without a line', 'no-line', 'Hata oluştu. Lütfen daha sonra tekrar deneyiniz', 0],
  ] as const)("%s: the server's message or the generic text, the basket kept", async (_case, fault, message, requests) => {
    const { general, controller } = await open({ products: [2101] });
    const kept = general.basketModel;
    if (fault === 'gone') kept.items![0]!.id = 999_999;
    const before = sent('setorderitem').length;
    await controller.onChangeQuantity(fault === 'gone' ? 0 : 5, 2);
    expect(vi.mocked(showErrorToastMessage)).toHaveBeenLastCalledWith(message);
    expect(general.basketModel).toBe(kept);
    expect(sent('setorderitem').length - before).toBe(requests);
  });
});

describe('emptying the basket with the delete icon', () => {
  it.each([
    ['yes deletes it and clears the campaigns', true, true],
    ['no keeps it', false, false],
    ['a dismissed question keeps it', undefined, false],
  ] as const)('%s', async (_case, answer, deleted) => {
    const { general, controller } = await open();
    await controller._getRequest();
    const asked = answerQuestions(answer);
    await controller.onTapDeleteBasketBtn();
    expect(asked()).toEqual(['Sepeti boşaltmak istediğinize emin misiniz?']);
    expect(general.basketHasLines).toBe(!deleted);
    expect(controller.campaignList.length).toBe(deleted ? 0 : 1);
    expect(sent('/deleteorder/').length).toBe(deleted ? 1 : 0);
  });
});

describe('the confirm button', () => {
  it.each([
    ['a guest signs in first', 'guest', [MainRoutes.loginScreen]],
    ['an unfinished registration is completed first', 'wait', [MainRoutes.registerScreen, { [RegisterScreenArguments.registerScreenMode]: RegisterScreenMode.sso }]],
    ['a registered user goes on to the checkout', 'user', [MainRoutes.basketConfirmScreen]],
  ] as const)('%s', async (_case, who, push) => {
    const { controller } = await open({ guest: who === 'guest', products: [] });
    if (who === 'wait') kit.session.currentUser = new UserInfoModel({ customerStatusId: 'WAIT' });
    controller.onTapConfirmBtn();
    await waitFor(() => kit.root.pushNamed.mock.calls.length > 0 || undefined);
    expect(kit.root.pushNamed.mock.calls).toEqual([push]);
  });
});

describe('the delivery-method switch', () => {
  it.each([
    ['yes deletes the basket and returns to the home', true, OrderPoint.GETIN, false, 1],
    ['no keeps the basket and the screen', false, OrderPoint.TAKEOUT, true, 0],
  ] as const)('%s', async (_case, answer, method, kept, pops) => {
    const { general, controller, nested } = await open();
    answerQuestions(answer);
    await controller.onTapOrderPointToggleBtn(OrderPoint.GETIN);
    expect(general.orderPointAppBarToggleBtn).toBe(method);
    expect(general.basketHasLines).toBe(kept);
    expect(nested.popUntil).toHaveBeenCalledTimes(pops);
    if (pops) {
      const untilHome = nested.popUntil.mock.calls[0]![0] as (route: { settings: { name: string } }) => boolean;
      expect(untilHome({ settings: { name: MarketPlaceRoutes.homeScreen } })).toBe(true);
      expect(untilHome({ settings: { name: MarketPlaceRoutes.basketScreen } })).toBe(false);
    }
  });
});

it('the "+" of a recommended product without options joins this basket at once, without a question', async () => {
  const { general, controller } = await open({ products: [2101] });
  const asked = answerQuestions(true);
  await controller.onTapAddBtn(product(2103));
  expect(asked()).toEqual([]);
  expect(general.basketModel.items?.length).toBe(2);
  expect(vi.mocked(showDoneToastMessage)).toHaveBeenLastCalledWith('Ürün sepete eklendi');
});
