import { AppException } from '../../core/exception';
import {
  AppModuleId,
  BaseHttpModel,
  BaseModelStatus,
  CardModel,
  CardsModel,
  OrderModel,
  KuvolaContractModel,
  PastOrderDetailsModel,
  PaymentDetailModel,
  PaymentQueryParametersStatus,
  PostPaymentByNewCardModel,
  PostPayModel,
  PostPaymentModel,
  ZentoraMobilePayment,
} from '../../mnv-models';
import { installFakePlatform } from '../../platform';
import { Get, type NavigatorState } from '../../toolkit';
import { General } from '../bl/general';
import { Payment } from '../bl/payment';
import {
  KuvolaContractWebViewBottomSheet,
  OtpVerificationBottomSheet,
  QuestionMessageDialog,
  WebViewBottomSheet,
  showDoneToastMessage,
  showErrorToastMessage,
} from '../components';
import { HybridActiveOrderDetailScreenArguments, SelfServiceActiveOrderDetailScreenArguments } from '../constants/screen-arguments';
import { AppConfig } from '../constants/app-config';
import { LocaleManager } from '../libs/locale-manager';
import { MyRouteFactory } from '../navigation/route-factory';
import { Controller } from './controller';
import { FakeDealerGeneralController, FakeMarketplaceGeneralController, dealerDetailWithTable } from './testing/module-controller-fakes';
import { PaymentController } from './payment-controller';
import { SessionService, connectSessionToCore } from './session-service';

vi.mock('../components', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../components')>();
  return { ...actual, showErrorToastMessage: vi.fn(), showDoneToastMessage: vi.fn() };
});

function answer<T>(status: BaseModelStatus, data: T | null = null, message: string | null = null): Promise<BaseHttpModel<T>> {
  return Promise.resolve(new BaseHttpModel<T>({ status, data, message }));
}

function navigator() {
  return {
    pushNamedAndRemoveUntil: vi.fn(() => Promise.resolve()),
    pushReplacementNamed: vi.fn(() => Promise.resolve()),
    pop: vi.fn(() => true),
  };
}

const errorToasts = () => vi.mocked(showErrorToastMessage).mock.calls.map((call) => call[0]);
const doneToasts = () => vi.mocked(showDoneToastMessage).mock.calls.map((call) => call[0]);

let registry: Controller;
let marketplace: FakeMarketplaceGeneralController;

beforeEach(async () => {
  vi.restoreAllMocks();
  vi.mocked(showErrorToastMessage).mockClear();
  vi.mocked(showDoneToastMessage).mockClear();
  AppConfig.resetForTests();
  AppConfig.setAll({ restHost: 'https://app.example/gw/rest/', appCode: 'TESTCODE' });
  await Get.deleteAll();
  LocaleManager.resetForTests();
  const { preferences } = installFakePlatform();
  preferences.setString('token', 'user-token');
  await LocaleManager.cacheInit(preferences);
  connectSessionToCore();
  Get.put(new SessionService());
  registry = Get.put(new Controller());
  marketplace = registry.put(new FakeMarketplaceGeneralController(), {});
});

const payment = () => new PostPayModel({ orderId: 55, cardId: 'crd_1', payDeskAmount: false, orderNote: '' });

