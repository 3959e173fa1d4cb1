/*
 * Draws the card management page: an informational wallet block, the saved cards as rows that can
 * be deleted, and a row for adding a card. `MyCardsScreen` registers the controller with the
 * current navigator, and `MyCards` then looks that instance up by its class, so the outer
 * component has to run first. The model in `controller.cards` feeds both the wallet block and the
 * list, while taps on delete and add go back to the controller. Both drawing components are
 * observers, so a change in the observed cards redraws them.
 */
import { Get, observer, useController, useNavigator } from '../../toolkit';
import { AppLocalization, inlineText } from '../../core/i10n';
import { CategoryTitleWithOutArrow, EdgeInsets, PriceTextWidget, ZMAppBar, bottomInset } from '../../app/components';
import { AppTextStyles, getActiveTheme } from '../../app/theme';
import type { CardsModel } from '../../mnv-models';
import { CardTitle, cardTitleText } from './card-title';
import { MyCardsController } from './my-cards-controller';
import { ViewModeItemCard, ViewModeItemCardWithOutSlidable } from './view-mode-item-card';

/**
 * The scrolling area already keeps 30 px free at each side, so the headings add no padding of
 * their own and line up with the rows.
 */
const NO_PADDING = EdgeInsets.zero;

/** The wallet block: the mobile payment's limit and the prepaid card, for information. */
const ZentoraPaymentView = observer(function ZentoraPaymentView({ cards }: { cards: CardsModel }) {
  const { mobilePayment, lumoCard } = cards;
  // With neither means of payment the block draws nothing, which also drops its heading and the 20
  // px above it. With just one of them the heading stays and the other row is left out.
  if (!mobilePayment && !lumoCard) return null;
  const primary = getActiveTheme().colorScheme.primary;
  return (
    <section data-testid="wallet-block" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 20 }} />
      <CategoryTitleWithOutArrow title="Zentora" padding={NO_PADDING} />
      {mobilePayment ? (
        <div style={{ paddingTop: 12 }} data-testid="wallet-row">
          <ViewModeItemCardWithOutSlidable
            logoUrl={mobilePayment.cardLogo}
            content={
              <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, gap: 2 }}>
                <span style={AppTextStyles.s14W400Dark}>{inlineText('Zentora Numaranla Öde', 'Pay with Zentora Number')}</span>
                <span style={AppTextStyles.s12W400Dark}>
                  {inlineText('Kalan limitiniz: ', 'Remaining Limit: ')}
                  <PriceTextWidget amount={mobilePayment.cardLimit ?? 0} color={primary} />
                </span>
              </span>
            }
          />
        </div>
      ) : null}
      {lumoCard ? (
        <div style={{ paddingTop: 12 }} data-testid="prepaid-row">
          <ViewModeItemCardWithOutSlidable logoUrl={lumoCard.cardLogo} title={inlineText('Lumo Kart', 'Lumo Card')} />
        </div>
      ) : null}
    </section>
  );
});

export const MyCards = observer(function MyCards() {
  // The lookup works only once the controller is registered, so this component has to be mounted
  // below `MyCardsScreen` or after an equivalent registration.
  const controller = Get.find(MyCardsController);
  const labels = AppLocalization.getLabels();
  // The list may be absent; it is then drawn as an empty one, so the heading and the add-card row
  // stay in place. A card without an id is keyed by its position, for example `card-2` for the
  // third.
  const cardList = controller.cards.cardList;
  return (
    <div data-testid="my-cards-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: getActiveTheme().scaffoldBackgroundColor }}>
      <ZMAppBar title={labels.titleMyCards} />
      <div style={{ flex: 1, overflowY: 'scroll', padding: '0 30px', display: 'flex', flexDirection: 'column' }}>
        <ZentoraPaymentView cards={controller.cards} />
        <div style={{ height: 20, flex: 'none' }} />
        <CategoryTitleWithOutArrow title={inlineText('Kayıtlı kartlarım', 'My Saved Cards')} padding={NO_PADDING} />
        <div style={{ height: 12, flex: 'none' }} />
        <ul aria-label={inlineText('Kayıtlı kartlarım', 'My Saved Cards')} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {(cardList ?? []).map((card, index) => (
            <li key={card.cardId ?? `card-${index}`} style={{ paddingBottom: 10 }}>
              <ViewModeItemCard
                logoUrl={card.cardLogo}
                title={cardTitleText(card)}
                titleView={<CardTitle card={card} />}
                onDelete={(row) => void controller.onTapDeleteCard(row, card.cardId)}
              />
            </li>
          ))}
        </ul>
        <ViewModeItemCardWithOutSlidable icon="assets/icons/add_card_icon.svg" title={labels.addNewCard} onTap={() => controller.onTapAddNewCard()} />
        <div style={{ height: 30 + bottomInset(), flex: 'none' }} />
      </div>
    </div>
  );
});

/** "/myCardScreen": the signed-in user's wallet and saved cards. */
export function MyCardsScreen() {
  const navigator = useNavigator();
  // Registration comes before the child is rendered, because `MyCards` finds the controller during
  // its own render.
  useController(() => new MyCardsController(navigator));
  return <MyCards />;
}
