/*
 * Draws the payment chooser. The entry component turns the route arguments into a controller and
 * registers it, and the observed component below finds it in the registry. Until the load is done
 * only the app bar shows; after that the controller's toggle value picks the online or the offline
 * body. Both bodies report taps to the same selection method, and the button at the foot confirms,
 * so the views hold no choice of their own.
 */
import { Get, observer, useController, useNavigator, useRouteArguments } from '../../toolkit';
import { AppLocalization, inlineText } from '../../core/i10n';
import { AppBarToggleButton, BaseButton, CreditCardRadioButtonList, EdgeInsets, ZMAppBar, ZentoraPaymentView, bottomInset } from '../../app/components';
import { MarketplaceChoosePaymentScreenArguments } from '../../app/constants/screen-arguments';
import { verticalScale } from '../../app/libs/size-config';
import { getActiveTheme } from '../../app/theme';
import { LoadingStatus, PaymentOnlineType, type IPaymentType } from '../../mnv-models';
import { MarketplaceChoosePaymentController } from './marketplace-choose-payment-controller';
import { SavedCardsPanel } from './pay-by-card-screen';

/**
 * Fetched on each call instead of kept in a constant, so a render after a language change gets the
 * current texts.
 */
function labels() {
  return AppLocalization.getLabels();
}

/**
 * The wallet, the prepaid card and the saved cards all reflect the controller's single
 * selectedCard, so choosing in one block unmarks the other. The basket amount goes along because
 * the wallet block compares it with the wallet's limit.
 */
const OnlinePaymentView = observer(function OnlinePaymentView({ controller }: { controller: MarketplaceChoosePaymentController }) {
  const { mobilePayment, lumoCard, cardList } = controller.cards;
  return (
    <div data-testid="online-payment-view" style={{ flex: 1, overflowY: 'scroll', display: 'flex', flexDirection: 'column' }}>
      <ZentoraPaymentView
        mobilePayment={mobilePayment}
        lumoCard={lumoCard}
        selectedPayment={controller.selectedCard}
        amount={controller.basketAmount}
        onSelect={(choice) => void controller.onSelectPaymentType(choice)}
      />
      <div style={{ height: 20, flex: 'none' }} />
      <SavedCardsPanel
        cardList={cardList}
        isSelected={(card) => controller.isSelected(card)}
        onSelect={(card) => void controller.onSelectPaymentType(card)}
        onTapAddNewCard={() => controller.onTapAddNewCard()}
      />
      <div style={{ height: 30, flex: 'none' }} />
    </div>
  );
});

/**
 * Rows are marked by payment type code, not by object, so a type handed in through the route is
 * marked although the loaded list holds a different instance. A type without a code falls back to
 * its index as key.
 */
const OfflinePaymentView = observer(function OfflinePaymentView({ controller }: { controller: MarketplaceChoosePaymentController }) {
  const fill = getActiveTheme().colorScheme.tertiary ?? getActiveTheme().colorScheme.secondary;
  return (
    <div data-testid="offline-payment-view" style={{ flex: 1, overflowY: 'scroll' }}>
      <ul aria-label={labels().cashOnDelivery} style={{ listStyle: 'none', margin: 0, padding: '0 0 30px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        {controller.offlinePaymentTypes.map((type, index) => (
          <li key={type.paymentTypeCode ?? `type-${index}`}>
            <CreditCardRadioButtonList
              isSelected={controller.isSelected(type)}
              title={type.paymentType ?? ''}
              backgroundColor={fill}
              onTap={() => void controller.onSelectPaymentType(type)}
            />
          </li>
        ))}
      </ul>
    </div>
  );
});

/**
 * Must render below the component that registers the controller, since it only looks it up. The
 * select button needs both a finished load and at least one thing to choose.
 */
export const MarketplaceChoosePayment = observer(function MarketplaceChoosePayment() {
  const controller = Get.find(MarketplaceChoosePaymentController);
  const loaded = controller.loadingStatus === LoadingStatus.Loaded;
  // Both toggle halves derive from this one flag, so exactly one is selected: online gives [true,
  // false]. A tap on index 0 sets online, another index offline.
  const online = controller.paymentBottomSheetToggleBtn === PaymentOnlineType.online;
  return (
    <div
      data-testid="marketplace-choose-payment-screen"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: getActiveTheme().scaffoldBackgroundColor }}
    >
      <ZMAppBar title={labels().choosePaymentMethod} />
      <div style={{ flex: 1, minHeight: 0, padding: '0 30px', display: 'flex', flexDirection: 'column' }}>
        {loaded ? (
          <>
            {controller.showsToggle ? (
              <div style={{ padding: '10px 0 20px', display: 'flex', justifyContent: 'center', flex: 'none' }}>
                <AppBarToggleButton
                  height={verticalScale(44)}
                  selected={[online, !online]}
                  labels={[labels().onlinePayment, labels().cashOnDelivery]}
                  onTap={(index) => controller.onTapPaymentToggleBtn(index)}
                />
              </div>
            ) : (
              <div style={{ height: 20, flex: 'none' }} />
            )}
            {online ? <OnlinePaymentView controller={controller} /> : <OfflinePaymentView controller={controller} />}
            <div style={{ height: 10, flex: 'none' }} />
          </>
        ) : null}
      </div>
      {loaded && controller.hasAnyChoice ? (
        <div style={{ flex: 'none', paddingBottom: bottomInset() + 15 }}>
          <BaseButton
            text={inlineText('Ödeme Yöntemini Seç', 'Select Payment Method')}
            padding={EdgeInsets.symmetric({ horizontal: 30 })}
            onPressed={() => controller.onTapSelectPaymentBtn()}
          />
        </div>
      ) : null}
    </div>
  );
});

/** "/marketplaceChoosePaymentScreen": picks how the marketplace basket is paid; pops with [choice]. */
export function MarketplaceChoosePaymentScreen() {
  const args = useRouteArguments<Record<string, unknown> | null | undefined>();
  const navigator = useNavigator();
  // Untyped until checked below: 230 is passed on as it is, while a missing amount or the text
  // "230" becomes 0.
  const amount = args?.[MarketplaceChoosePaymentScreenArguments.basketAmount];
  // The cast checks nothing at run time. The caller has to pass a real model instance, because the
  // controller tells choices apart with instanceof; a plain object with the same fields would be
  // neither marked nor accepted on confirmation.
  const choice = (args?.[MarketplaceChoosePaymentScreenArguments.selectedCard] ?? null) as IPaymentType | null;
  // Runs before the child below renders, which is what makes the child's registry lookup succeed.
  useController(() => new MarketplaceChoosePaymentController(navigator, typeof amount === 'number' ? amount : 0, choice));
  return <MarketplaceChoosePayment />;
}
