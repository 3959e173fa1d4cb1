// @vitest-environment node
import { appHeaders, fetchAppToken, signInByOtp } from '../../../../../local-backend/test-helpers';
import { INCOMPLETE_USER, REGISTERED_USER } from '../../../../../local-backend/seed/users';
import {
  DialogWidget,
  DoneMessageDialog,
  ErrorMessageDialog,
  QuestionMessageDialog,
  SelectTipBottomSheet,
  TextFieldWithButtonDialog,
  showErrorToastMessage,
  showWarningToastMessage,
} from '../../../../app/components';
import { Auth } from '../../../../app/bl/auth';
import { Dealer } from '../../../../app/bl/dealer';
import { MainRoutes } from '../../../../app/constants/route-names';
import { CampaignScreenArguments, DealerPaymentScreenArguments, RegisterScreenArguments } from '../../../../app/constants/screen-arguments';
import { DealerOrderControllerToken } from '../../../../app/controllers/dealer-order-token';
import { DealerGeneralController } from '../dealer-general-controller';
import { setupScreenTests } from '../../../../app/controllers/testing/screen-test-kit';
import { DealerDetailModel, RegisterScreenMode, ServiceModel, TableServiceType, UserInfoModel } from '../../../../mnv-models';
import { ProgressOverlay } from '../../../../toolkit';
import { store } from '../../../../../local-backend/store';
import type { PaymentSummary } from '../../../../app/components';
import { DealerOrderController } from './dealer-order-controller';

vi.mock('../../../../app/components/toast/toast-message', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../../app/components/toast/toast-message')>();
  return { ...actual, showErrorToastMessage: vi.fn(), showDoneToastMessage: vi.fn(), showWarningToastMessage: vi.fn() };
});

const kit = setupScreenTests();
const backend = kit.backend;
const opened: DealerGeneralController[] = [];
let shown: object[] = [];

const PAYMENT_MODELS: Record<string, string> = { MASA01: 'POST', SELF01: 'PRE', HYBRID01: 'HYBRID' };

beforeEach(() => {
  vi.mocked(showErrorToastMessage).mockClear();
  vi.mocked(showWarningToastMessage).mockClear();
  shown = [];
  const record = function (this: object) {
    shown.push(this);
    return Promise.resolve(undefined);
  };
  vi.spyOn(DialogWidget.prototype, 'show').mockImplementation(record);
  vi.spyOn(SelectTipBottomSheet.prototype, 'showBottomSheet').mockImplementation(record as never);
});

afterEach(() => {
  for (const controller of opened.splice(0)) void controller.runClose();
});

/** The table session of a seeded table, with the guest's service as the back end holds it, and the order controller on it. */
async function openOrder(code: string): Promise<{ general: DealerGeneralController; order: DealerOrderController }> {
  const detail = (await new Dealer().getQRDetail(code)).data as DealerDetailModel;
  const general = kit.registry.put(new DealerGeneralController(detail), {});
  opened.push(general);
  await general.getService();
  const order = kit.registry.put(new DealerOrderController(), {});
  return { general, order };
}

/** A guest's phone adds a product to the table's basket (1002: Simit, 25 TL, no options). */
async function addAs(sessionId: string, tableCode = 'MASA01', token?: string): Promise<void> {
  const res = await fetch(`${backend.url}/app/order/additem`, {
    method: 'POST',
    headers: appHeaders(token ?? (await fetchAppToken(backend.url, sessionId)), {
      sessionid: sessionId,
      dealerid: '12',
      tableid: tableCode,
      deliverytype: 'TABLE',
      paymentmodel: PAYMENT_MODELS[tableCode]!,
    }),
    body: JSON.stringify({ id: 0, item_type: 'PRODUCT', count: 1, item_amount: 25, total_amount: 25, note: '', product: { item_id: 1002, options: [] }, timeout_action: 'None' }),
  });
  expect(res.status).toBe(200);
}

async function signIn(user: typeof REGISTERED_USER): Promise<void> {
  kit.session.token = await signInByOtp(backend.url, user.mobilePhone ?? '', 'sess-guest-1');
  await kit.session.setLoggedIn(true);
  kit.session.currentUser = (await new Auth().getUserInfo()).data ?? new UserInfoModel();
}

const pushes = () => kit.root.pushNamed.mock.calls.map(([name, args]) => [name, args]);
const dialogs = () => shown.map((d) => d.constructor.name);