describe('saved-card payment', () => {
  it('a completed marketplace payment shows the order toast, empties the basket and leaves only the past-order detail', async () => {
    vi.spyOn(Payment.prototype, 'postPaymentBySavedCard').mockReturnValue(answer(BaseModelStatus.Ok, new PostPaymentModel({ status: 'COMPLETED' })));
    const context = navigator();
    await new PaymentController().postPaymentBySavedCard(context as unknown as NavigatorState, AppModuleId.MarketPlace, payment());
    expect(doneToasts()).toEqual(['Siparişiniz alındı']);
    expect(marketplace.clearBasketModel).toHaveBeenCalledTimes(1);
    const [name, keep, args] = context.pushNamedAndRemoveUntil.mock.calls[0] as unknown as [string, (route: unknown) => boolean, unknown];
    expect([name, args, keep({})]).toEqual(['/pastOrderDetailScreen', 55, false]);
  });

  it.each([
    ['the sheet closed by hand', undefined, 'Ödeme Alınamadı'],
    ['the bank refused', new AppException('Kart limiti yetersiz'), 'Kart limiti yetersiz'],
  ])('a 3-D secure page that ends with %s shows its message and routes nowhere', async (_what, outcome, toast) => {
    vi.spyOn(Payment.prototype, 'postPaymentBySavedCard').mockReturnValue(
      answer(BaseModelStatus.Ok, new PostPaymentModel({ status: 'WAITING', useThreeD: true, transactionId: 'tx', base64Content: 'PGI+' })),
    );
    vi.spyOn(WebViewBottomSheet.prototype, 'showBottomSheet').mockResolvedValue(outcome);
    const context = navigator();
    await new PaymentController().postPaymentBySavedCard(context as unknown as NavigatorState, AppModuleId.MarketPlace, payment());
    expect(errorToasts()).toEqual([toast]);
    expect(marketplace.clearBasketModel).not.toHaveBeenCalled();
    expect(context.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
  });

  it('"WAITING" without 3-D secure opens no bank page and shows the payment-failed text', async () => {
    vi.spyOn(Payment.prototype, 'postPaymentBySavedCard').mockReturnValue(answer(BaseModelStatus.Ok, new PostPaymentModel({ status: 'WAITING', useThreeD: false })));
    const sheet = vi.spyOn(WebViewBottomSheet.prototype, 'showBottomSheet');
    await new PaymentController().postPaymentBySavedCard(navigator() as unknown as NavigatorState, AppModuleId.MarketPlace, payment());
    expect(sheet).not.toHaveBeenCalled();
    expect(errorToasts()).toEqual(['Ödeme Alınamadı']);
  });

  it.each([
    ['PRE', '/selfServiceDetailScreen', { [SelfServiceActiveOrderDetailScreenArguments.orderId]: 81, [SelfServiceActiveOrderDetailScreenArguments.isPaymentMode]: true }],
    ['POST', '/ratingScreen', 81],
    ['HYBRID', '/hybridOrderDetailScreen', { [HybridActiveOrderDetailScreenArguments.serviceId]: 64, [HybridActiveOrderDetailScreenArguments.isPaymentMode]: true }],
  ])('a venue payment at a %s table replaces the paying screen with %s, without toast', async (model, route, args) => {
    const dealer = registry.put(new FakeDealerGeneralController(dealerDetailWithTable(model), { orderModel: new OrderModel({ id: 81, tableServiceId: 64 }) }), {});
    vi.spyOn(Payment.prototype, 'postPaymentBySavedCard').mockReturnValue(answer(BaseModelStatus.Ok, new PostPaymentModel({ status: 'COMPLETED' })));
    const context = navigator();
    await new PaymentController().postPaymentBySavedCard(context as unknown as NavigatorState, AppModuleId.Dealer, payment());
    expect(dealer.clearServiceModel).toHaveBeenCalledTimes(1);
    expect(context.pushReplacementNamed).toHaveBeenCalledWith(route, args);
    expect(doneToasts()).toEqual([]);
  });
});

describe('the bank page in a flow', () => {
  const CALLBACK = 'https://app.example/gw/rest/kuvola/payment/callbackresult';
  const fail = (text: string) => `${CALLBACK}?status=FAIL&result=${encodeURIComponent(Buffer.from(text, 'utf8').toString('base64'))}`;

  /** Plays the addresses through the sheet's address callback; the root navigator's pop closes it. */
  function bankSheetReporting(addresses: string[]) {
    vi.spyOn(WebViewBottomSheet.prototype, 'showBottomSheet').mockImplementation(function (this: WebViewBottomSheet) {
      return new Promise((resolve) => {
        let open = true;
        const root = {
          pop: (value?: unknown) => {
            if (open) resolve(value);
            open = false;
            return true;
          },
        };
        MyRouteFactory.instance.navigatorKey.current = root as never;
        for (const address of addresses) this.onUrlChanged?.(address);
        // Whatever the page did, the user closes the sheet by hand at the end.
        if (open) root.pop();
      });
    });
  }

  afterEach(() => {
    MyRouteFactory.instance.navigatorKey.current = null;
  });

  const paidOrder = () => answer(BaseModelStatus.Ok, new PastOrderDetailsModel({ payment: new PaymentDetailModel({ title: 'Kredi Kartı' } as never) } as never));
  const openOrder = () => answer(BaseModelStatus.Ok, new PastOrderDetailsModel({} as never));
  const noOrder = () => answer<PastOrderDetailsModel>(BaseModelStatus.NotFound, null, 'Sipariş bulunamadı');

  it.each([
    ['SUCCESS, then a late FAIL', [`${CALLBACK}?status=SUCCESS`, fail('Geç gelen hata')], paidOrder, [], ['Siparişiniz alındı'], 1],
    ['SUCCESS while the order shows no payment', [`${CALLBACK}?status=SUCCESS`], openOrder, ['Ödeme Alınamadı'], [], 0],
    ['SUCCESS while the order is still a basket', [`${CALLBACK}?status=SUCCESS`], noOrder, ['Ödeme Alınamadı'], [], 0],
    ['FAIL with its Base64 message', [fail('Kart limiti yetersiz'), `${CALLBACK}?status=SUCCESS`], paidOrder, ['Kart limiti yetersiz'], [], 0],
    [
      'FAIL with a raw "+" in its result, read as a space',
      [`${CALLBACK}?status=FAIL&result=${Buffer.from('Limit yetersiz: ~>', 'utf8').toString('base64')}`],
      paidOrder,
      ['Limit yetersiz: ~>'],
      [],
      0,
    ],
    ['FAIL with a result that does not decode', [`${CALLBACK}?status=FAIL&result=%25%25`, `${CALLBACK}?status=SUCCESS`], paidOrder, ['Ödeme Alınamadı'], [], 0],
    ['an unknown status, then SUCCESS, then closed by hand', [`${CALLBACK}?status=PENDING`, `${CALLBACK}?status=SUCCESS`], paidOrder, ['Ödeme Alınamadı'], [], 0],
  ])('a saved-card payment whose bank page reports %s', async (_what, addresses, order, errors, dones, routed) => {
    vi.spyOn(Payment.prototype, 'postPaymentBySavedCard').mockReturnValue(
      answer(BaseModelStatus.Ok, new PostPaymentModel({ status: 'WAITING', useThreeD: true, transactionId: 'tx', base64Content: 'PGI+' })),
    );
    const readBack = vi.spyOn(General.prototype, 'getPastOrderDetails').mockImplementation(order);
    bankSheetReporting(addresses);
    const context = navigator();
    await new PaymentController().postPaymentBySavedCard(context as unknown as NavigatorState, AppModuleId.MarketPlace, payment());
    expect(errorToasts()).toEqual(errors);
    expect(doneToasts()).toEqual(dones);
    expect(context.pushNamedAndRemoveUntil).toHaveBeenCalledTimes(routed);
    expect(marketplace.clearBasketModel).toHaveBeenCalledTimes(routed);
    if (readBack.mock.calls.length > 0) expect(readBack).toHaveBeenCalledWith(55);
  });

  it('a second bank page counts its own first callback again', async () => {
    vi.spyOn(Payment.prototype, 'saveCardBy3D').mockReturnValue(
      answer(BaseModelStatus.Ok, new PostPaymentModel({ status: 'WAITING', transactionId: 'tx', base64Content: 'PGI+' })),
    );
    vi.spyOn(Payment.prototype, 'getCards').mockReturnValue(
      answer(BaseModelStatus.Ok, new CardsModel({ cardList: [new CardModel({ cardId: 'crd_new', maskedCardNo: '4355 08** **** 7781' } as never)] })),
    );
    const controller = new PaymentController();
    bankSheetReporting([`${CALLBACK}?status=PENDING`]);
    await controller.saveCard(navigator() as unknown as NavigatorState, {} as never);
    bankSheetReporting([`${CALLBACK}?status=SUCCESS`]);
    await controller.saveCard(navigator() as unknown as NavigatorState, {} as never);
    expect(errorToasts()).toEqual(['Hata oluştu. Lütfen daha sonra tekrar deneyiniz']);
    expect(doneToasts()).toEqual(['Kartınız güvenli bir şekilde eklenmiştir']);
  });
});

describe('offline payment', () => {
  it.each([
    ['accepted', answer<null>(BaseModelStatus.Ok), [], ['Siparişiniz alındı'], 1],
    ['refused with a message', answer<null>(BaseModelStatus.Error, null, 'Sipariş kapandı'), ['Sipariş kapandı'], [], 0],
    ['refused without a message', answer<null>(BaseModelStatus.Error), ['Hata oluştu. Lütfen daha sonra tekrar deneyiniz'], [], 0],
  ])('%s', async (_what, result, errors, dones, routed) => {
    vi.spyOn(Payment.prototype, 'postOfflinePayment').mockReturnValue(result);
    const context = navigator();
    await new PaymentController().offlinePayment(context as unknown as NavigatorState, payment());
    expect(errorToasts()).toEqual(errors);
    expect(doneToasts()).toEqual(dones);
    expect(marketplace.clearBasketModel).toHaveBeenCalledTimes(routed);
    expect(context.pushNamedAndRemoveUntil).toHaveBeenCalledTimes(routed);
  });
});

describe('wallet payment', () => {
  it.each([
    ['not available', { isAvailable: false, contractShow: false }],
    ['available with the contract still to show', { isAvailable: true, contractShow: true }],
  ])('a wallet option %s starts the activation and pays nothing', async (_what, values) => {
    const question = vi.spyOn(QuestionMessageDialog.prototype, 'show').mockResolvedValue(false);
    const sendOtp = vi.spyOn(Payment.prototype, 'sentOtpForPayByKuvolaMobilePayment');
    const option = new ZentoraMobilePayment({ ...values, contractUrl: 'https://wallet.example/c', eulaId: 'eula-1' });
    await new PaymentController().paymentByZentoraMobilePayment(navigator() as unknown as NavigatorState, option, payment(), AppModuleId.MarketPlace);
    expect(question).toHaveBeenCalledTimes(1);
    expect(sendOtp).not.toHaveBeenCalled();
  });

  it.each([
    ['paid after the code', answer(BaseModelStatus.Ok, 'tx-pay'), '654321', answer<null>(BaseModelStatus.Ok), [], ['Siparişiniz alındı']],
    ['the code refused', answer(BaseModelStatus.Ok, 'tx-pay'), '654321', answer<null>(BaseModelStatus.Error, null, 'Kod hatalı'), ['Kod hatalı'], []],
    ['the sheet closed without a code', answer(BaseModelStatus.Ok, 'tx-pay'), undefined, null, [], []],
    ['no code sent', answer<string>(BaseModelStatus.Error, null, 'Limit aşıldı'), undefined, null, ['Limit aşıldı'], []],
  ])('an available wallet: %s', async (_what, sent, code, confirmed, errors, dones) => {
    vi.spyOn(Payment.prototype, 'sentOtpForPayByKuvolaMobilePayment').mockReturnValue(sent);
    const sheet = vi.spyOn(OtpVerificationBottomSheet, 'show').mockResolvedValue(code);
    const confirm = vi.spyOn(Payment.prototype, 'confirmOtpForPaymentByKuvolaMobilePayment');
    if (confirmed) confirm.mockReturnValue(confirmed);
    const option = new ZentoraMobilePayment({ isAvailable: true, contractShow: false });
    const context = navigator();
    await new PaymentController().paymentByZentoraMobilePayment(context as unknown as NavigatorState, option, payment(), AppModuleId.MarketPlace);
    expect(errorToasts()).toEqual(errors);
    expect(doneToasts()).toEqual(dones);
    if (confirmed) {
      expect(sheet).toHaveBeenCalledWith(context);
      const body = confirm.mock.calls[0]?.[0];
      expect([body?.transactionId, body?.otpCode]).toEqual(['tx-pay', '654321']);
    }
    if (!confirmed) expect(confirm).not.toHaveBeenCalled();
  });

  it('a wallet option without its availability flag pays nothing and says so', async () => {
    const sendOtp = vi.spyOn(Payment.prototype, 'sentOtpForPayByKuvolaMobilePayment');
    const option = new ZentoraMobilePayment({ contractShow: false });
    await new PaymentController().paymentByZentoraMobilePayment(navigator() as unknown as NavigatorState, option, payment(), AppModuleId.MarketPlace);
    expect(sendOtp).not.toHaveBeenCalled();
    expect(errorToasts()).toEqual(['Hata oluştu. Lütfen daha sonra tekrar deneyiniz']);
  });

  it('the activation sends the contract id, confirms the code and reloads the cards', async () => {
    vi.spyOn(QuestionMessageDialog.prototype, 'show').mockResolvedValue(true);
    vi.spyOn(KuvolaContractWebViewBottomSheet.prototype, 'show').mockResolvedValue(true);
    const send = vi.spyOn(Payment.prototype, 'sentOtpForActiveKuvolaMobilePayment').mockReturnValue(answer(BaseModelStatus.Ok, 'tx-open'));
    vi.spyOn(OtpVerificationBottomSheet, 'show').mockResolvedValue('123456');
    const confirm = vi.spyOn(Payment.prototype, 'confirmOtpForActiveKuvolaMobilePayment').mockReturnValue(answer(BaseModelStatus.Ok));
    vi.spyOn(Payment.prototype, 'getCards').mockReturnValue(answer(BaseModelStatus.Ok, new CardsModel({ cardList: [] })));
    const option = new ZentoraMobilePayment({ isAvailable: false, contractShow: true, contractUrl: 'https://wallet.example/c', eulaId: 'eula-1' });
    await new PaymentController().activeZentoraMobilePayment(navigator() as unknown as NavigatorState, option);
    expect(send).toHaveBeenCalledWith('eula-1');
    const code = confirm.mock.calls[0]?.[0];
    expect([code?.transactionId, code?.otpCode]).toEqual(['tx-open', '123456']);
    expect(doneToasts()).toEqual(['Mobil ödemeniz aktif edilmiştir.']);
  });
});

describe('cards', () => {
  it('a 404 after a full answer empties the card list and keeps the wallet option and the prepaid card', async () => {
    const full = new CardsModel({
      cardList: [new CardModel({ cardId: 'crd_1' } as never)],
      mobilePayment: new ZentoraMobilePayment({ isAvailable: true }),
      lumoCard: new CardModel({ cardId: 'lumo' } as never),
    });
    const getCards = vi.spyOn(Payment.prototype, 'getCards').mockReturnValueOnce(answer(BaseModelStatus.Ok, full));
    const controller = new PaymentController();
    await controller.getCards();
    getCards.mockReturnValueOnce(answer<CardsModel>(BaseModelStatus.NotFound, null, 'Kayıtlı kart bulunamadı'));
    await controller.getCards();
    expect(controller.cards.cardList).toEqual([]);
    expect(controller.cards.mobilePayment?.isAvailable).toBe(true);
    expect(controller.cards.lumoCard?.cardId).toBe('lumo');
  });

  it('raises the message of any other failure', async () => {
    vi.spyOn(Payment.prototype, 'getCards').mockReturnValue(answer<CardsModel>(BaseModelStatus.Error, null, 'Servis yanıt vermedi'));
    await expect(new PaymentController().getCards()).rejects.toThrow(AppException);
    await expect(new PaymentController().getCards().catch((error: unknown) => String(error))).resolves.toBe('Servis yanıt vermedi');
  });

  it.each([
    ['deleted and reloaded', answer<null>(BaseModelStatus.Ok), answer(BaseModelStatus.Ok, new CardsModel({ cardList: [] })), [], ['Kartınız silindi'], 1],
    [
      'deleted, the reload failing',
      answer<null>(BaseModelStatus.Ok),
      answer<CardsModel>(BaseModelStatus.Error, null, 'Kartlar okunamadı'),
      ['Kartlar okunamadı'],
      ['Kartınız silindi'],
      1,
    ],
    ['refused', answer<null>(BaseModelStatus.Error, null, 'Kart bulunamadı'), null, ['Kart bulunamadı'], [], 0],
  ])('deleting a card: %s', async (_what, deleted, reloaded, errors, dones, reloads) => {
    const remove = vi.spyOn(Payment.prototype, 'deleteCard').mockReturnValue(deleted);
    const getCards = vi.spyOn(Payment.prototype, 'getCards');
    if (reloaded) getCards.mockReturnValue(reloaded);
    await new PaymentController().deleteCard('crd/1 x');
    expect(remove).toHaveBeenCalledWith('crd/1 x');
    expect(getCards).toHaveBeenCalledTimes(reloads);
    expect(errorToasts()).toEqual(errors);
    expect(doneToasts()).toEqual(dones);
  });

  it('requests the contract once per controller', async () => {
    const contracts = vi.spyOn(Payment.prototype, 'getContracts').mockReturnValue(answer(BaseModelStatus.Ok, new KuvolaContractModel({ content: '<p>Sözleşme</p>' } as never)));
    const sheet = vi.spyOn(WebViewBottomSheet.prototype, 'showBottomSheet').mockResolvedValue(undefined);
    const controller = new PaymentController();
    await controller.getAndOpenContract();
    await controller.getAndOpenContract();
    expect(contracts).toHaveBeenCalledTimes(1);
    expect(sheet).toHaveBeenCalledTimes(2);
  });

  const newCard = new CardModel({ cardId: 'crd_new', maskedCardNo: '4355 08** **** 7781', alias: 'Yeni' } as never);
  const oldCard = new CardModel({ cardId: 'crd_old', maskedCardNo: '5400 01** **** 7781', alias: 'Eski' } as never);

  it.each([
    ['a failed bank page neither reloads nor closes the screen', undefined, null, 0, [], ['Hata oluştu. Lütfen daha sonra tekrar deneyiniz'], 0],
    [
      'a success whose reloaded list holds the new card says so and closes it',
      PaymentQueryParametersStatus.SUCCESS,
      [oldCard, newCard],
      1,
      ['Kartınız güvenli bir şekilde eklenmiştir'],
      [],
      1,
    ],
    [
      'a success whose reloaded list lacks the new card fails and stays',
      PaymentQueryParametersStatus.SUCCESS,
      [oldCard],
      1,
      [],
      ['Hata oluştu. Lütfen daha sonra tekrar deneyiniz'],
      0,
    ],
    ['a success whose reload fails shows the reload error and stays', PaymentQueryParametersStatus.SUCCESS, 'error', 1, [], ['Kartlar okunamadı'], 0],
  ] as const)('saving a card: %s', async (_what, outcome, listed, reloads, dones, errors, pops) => {
    vi.spyOn(Payment.prototype, 'saveCardBy3D').mockReturnValue(
      answer(BaseModelStatus.Ok, new PostPaymentModel({ status: 'WAITING', transactionId: 'tx', base64Content: 'PGI+' })),
    );
    vi.spyOn(WebViewBottomSheet.prototype, 'showBottomSheet').mockResolvedValue(outcome);
    const getCards = vi
      .spyOn(Payment.prototype, 'getCards')
      .mockReturnValue(
        listed === 'error' || listed === null
          ? answer<CardsModel>(BaseModelStatus.Error, null, 'Kartlar okunamadı')
          : answer(BaseModelStatus.Ok, new CardsModel({ cardList: [...listed] })),
      );
    const controller = new PaymentController();
    // The list held before the bank page: the old card, which ends in the same digits.
    controller.cards = new CardsModel({ cardList: [oldCard] });
    const context = navigator();
    await controller.saveCard(context as unknown as NavigatorState, PostPaymentByNewCardModel.fromForm('Yeni', '4355 0812 3456 7781', '12/30', '123'));
    expect(getCards).toHaveBeenCalledTimes(reloads);
    expect(doneToasts()).toEqual(dones);
    expect(errorToasts()).toEqual(errors);
    expect(context.pop).toHaveBeenCalledTimes(pops);
  });
});
