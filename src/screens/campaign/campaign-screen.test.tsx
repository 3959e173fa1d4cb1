/*
 * Runs the campaign list against the local backend, from the opening arguments through taps to the
 * stored order. The table cases create an order, open the list with that order's campaigns and
 * compare buttons, requests, totals and backend state after each tap. Applying closes the screen,
 * so a case with several changes reopens it with the reloaded order. The remaining cases cover
 * loading without a given list, opening a detail, the marketplace tab and the marketplace basket.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { REGISTERED_USER } from '../../../local-backend/seed/users';
import { campaignJson, findCampaign } from '../../../local-backend/seed/campaigns';
import { newOrder, orderById } from '../../../local-backend/store';
import { QuestionMessageDialog } from '../../app/components';
import { MainRoutes, MarketPlaceRoutes } from '../../app/constants/route-names';
import { CampaignScreenArguments } from '../../app/constants/screen-arguments';
import type { DealerGeneralController } from '../modules/dealer/dealer-general-controller';
import { FakeMarketplaceGeneralController } from '../../app/controllers/testing/module-controller-fakes';
import { MyRouteFactory } from '../../app/navigation/route-factory';
import { NavigationHistoryObserver } from '../../app/navigation/navigation-history-observer';
import { BaseHttpModel, BaseModelStatus, CampaignModel, OrderModel, type OrderCampaignsModel } from '../../mnv-models';
import { MarketPlace } from '../../app/bl/market-place';
import { Navigator, createPageRoute, type NavigatorState, type Route } from '../../toolkit';
import { settle } from '../payment/payment-screens.test-support';
import { BAKLAVA, SESSION_ID, SIMIT, setupTableOrderTests } from '../payment/table-order.test-support';

const { kit, signIn, tableWithOrder, openRoute, store } = setupTableOrderTests();

/** The campaigns of venue 12 as its campaign list sends them: a product one and a whole-order one. */
const TABLE_CAMPAIGNS = [502, 504];

/**
 * Builds the model from the backend's own JSON, so its titles and ids agree with what the backend
 * accepts. The id must exist in the seeds.
 */
const campaign = (id: number) => CampaignModel.fromJson(campaignJson(findCampaign(id)!));

function openCampaigns(args: Record<string, unknown>): Promise<NavigatorState> {
  return openRoute(MainRoutes.campaignScreen, args, 'campaign-screen');
}

/** Opens the list for the guest's own order, with what the order screen passes. */
function openForOrder(dealer: DealerGeneralController): Promise<NavigatorState> {
  // The applied campaigns are copied from the dealer's current order at each opening. A screen
  // opened after a change therefore starts from the reloaded state.
  return openCampaigns({
    [CampaignScreenArguments.campaignList]: TABLE_CAMPAIGNS.map(campaign),
    [CampaignScreenArguments.appliedCampaigns]: [...(dealer.orderModel?.campaigns ?? [])],
    [CampaignScreenArguments.isViewMode]: false,
  });
}

/**
 * Finds the first card containing the title. The cast hides a missing card, in which case the
 * lookup inside it fails.
 */
const card = (title: string) => screen.getAllByTestId('campaign-list-card').find((c) => c.textContent?.includes(title)) as HTMLElement;
/**
 * The anchored pattern matches just the two action labels, because the row itself is also a
 * button, named after the campaign.
 */
const button = (title: string) => within(card(title)).getByRole('button', { name: /^(Uygula|Kaldır)$/ });
const toastText = () => screen.queryByTestId('toast-card')?.textContent ?? '';
/**
 * A successful apply pops the route, so the screen's absence is the sign that it finished.
 */
const shown = () => screen.queryByTestId('campaign-screen') !== null;
/**
 * Reads the dealer's order at the time of the call, so the result reflects a reload and not the
 * list the screen was opened with.
 */
const applied = (dealer: DealerGeneralController) => (dealer.orderModel?.campaigns ?? []).map((c: OrderCampaignsModel) => c.id);
/**
 * Covers apply, remove and detail requests. Loading the list uses /app/all_campaigns/ and is not
 * counted.
 */
const campaignCalls = () => kit.requests().filter((r) => r.includes('/app/campaign/'));

