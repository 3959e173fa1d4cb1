/*
 * Draws the basket tab from two controllers: the screen's own one, created at the top and looked
 * up by the views below, and the general one it holds, which owns the basket. Whether the basket
 * has lines decides between the full view and the empty one. Taps go to the screen's controller,
 * and the server's answer comes back as a new basket that the observing views draw again. A
 * replaced lines array also triggers a fresh read of the campaigns, which closes the loop.
 */
import { useEffect, useRef } from 'react';
import {
  BaseButton,
  BasketPaymentDetailView,
  CategoryTitle,
  DealerDetailBar,
  NoneProductView,
  OrderItemList,
  OrderPointAppBarToggleButton,
  SelectCampaignBarButton,
  SvgAsset,
  YouCanAlsoChooseThisItemList,
  ZMAppBar,
} from '../../../../app/components';
import { getActiveTheme } from '../../../../app/theme';
import { AppLocalization, inlineText } from '../../../../core/i10n';
import type { OrderItem } from '../../../../mnv-models';
import { Get, observer, useController, useNavigator } from '../../../../toolkit';
import { BasketController } from './basket-controller';

const labels = () => AppLocalization.getLabels();
/**
 * One shared array for a basket without items. Writing `?? []` at the point of use would give a
 * new array on each render, and the identity check in the list's effect would take each one for a
 * new basket.
 */
const NO_LINES: readonly OrderItem[] = [];

/** "/MarketPlace/Basket/basketScreen", the marketplace's basket tab; a new controller for each opening. */
export function BasketScreen() {
  const controller = useController(() => new BasketController());
  // Set during render, before the children can handle a tap. `context` is excluded from the
  // controller's observables, so the assignment causes no further render. While it is null, a tap
  // on the venue does nothing.
  controller.context = useNavigator();
  return <Basket />;
}

/** The basket's frame: the delivery-method toggle, the delete icon while there are lines, and the body. */
export const Basket = observer(function Basket() {
  const controller = Get.find(BasketController);
  // Read once and used for both the delete icon and the body, so the two can't disagree within a
  // render.
  const hasLines = controller.generalController.basketHasLines;
  const theme = getActiveTheme();
  return (
    <div data-testid="basket-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: theme.scaffoldBackgroundColor }}>
      <ZMAppBar
        leading={null}
        titleWidget={<OrderPointAppBarToggleButton onTap={(point) => void controller.onTapOrderPointToggleBtn(point)} />}
        action={
          hasLines ? (
            <button
              type="button"
              aria-label={inlineText('Sepeti boşalt', 'Empty the basket')}
              data-testid="basket-delete"
              onClick={() => void controller.onTapDeleteBasketBtn()}
              style={{ border: 'none', background: 'transparent', padding: 8, cursor: 'pointer' }}
            >
              <SvgAsset asset="assets/icons/delete_icon.svg" width={22} height={22} color={theme.appBarTheme.actionsIconColor} />
            </button>
          ) : null
        }
      />
      {hasLines ? (
        <BasketWithProductView />
      ) : (
        <div data-testid="basket-empty" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <NoneProductView />
        </div>
      )}
    </div>
  );
});

/** The venue bar, the lines, campaigns, the amount, recommendations, and the confirm button below. */
export const BasketWithProductView = observer(function BasketWithProductView() {
  const controller = Get.find(BasketController);
  const general = controller.generalController;
  const basket = general.basketModel;
  // While there is no venue record, only its bar is left out; the lines and the confirm button
  // still show.
  const dealer = general.dealerInBasket;
  // The callbacks below index this same array, so a tapped index still means the product that was
  // drawn, even if the controller's list is replaced before the next render.
  const recommendations = controller.recommendationsProductList;
  // A missing amount counts as 0. The payment view gets this one number as both total and amount
  // to pay.
  const total = basket.totalAmount ?? 0;
  // `minHeight: 0` lets the scrolling part shrink below the height of its content, so a long
  // basket scrolls while the confirm button keeps its place underneath.
  return (
    <>
      <div data-testid="basket-with-product" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {dealer ? <DealerDetailBar dealer={dealer} onTap={() => controller.onTapDealerCard(dealer)} /> : null}
        <BasketListView />
        {controller.campaignList.length > 0 ? (
          <div style={{ paddingBottom: 15 }}>
            <SelectCampaignBarButton onTap={() => controller.onTapCampaignBtn()} />
          </div>
        ) : null}
        <div style={{ padding: '0 15px' }}>
          <BasketPaymentDetailView campaigns={basket.campaigns ?? []} totalAmount={total} amountToPay={total} />
        </div>
        <div style={{ height: 35 }} />
        {recommendations.length > 0 ? (
          <div data-testid="recommendations">
            <CategoryTitle title={labels().youCanAlsoChooseThese} />
            <div style={{ height: 8 }} />
            <YouCanAlsoChooseThisItemList
              products={recommendations}
              onTap={(i) => controller.onTapRecommendationsProductCard(recommendations[i]!)}
              onAdd={(i) => void controller.onTapAddBtn(recommendations[i]!)}
            />
            <div style={{ height: 15 }} />
          </div>
        ) : null}
      </div>
      <div style={{ flex: 'none', paddingTop: 8 }}>
        <BaseButton text={labels().confirmOrder} onPressed={() => controller.onTapConfirmBtn()} />
      </div>
    </>
  );
});

/**
 * The editable lines. A new lines list means a new basket from the server (a count changed, a
 * campaign applied): the campaigns are read again after that frame.
 */
const BasketListView = observer(function BasketListView() {
  const controller = Get.find(BasketController);
  const items = controller.generalController.basketModel.items ?? NO_LINES;
  // Starts with the items of the first render, so mounting reads no campaigns; the controller's
  // first load does that.
  const shown = useRef(items);
  useEffect(() => {
    // Compares by identity, not content: a render with the same array stops here, while a new
    // array with equal lines still counts as a new basket.
    if (shown.current === items) return;
    shown.current = items;
    const frame = requestAnimationFrame(() => void controller.getCampaign());
    // If another array arrives before the frame runs, the pending read is cancelled and only the
    // later one is made; unmounting cancels it too.
    return () => cancelAnimationFrame(frame);
  }, [items, controller]);
  // The callbacks pass positions, which the controller looks up in the current basket, so the
  // items must be handed over in the basket's own order, unfiltered.
  return (
    <OrderItemList
      items={items}
      canEdit
      showStatus={false}
      onTap={(index) => controller.onTapBasketProductCard(index)}
      onChanged={(index, count) => void controller.onChangeQuantity(index, count)}
    />
  );
});