describe('the registry', () => {
  it('finds the order controller by its token with the figures a payment reads', async () => {
    await addAs('sess-guest-1');
    const { order } = await openOrder('MASA01');
    const found = kit.registry.get(DealerOrderControllerToken);
    expect(found).toBe(order);
    expect([found.payDeskAmount, found.getTotalAmount(), found.ownTipAmount, found.serviceDeliveryType]).toEqual([true, 40, 0, 'TABLE']);
  });
});

describe('amounts', () => {
  it.each([
    // table, payDeskAmount, amount to pay (the table's service fee of 15 per order included), order amount
    ['POST, all tables', 'MASA01', true, 80, 50],
    ['POST, my order', 'MASA01', false, 40, 25],
    ['PRE, my order still pays the service', 'SELF01', false, 50, 25],
  ])('%s', async (_case, table, desk, pay, orderTotal) => {
    await addAs('sess-guest-1', table);
    await addAs('sess-guest-2', table);
    const { order } = await openOrder(table);
    order.payDeskAmount = desk;
    expect([order.getTotalAmount(), order.getOrderTotalAmount()]).toEqual([pay, orderTotal]);
  });

  /** Whether a summary adds up: the total less its campaigns, plus tip and fee, is its amount to pay. */
  const addsUp = (summary: PaymentSummary) =>
    Math.round(
      (summary.totalAmount - summary.campaigns.reduce((sum, c) => sum + (c.campaignAmount ?? 0), 0) + (summary.tipAmount ?? 0) + (summary.tableServiceAmount ?? 0)) * 100,
    ) / 100;

  it.each([
    // table, payDeskAmount, what the pay button pays (own order or table), own and table totals (15 TL fee per order at
    // the pay-at-the-end table, none at the pay-first one before a service type is chosen)
    ['POST, all tables', 'MASA01', true, 'table', 60, 100],
    ['POST, my order', 'MASA01', false, 'own', 60, 100],
    ['PRE, my order still pays the service', 'SELF01', false, 'table', 45, 70],
  ])('%s: each summary is of one scope and adds up to what it says is paid', async (_case, table, desk, paid, ownTotal, tableTotal) => {
    await addAs('sess-guest-1', table);
    await addAs('sess-guest-1', table);
    await addAs('sess-guest-2', table);
    // A 10 % table campaign on the own order (50 TL): 5 TL off.
    const own = store(backend.state).services[0]!.orders.find((o) => o.sessionId === 'sess-guest-1')!;
    own.campaignIds.push(504);
    const { order, general } = await openOrder(table);
    order.payDeskAmount = desk;
    const mine = order.paymentSummary(false);
    const whole = order.paymentSummary(true);
    expect([addsUp(mine), mine.amountToPay, general.myOrder?.totalAmount]).toEqual([ownTotal, ownTotal, ownTotal]);
    expect([addsUp(whole), whole.amountToPay, general.serviceModel.serviceTotalAmount]).toEqual([tableTotal, tableTotal, tableTotal]);
    expect(whole.campaigns.map((c) => c.campaignAmount)).toEqual([5]);
    expect(order.getPaymentSummary()).toEqual(paid === 'table' ? whole : mine);
    expect(order.getPaymentSummary().amountToPay).toBe(order.getTotalAmount());
  });

  it('without an own order or service amounts every figure is 0; the tab choice sets payDeskAmount', async () => {
    const { order, general } = await openOrder('MASA01');
    general.serviceModel = new ServiceModel({ orders: [] });
    order.onChangeTap(0);
    expect([order.payDeskAmount, order.getTotalAmount(), order.getOrderTotalAmount()]).toEqual([false, 0, 0]);
    order.onChangeTap(1);
    expect([order.payDeskAmount, order.getTotalAmount(), order.getOrderTotalAmount()]).toEqual([true, 0, 0]);
  });
});