async function tap(element: HTMLElement): Promise<void> {
  fireEvent.click(element);
  // One tap can lead to a removal, a reload, an apply and another reload in sequence, so the
  // assertions have to wait for the chain to settle.
  await settle(8);
}

describe("applying, replacing and removing a campaign on the guest's table order", () => {
  it('applies one, replaces it after the question, and removes it', async () => {
    await signIn(REGISTERED_USER.mobilePhone);
    const dealer = await tableWithOrder('MASA01', [SIMIT, BAKLAVA]);
    const orderId = dealer.orderModel?.id as number;
    // The undiscounted total, taken before any campaign, is the base for each later price check.
    const full = dealer.orderModel?.totalAmount as number;
    // The controller creates a new dialog for each question, so the prototype is spied on.
    // Resolving to true stands for the confirming button.
    const question = vi.spyOn(QuestionMessageDialog.prototype, 'show').mockResolvedValue(true);

    await openForOrder(dealer);
    expect(screen.getByRole('heading', { name: 'Kampanyalar' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Geri' })).toBeInTheDocument();
    expect([button('Tatlıda %20 İndirim'), button('Masada %10 İndirim')].map((b) => b.textContent)).toEqual(['Uygula', 'Uygula']);
    await tap(button('Masada %10 İndirim'));
    // Nothing was applied yet, so there is no campaign to replace and the apply request goes out
    // without a question.
    expect(question).not.toHaveBeenCalled();
    expect(shown()).toBe(false);
    // The reloaded order carries the campaign and the server's new total.
    expect(applied(dealer)).toEqual([504]);
    // Campaign 504 covers the whole order: item prices of 40 and 60 would lower the total by 10.
    // Two decimals of precision absorb floating-point error.
    expect(dealer.orderModel?.totalAmount).toBeCloseTo(full - (SIMIT.price + BAKLAVA.price) * 0.1, 2);

    await openForOrder(dealer);
    expect(button('Masada %10 İndirim').textContent).toBe('Kaldır');
    await tap(button('Tatlıda %20 İndirim'));
    expect(question).toHaveBeenCalledOnce();
    expect(question.mock.contexts[0]).toMatchObject({
      message: 'Bu kampanyayı uygulamak istediğinizden emin misiniz? Mevcut kampanya kaldırılacaktır.',
      leftButtonText: 'Kapat',
    });
    // The removal has to come before the new apply. Taking the last two calls leaves out the apply
    // request from the first step.
    expect(campaignCalls().slice(-2)).toEqual([`GET /app/campaign/stopusing/${orderId}`, `GET /app/campaign/applycampaign/${orderId}/502`]);
    expect(shown()).toBe(false);
    expect(applied(dealer)).toEqual([502]);
    // Campaign 502 discounts the baklava alone. Measuring from the full price also proves that the
    // earlier 10% is gone: a baklava of 60 would take off 12, with nothing left from the simit.
    expect(dealer.orderModel?.totalAmount).toBeCloseTo(full - BAKLAVA.price * 0.2, 2);

    // Reopening creates a new controller, which takes over campaign 502 as applied, so the same
    // button now removes it.
    await openForOrder(dealer);
    await tap(button('Tatlıda %20 İndirim'));
    // A removal keeps the screen, and every row offers the campaign again.
    expect(shown()).toBe(true);
    // The controller empties its applied list after a removal, which turns both labels back
    // without reopening the screen.
    expect([button('Tatlıda %20 İndirim'), button('Masada %10 İndirim')].map((b) => b.textContent)).toEqual(['Uygula', 'Uygula']);
    expect(applied(dealer)).toEqual([]);
    expect(dealer.orderModel?.totalAmount).toBe(full);
    // Checks the backend's order as well, since the dealer's model alone would not prove that the
    // removal was stored.
    expect(orderById(store(), orderId)?.order.campaignIds).toEqual([]);
  });

  it('answering "Kapat" to the replacement question sends nothing', async () => {
    await signIn(REGISTERED_USER.mobilePhone);
    const dealer = await tableWithOrder('MASA01');
    // Sets the campaign directly in the backend, without going through the screen. The reload that
    // follows is what brings it into the dealer's order.
    orderById(store(), dealer.orderModel?.id as number)!.order.campaignIds = [504];
    await dealer.getService();
    vi.spyOn(QuestionMessageDialog.prototype, 'show').mockResolvedValue(false);
    await openForOrder(dealer);
    // Counting before the tap isolates its effect. An unchanged count shows that not even the
    // removal was sent, as the question is answered first.
    const before = campaignCalls().length;
    await tap(button('Tatlıda %20 İndirim'));
    expect(campaignCalls().length).toBe(before);
    expect(shown()).toBe(true);
    expect(button('Masada %10 İndirim').textContent).toBe('Kaldır');
  });

  it.each([
    ['a campaign of another venue', 501, 'Kampanya bu siparişte geçerli değil'],
    ['a campaign the server does not know', 999, 'Kampanya bulunamadı'],
  ])("applying %s shows the server's refusal and keeps the screen", async (_what, id, message) => {
    await signIn(REGISTERED_USER.mobilePhone);
    const dealer = await tableWithOrder('MASA01');
    // No applied campaigns are passed, so the controller skips the replacement question and sends
    // the apply request at once. Both rows use campaign 501's content, and only the id decides
    // which refusal comes back.
    await openCampaigns({
      [CampaignScreenArguments.campaignList]: [CampaignModel.fromJson({ ...campaignJson(findCampaign(501)!), id, spot_title: 'Başka kampanya' })],
      [CampaignScreenArguments.isViewMode]: false,
    });
    await tap(button('Başka kampanya'));
    expect(toastText()).toBe(message);
    // A refused apply throws before the reload and the pop, so the list stays open for another
    // choice.
    expect(shown()).toBe(true);
    expect(applied(dealer)).toEqual([]);
  });

  it('a guest is asked to log in before anything is sent, and "Giriş Yap" opens the login screen', async () => {
    // The login check comes first in the apply handler, so this case needs no order at a table.
    await kit.session.setLoggedIn(false);
    const question = vi.spyOn(QuestionMessageDialog.prototype, 'show').mockResolvedValue(true);
    const navigator = await openCampaigns({ [CampaignScreenArguments.campaignList]: TABLE_CAMPAIGNS.map(campaign), [CampaignScreenArguments.isViewMode]: false });
    // The spy is placed after the list has opened, so the opening itself is not counted and the
    // login route must be the single push.
    const pushed = vi.spyOn(navigator, 'pushNamed');
    await tap(button('Masada %10 İndirim'));
    expect(question.mock.contexts[0]).toMatchObject({
      message: 'Bu kampanyayı uygulayabilmek için giriş yapmnız gerek.',
      leftButtonText: 'Kapat',
      rightButtonText: 'Giriş Yap',
    });
    expect(pushed).toHaveBeenCalledExactlyOnceWith(MainRoutes.loginScreen);
    // Even a confirmed login question ends the handler; the campaign is not applied afterwards on
    // its own.
    expect(campaignCalls()).toEqual([]);
  });
});

describe('the list', () => {
  // A missing list and an empty list both leave the controller with no campaigns, which is its
  // condition for loading them in onReady.
  it.each([
    ['with no list, in view mode', undefined, true],
    ['with an empty list', [], false],
  ])('opened %s loads every campaign', async (_what, list, viewMode) => {
    await openCampaigns({ [CampaignScreenArguments.campaignList]: list, [CampaignScreenArguments.isViewMode]: viewMode });
    expect(screen.getAllByTestId('campaign-list-card').length).toBeGreaterThan(1);
    expect(screen.getAllByTestId('campaign-list-card').some((c) => c.textContent?.includes('Lahmacunda %10 İndirim'))).toBe(true);
    // The action buttons must exist exactly when view mode is off: true expects none, false
    // expects at least one.
    expect(screen.queryAllByRole('button', { name: /^(Uygula|Kaldır)$/ }).length > 0).toBe(!viewMode);
    expect(kit.requests()).toContain('GET /app/all_campaigns/0');
  });

  // NotFound is passed on to the controller, which shows its own warning. Other failures show the
  // server's message, or the general error text when there is none.
  it.each([
    ['none is valid (404)', BaseModelStatus.NotFound, null, 'Geçerli Kampanya bulunamadı'],
    ['the server refuses with its message', BaseModelStatus.Error, 'Sunucu meşgul', 'Sunucu meşgul'],
    ['the server refuses without a message', BaseModelStatus.Error, null, 'Hata oluştu. Lütfen daha sonra tekrar deneyiniz'],
  ])('when %s the list stays empty with its toast', async (_what, status, message, toast) => {
    // The controller makes a new MarketPlace per load, so the answer is set on the prototype,
    // before the screen opens.
    vi.spyOn(MarketPlace.prototype, 'getAllCampaigns').mockResolvedValue(new BaseHttpModel<never[]>({ status, data: null, message }));
    await openCampaigns({ [CampaignScreenArguments.isViewMode]: true });
    expect(toastText()).toBe(toast);
    expect(screen.queryAllByTestId('campaign-list-card')).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Kampanyalar' })).toBeInTheDocument();
  });

  it('a tap on a row outside its button opens the detail on the root navigator', async () => {
    // View mode removes the action button, leaving the row's own button as the one to tap.
    await openCampaigns({ [CampaignScreenArguments.campaignList]: [campaign(502)], [CampaignScreenArguments.isViewMode]: true });
    const pushed = vi.spyOn(MyRouteFactory.instance.rootNavigator, 'pushNamed');
    fireEvent.click(within(card('Tatlıda %20 İndirim')).getByRole('button', { name: 'Tatlıda %20 İndirim' }));
    expect(pushed).toHaveBeenCalledOnce();
    expect(pushed.mock.calls[0]?.[0]).toBe(MainRoutes.campaignDetailScreen);
    // The pushed argument is the model and not just its id, because the detail screen takes the
    // banners from it.
    expect((pushed.mock.calls[0]?.[1] as CampaignModel).id).toBe(502);
  });

  it('the marketplace tab shows the list without a back button', async () => {
    // Mounts a navigator of its own that starts at the marketplace's campaign route, since the
    // back button depends on that route name. View mode is added to the settings because the
    // initial route is given by name alone.
    await act(async () => {
      render(
        <Navigator
          initialRoute={MarketPlaceRoutes.campaignScreen}
          onGenerateRoute={(settings) =>
            MyRouteFactory.instance.marketPlaceRouteGenerate.onGenerateRoute({ ...settings, arguments: { [CampaignScreenArguments.isViewMode]: true } })
          }
        />,
      );
    });
    await screen.findByTestId('campaign-screen');
    await settle();
    // The nested route passes null as the leading widget, which suppresses the back button.
    expect(screen.queryByRole('button', { name: 'Geri' })).toBeNull();
    expect(screen.getAllByTestId('campaign-list-card').length).toBeGreaterThan(1);
  });
});

describe('inside the marketplace', () => {
  it('changes the marketplace basket and reloads it through the marketplace controller', async () => {
    // The returned key ties the basket to the signed-in customer.
    const key = await signIn(REGISTERED_USER.mobilePhone);
    const s = store();
    const basket = newOrder(s, {
      sessionId: SESSION_ID,
      customerKey: key,
      dealerId: 21,
      tableCode: null,
      serviceId: null,
      paymentModel: 'PRE',
      orderPoint: 'TAKEOUT',
      deliveryType: 'TAKEOUT',
      sessionPoint: 'MARKETPLACE',
    });
    s.baskets.set(SESSION_ID, basket);
    const marketplace = kit.registry.put(new FakeMarketplaceGeneralController(), {});
    // The controller needs both the basket's id and its dealerId to find its target; without
    // either, applying ends in an error toast.
    marketplace.basketModel = new OrderModel({ id: basket.id, dealerId: 21 });
    const bottom = createPageRoute({ settings: { name: MainRoutes.marketPlace }, builder: () => null }) as Route<unknown>;
    // The marketplace route is pushed before the campaign screen opens, so that it is the first
    // history entry. That entry is what makes the controller choose the basket over a table order.
    NavigationHistoryObserver.instance.didPush(bottom);
    await openCampaigns({ [CampaignScreenArguments.campaignList]: [campaign(501)], [CampaignScreenArguments.isViewMode]: false });
    await tap(button('Lahmacunda %10 İndirim'));
    // This is the same object that was put into the backend's store, so it shows the change
    // without being read again.
    expect(basket.campaignIds).toEqual([501]);
    // The reload must go through the marketplace controller, exactly once, before the screen
    // closes.
    expect(marketplace.getOrder).toHaveBeenCalledOnce();
    expect(shown()).toBe(false);
  });
});
