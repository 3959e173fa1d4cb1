/*
 * Lets the guest choose a means of payment and pay with it. `PayByCardScreen` turns the route's
 * argument into a flag and registers the controller; `PayByCard` finds it and hands its data to
 * the wallet view, the saved cards' panel and the pay button. A tap on any means of payment ends
 * in the controller's single `selectedCard`, so choosing one replaces the previous choice across
 * both groups. The redraw then follows from the observed state, as the components here keep none
 * of their own.
 */
import { Get, observer, useController, useNavigator, useRouteArguments } from '../../toolkit';
import { AppLocalization, inlineText } from '../../core/i10n';
import { AddNewCardBtn, CreditCardRadioButtonList, EdgeInsets, MaterialCard, PaymentButton, ZMAppBar, ZentoraPaymentView, bottomInset } from '../../app/components';
import { DealerPaymentScreenArguments } from '../../app/constants/screen-arguments';
import { AppTextStyles, getActiveTheme } from '../../app/theme';
import type { CardModel } from '../../mnv-models';
import { CardTitle } from './card-title';
import { PayByCardController } from './pay-by-card-controller';

/** The saved cards' fill: the theme's tertiary colour, or its secondary colour without one. */
function cardFill(): string {
  const scheme = getActiveTheme().colorScheme;
  // The fallback applies only when the tertiary colour is null or undefined.
  return scheme.tertiary ?? scheme.secondary;
}

export interface SavedCardsPanelProps {
  /**
   * Null or undefined draws no list at all, while an empty array draws an empty one; the heading
   * and the add-card row appear in either case.
   */
  cardList: readonly CardModel[] | null | undefined;
  /**
   * The panel does not know the choice itself and asks for each card while drawing, so the
   * caller's answer must follow its current state.
   */
  isSelected: (card: CardModel) => boolean;
  onSelect: (card: CardModel) => void;
  onTapAddNewCard: () => void;
}

/** The saved cards as radio rows under their heading, then the add-card row. */
export const SavedCardsPanel = observer(function SavedCardsPanel({ cardList, isSelected, onSelect, onTapAddNewCard }: SavedCardsPanelProps) {
  // Used twice: as the visible title and as the list's accessible name.
  const heading = inlineText('Kayıtlı kartlarım', 'My Saved Cards');
  return (
    <MaterialCard testId="saved-cards-panel">
      <div style={{ padding: 15, display: 'flex', flexDirection: 'column' }}>
        <h2 style={{ ...AppTextStyles.s16W400Dark, margin: 0 }}>{heading}</h2>
        <div style={{ height: 15, flex: 'none' }} />
        {cardList ? (
          <ul aria-label={heading} style={{ listStyle: 'none', margin: 0, padding: '0 0 15px', display: 'flex', flexDirection: 'column', gap: 12 }}>
            {cardList.map((card, index) => (
              <li key={card.cardId ?? `card-${index}`}>
                <CreditCardRadioButtonList
                  isSelected={isSelected(card)}
                  title={<CardTitle card={card} />}
                  cardLogo={card.cardLogo}
                  backgroundColor={cardFill()}
                  onTap={() => onSelect(card)}
                />
              </li>
            ))}
          </ul>
        ) : null}
        <AddNewCardBtn onTap={onTapAddNewCard} />
      </div>
    </MaterialCard>
  );
});

export const PayByCard = observer(function PayByCard() {
  // Throughout this component the controller is taken as already registered, which
  // `PayByCardScreen` does before rendering it.
  const controller = Get.find(PayByCardController);
  // Besides feeding the wallet view, these two decide on the 20 px gap after it; with neither
  // present the gap is dropped, so the space above the panel is not doubled.
  const { mobilePayment, lumoCard } = controller.cards;
  return (
    <div
      data-testid="pay-by-card-screen"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: getActiveTheme().scaffoldBackgroundColor }}
    >
      <ZMAppBar title={AppLocalization.getLabels().choosePaymentMethod} />
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 30px', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 20, flex: 'none' }} />
        <ZentoraPaymentView
          mobilePayment={mobilePayment}
          lumoCard={lumoCard}
          selectedPayment={controller.selectedCard}
          amount={controller.amount}
          onSelect={(choice) => controller.onSelect(choice)}
        />
        {mobilePayment || lumoCard ? <div style={{ height: 20, flex: 'none' }} /> : null}
        <SavedCardsPanel
          cardList={controller.cards.cardList}
          isSelected={(card) => controller.isCardSelected(card)}
          onSelect={(card) => controller.onSelect(card)}
          onTapAddNewCard={() => controller.onTapAddNewCard()}
        />
        <div style={{ height: 30, flex: 'none' }} />
      </div>
      {controller.hasPaymentOption ? (
        <div style={{ flex: 'none', paddingBottom: bottomInset() + 15 }}>
          <PaymentButton amount={controller.amount} padding={EdgeInsets.symmetric({ horizontal: 30 })} onPressed={() => void controller.onTapPayButton()} />
        </div>
      ) : null}
    </div>
  );
});

/** "/payByCardScreen": pays the table's bill or the guest's own order; the argument map holds `payDeskAmount`. */
export function PayByCardScreen() {
  const args = useRouteArguments<Record<string, unknown> | null | undefined>();
  const navigator = useNavigator();
  // Only a real `true` selects the whole table. A missing map, a missing key or the string 'true'
  // all give false, which means the guest's own order.
  const payDeskAmount = args?.[DealerPaymentScreenArguments.payDeskAmount] === true;
  // The controller keeps the flag it was built with and derives its amount from it once, in
  // `onInit`, so the flag must be known before this call.
  useController(() => new PayByCardController(navigator, payDeskAmount));
  return <PayByCard />;
}