describe('paying', () => {
  type Setup = (general: DealerGeneralController) => Promise<void>;
  const nothing: Setup = async () => {};
  const chooseSelfPickup: Setup = (general) => general.changeTableServiceType(TableServiceType.SS);
  it.each<[string, string, 'guest' | 'member' | 'incomplete', Setup, number | null, string[], Array<[string, unknown]>]>([
    ['a guest is asked to log in', 'SELF01', 'guest', chooseSelfPickup, null, ['QuestionMessageDialog'], []],
    [
      'an incomplete registration goes to the registration',
      'SELF01',
      'incomplete',
      chooseSelfPickup,
      null,
      [],
      [[MainRoutes.registerScreen, { [RegisterScreenArguments.registerScreenMode]: RegisterScreenMode.sso }]],
    ],
    ['PRE without a chosen service type stops at the error', 'SELF01', 'member', nothing, null, ['ErrorMessageDialog'], []],
    [
      'PRE pays the whole service from either tab',
      'SELF01',
      'member',
      chooseSelfPickup,
      0,
      [],
      [[MainRoutes.payByCardScreen, { [DealerPaymentScreenArguments.payDeskAmount]: true }]],
    ],
    [
      'POPUP tips open the sheet before the whole table is paid',
      'MASA01',
      'member',
      nothing,
      1,
      ['SelectTipBottomSheet'],
      [[MainRoutes.payByCardScreen, { [DealerPaymentScreenArguments.payDeskAmount]: true }]],
    ],
    [
      'POPUP tips, then only the own order is paid',
      'MASA01',
      'member',
      nothing,
      0,
      ['SelectTipBottomSheet'],
      [[MainRoutes.payByCardScreen, { [DealerPaymentScreenArguments.payDeskAmount]: false }]],
    ],
  ])('%s', async (_case, table, who, setup, tab, expectedDialogs, expectedPushes) => {
    if (who === 'member') await signIn(REGISTERED_USER);
    if (who === 'incomplete') await signIn(INCOMPLETE_USER);
    await addAs('sess-guest-1', table, who === 'guest' ? undefined : (kit.session.token ?? undefined));
    const { order, general } = await openOrder(table);
    await setup(general);
    if (tab !== null) order.onChangeTap(tab);
    order.onTapPayBtn();
    expect(dialogs()).toEqual(expectedDialogs);
    const sheet = shown.find((d): d is SelectTipBottomSheet => d instanceof SelectTipBottomSheet);
    if (sheet) {
      expect(pushes()).toEqual([]);
      sheet.onPressed();
      expect(kit.root.pop).toHaveBeenCalledOnce();
    }
    await vi.waitFor(() => expect(pushes()).toEqual(expectedPushes));
  });

  it('the log-in question leads to the profile screen, not to the payment', async () => {
    await addAs('sess-guest-1', 'HYBRID01');
    const { order } = await openOrder('HYBRID01');
    order.onTapPayBtn();
    (shown[0] as SelectTipBottomSheet).onPressed();
    const question = shown[1] as QuestionMessageDialog;
    expect(question.message).toBe('Ödeme yapabilmek için giriş yapmanız gerek.');
    expect(question.rightButtonText).toBe('Giriş Yap');
    question.onRightPressed?.();
    await vi.waitFor(() => expect(pushes()).toEqual([[MainRoutes.userProfileScreen, undefined]]));
  });
});

describe('sending to the kitchen', () => {
  it('a waiting table sends the own order, says so and stores the kitchen service', async () => {
    await addAs('sess-guest-1');
    const { order } = await openOrder('MASA01');
    const orderId = order.myOrder?.id;
    expect(order.isTableInKitchenStatus).toBe(false);
    await order.onTapSendToKitchenBtn();
    expect(kit.requests()).toContain(`GET /app/order/acceptorder/${orderId}`);
    expect(shown.map((d) => (d instanceof DoneMessageDialog ? d.title : d.constructor.name))).toEqual(['Siparişinizi Hazırlamaya Başladık']);
    expect(order.isTableInKitchenStatus).toBe(true);
    expect(order.myOrder?.items?.map((line) => line.status?.statusCode)).toEqual(['INKITCHEN']);
  });

  it('a table already in the kitchen only says so, without a request', async () => {
    await addAs('sess-guest-1');
    const { order } = await openOrder('MASA01');
    await order.onTapSendToKitchenBtn();
    shown = [];
    const before = kit.requests().length;
    await order.onTapSendToKitchenBtn();
    expect(kit.requests().length).toBe(before);
    expect(shown.map((d) => (d instanceof ErrorMessageDialog ? d.message : d.constructor.name))).toEqual(['Siparişiniz mutfağa gönderilmiştir']);
  });

  it("a refusal shows the server's message and keeps the basket", async () => {
    await addAs('sess-guest-1', 'HYBRID01');
    const { order } = await openOrder('HYBRID01');
    await order.onTapSendToKitchenBtn();
    expect(showErrorToastMessage).toHaveBeenCalledWith('Lütfen servis tipini seçiniz');
    expect(order.isTableInKitchenStatus).toBe(false);
  });
});

