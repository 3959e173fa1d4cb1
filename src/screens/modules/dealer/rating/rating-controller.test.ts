// @vitest-environment node
import { store } from '../../../../../local-backend/store';
import { showErrorToastMessage, showWarningToastMessage } from '../../../../app/components';
import { setupScreenTests } from '../../../../app/controllers/testing/screen-test-kit';
import { FakeDealerGeneralController, dealerDetailWithTable } from '../../../../app/controllers/testing/module-controller-fakes';
import { General } from '../../../../app/bl/general';
import { BaseHttpModel, BaseModelStatus } from '../../../../mnv-models';
import { seededTableOrderId, signInSeededCustomer } from '../testing/seeded-customer';
import { RatingController } from './rating-controller';

vi.mock('../../../../app/components/toast/toast-message', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../../app/components/toast/toast-message')>();
  return { ...actual, showErrorToastMessage: vi.fn(), showDoneToastMessage: vi.fn(), showWarningToastMessage: vi.fn() };
});

const kit = setupScreenTests();

beforeEach(() => {
  vi.mocked(showErrorToastMessage).mockClear();
  vi.mocked(showWarningToastMessage).mockClear();
});

/** Signs the seeded customer in at the table module; answers the id of the customer's paid order of the pay-at-the-end table. */
async function paidTableOrder(): Promise<number> {
  const key = await signInSeededCustomer(kit);
  kit.registry.put(new FakeDealerGeneralController(dealerDetailWithTable('POST')), {});
  return seededTableOrderId(kit, key, 'MASA01');
}

async function loaded(orderId: number): Promise<RatingController> {
  const controller = new RatingController(orderId);
  await controller._getRatingGroup();
  return controller;
}

const ratingPosts = () => kit.requests().filter((r) => r.endsWith('/add_rating/comment'));
const navigations = () => [...kit.root.pushNamedAndRemoveUntil.mock.calls.map((c) => c[0]), ...kit.root.pushNamed.mock.calls.map((c) => c[0])];

describe('the rating of a table order', () => {
  it('refuses to send while a category has no stars', async () => {
    const controller = await loaded(await paidTableOrder());
    expect(controller.ratingGroupModel.length).toBeGreaterThan(1);
    controller.ratingGroupModel.slice(1).forEach((_group, index) => controller.onTapStar(index + 1, 4));
    await controller.onTapSendBtn();
    expect(vi.mocked(showWarningToastMessage).mock.calls).toEqual([['Lütfen değerlendirme yapınız.']]);
    expect(ratingPosts()).toEqual([]);
    expect(navigations()).toEqual([]);
  });

  it('sends the stars and the typed text as subject and comment; 201 restarts the module and shows the thanks', async () => {
    const orderId = await paidTableOrder();
    const controller = await loaded(orderId);
    const groups = controller.ratingGroupModel;
    groups.forEach((_group, index) => controller.onTapStar(index, index + 2));
    controller.commentEditor.text = 'Çok lezzetliydi';
    await controller.onTapSendBtn();
    const saved = store(kit.backend.state).ratings;
    expect(saved.map((r) => [r.orderId, r.subject, r.comment])).toEqual([[orderId, 'Çok lezzetliydi', 'Çok lezzetliydi']]);
    expect(saved[0]?.ratings).toEqual(groups.map((g, index) => ({ rating_category: g.ratingCategoryCode, rating_value: index + 2 })));
    expect(navigations()).toEqual(['/dealer', '/dealerOrderFinishScreen']);
  });

  it('a refused rating shows the server message and keeps the stars and text', async () => {
    const controller = await loaded(await paidTableOrder());
    controller.ratingGroupModel.forEach((_group, index) => controller.onTapStar(index, 5));
    controller.commentEditor.text = 'İkinci kez';
    await controller.onTapSendBtn();
    kit.root.pushNamed.mockClear();
    kit.root.pushNamedAndRemoveUntil.mockClear();
    await controller.onTapSendBtn();
    expect(vi.mocked(showErrorToastMessage).mock.calls).toEqual([['Bu sipariş zaten değerlendirildi']]);
    expect(navigations()).toEqual([]);
    expect([controller.ratingGroupModel.every((g) => g.ratingValue === 5), controller.commentEditor.text]).toEqual([true, 'İkinci kez']);
  });

  it('with no categories loaded it sends nothing, asks for them again and lets the guest rate them', async () => {
    const orderId = await paidTableOrder();
    const failure = new BaseHttpModel({ status: BaseModelStatus.Error, data: null, message: null });
    const spy = vi.spyOn(General.prototype, 'getRatingGroup').mockResolvedValueOnce(failure as never);
    const controller = await loaded(orderId);
    expect(vi.mocked(showErrorToastMessage).mock.calls).toEqual([['Hata oluştu. Lütfen daha sonra tekrar deneyiniz']]);
    expect(controller.ratingGroupModel).toEqual([]);
    await controller.onTapSendBtn();
    expect(ratingPosts()).toEqual([]);
    expect(navigations()).toEqual([]);
    expect(spy).toHaveBeenCalledTimes(2);
    expect(controller.ratingGroupModel.length).toBeGreaterThan(0);
  });

  it('back restarts the table module and refuses the pop', async () => {
    await paidTableOrder();
    expect(new RatingController(1).onWillPop()).toBe(false);
    expect(navigations()).toEqual(['/dealer']);
  });
});