describe('quantities', () => {
  async function withLine() {
    await addAs('sess-guest-1');
    return openOrder('MASA01');
  }

  it('a new count is stored and the campaigns of a signed-in guest reload', async () => {
    await signIn(REGISTERED_USER);
    await addAs('sess-guest-1', 'MASA01', kit.session.token ?? undefined);
    const { order } = await openOrder('MASA01');
    await order.onChangeQuantity(0, 3);
    expect(order.myOrder?.items?.[0]?.count).toBe(3);
    const requests = kit.requests();
    expect(requests.lastIndexOf('GET /app/campaign/listfororder/12')).toBeGreaterThan(requests.indexOf('POST /app/order/setorderitem'));
    expect(order.campaignList.length).toBeGreaterThan(0);
    expect(ProgressOverlay.isShown).toBe(false);
  });

  it.each([
    [
      'a 302 answer',
      async () => {
        vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response(null, { status: 302 }));
      },
      'error',
      'Hata oluştu. Lütfen daha sonra tekrar deneyiniz',
    ],
    [
      'a line already in the kitchen',
      async (order: DealerOrderController) => {
        await order.onTapSendToKitchenBtn();
      },
      'error',
      'Mutfağa gönderilmiş ürün değiştirilemez',
    ],
    [
      'a dropped connection',
      async () => {
        vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Failed to fetch'));
      },
      'error',
      'Hata oluştu. Lütfen daha sonra tekrar deneyiniz',
    ],
    [
      'a closed venue',
      async (order: DealerOrderController) => {
        order.generalController.dealerDetailModel.restaurantInWorkingHours = false;
      },
      'warning',
      'Restoranımız Şu An Kapalıdır, Lütfen daha sonra tekrar deneyiniz.',
    ],
  ])('%s leaves the order as it was and says why', async (_case, arrange, kind, text) => {
    const { order } = await withLine();
    await arrange(order);
    const before = order.myOrder?.items?.[0]?.count;
    await order.onChangeQuantity(0, 4);
    expect(order.myOrder?.items?.[0]?.count).toBe(before);
    expect(kind === 'warning' ? showWarningToastMessage : showErrorToastMessage).toHaveBeenCalledWith(text);
    expect(ProgressOverlay.isShown).toBe(false);
  });
});

describe("the guest's name at the table", () => {
  it.each([
    ['only blanks are not saved and the dialog stays', '   ', null],
    ['a name is sent as typed, blanks included', ' Deniz ', ' Deniz '],
  ])('%s', async (_case, typed, saved) => {
    await addAs('sess-guest-1');
    const { order } = await openOrder('MASA01');
    void order.onTapChangeNicknameBtn();
    const dialog = shown[0] as TextFieldWithButtonDialog;
    dialog.onChanged(typed);
    dialog.onPressed();
    if (saved === null) {
      expect(kit.root.pop).not.toHaveBeenCalled();
      expect(kit.requests().some((r) => r.startsWith('PUT '))).toBe(false);
      return;
    }
    expect(kit.root.pop).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(order.myOrder?.nickName).toBe(saved));
    expect(kit.requests()).toContain(`PUT /app/customer/order/${order.myOrder?.id}/title`);
  });
});

describe('products and campaigns', () => {
  it("a tap on an own line opens it to edit; another guest's line does nothing; the campaign list gets the applied ones", async () => {
    await signIn(REGISTERED_USER);
    await addAs('sess-guest-1', 'MASA01', kit.session.token ?? undefined);
    await addAs('sess-guest-2');
    const { order } = await openOrder('MASA01');
    await order.ready();
    expect(order.campaignList.length).toBeGreaterThan(0);
    await vi.waitFor(() => expect(order.recommendationsProductList.length).toBeGreaterThan(0));
    order.onTapCardItem(1, 0);
    expect(pushes()).toEqual([]);
    order.onTapCardItem(0, 0);
    const [route, args] = pushes()[0] as [string, Record<string, unknown>];
    expect(route).toBe(MainRoutes.productProfileScreen);
    expect(Object.values(args)).toContain(order.myOrder?.items?.[0]);
    const applied = order.myOrder?.campaigns ?? [];
    order.onTapCampaignBtn(applied);
    await vi.waitFor(() =>
      expect(pushes()[1]).toEqual([
        MainRoutes.campaignScreen,
        { [CampaignScreenArguments.campaignList]: order.campaignList, [CampaignScreenArguments.isViewMode]: false, [CampaignScreenArguments.appliedCampaigns]: applied },
      ]),
    );
  });

  it('a guest loads recommendations but no campaigns; without an own order nothing loads', async () => {
    const empty = await openOrder('MASA01');
    await empty.order.ready();
    expect(kit.requests().filter((r) => r.includes('recommendations') || r.includes('campaign'))).toEqual([]);
    await addAs('sess-guest-1');
    const { order } = await openOrder('MASA01');
    await order.ready();
    await vi.waitFor(() => expect(order.recommendationsProductList.length).toBeGreaterThan(0));
    expect(kit.requests().some((r) => r.includes('campaign'))).toBe(false);
  });
});
