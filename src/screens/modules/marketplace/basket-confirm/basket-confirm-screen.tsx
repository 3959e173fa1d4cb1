/*
 * Shows the marketplace checkout and ties it to its controller. BasketConfirmScreen registers a
 * BasketConfirmController and then renders BasketConfirm, which finds that controller through Get,
 * so the two must stay in this order. Basket contents and choices flow from the controller into
 * the tiles, and taps flow back to its handlers. Since the view is an observer, it redraws when
 * the observed state it read changes.
 */
import { Get, observer, useController, useNavigator } from '../../../../toolkit';
import { AppLocalization } from '../../../../core/i10n';
import { AppTextArea, EdgeInsets, PaymentButton, ServerName, ZMAppBar, bottomInset } from '../../../../app/components';
import { AppTextStyles, getActiveTheme } from '../../../../app/theme';
import { BasketConfirmController, ORDER_NOTE_MAX_LENGTH } from './basket-confirm-controller';
import { BasketConfirmListTile, ChooseAddressBottomSheetView, ProductAndQuantityList, paymentChoiceText } from './basket-confirm-views';

function labels() {
  return AppLocalization.getLabels();
}

/** Today as "dd.MM.yyyy". */
function todayText(now = new Date()): string {
  // getMonth counts from 0, hence the + 1, and padStart keeps two digits: day 4 with month index 2
  // becomes "04.03." followed by the year. The parts are in the device's local time.
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(now.getDate())}.${two(now.getMonth() + 1)}.${now.getFullYear()}`;
}

export const BasketConfirm = observer(function BasketConfirm() {
  const controller = Get.find(BasketConfirmController);
  // Read from the module controller on each render and not kept, because the basket model can be
  // replaced as a whole.
  const basket = controller.general.basketModel;
  // Without items, as after a successful payment, just the app bar is drawn. The test is for
  // presence and not for length: an empty array would still show the tiles and the pay button.
  const items = basket.items;
  // A tap anywhere on the screen bubbles up to the outer element and takes the focus from the note
  // field. The address tile depends on the basket's order point being 'TAKEOUT', and a missing
  // total is shown as 0.
  return (
    <div
      data-testid="basket-confirm-screen"
      onClick={() => controller.unFocus()}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: getActiveTheme().scaffoldBackgroundColor }}
    >
      <ZMAppBar title={labels().titleOrderConfirmation} />
      {items ? (
        <>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '10px 15px 20px', display: 'flex', flexDirection: 'column', gap: 20 }}>
            <section aria-label={labels().inYourBasket} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              <h2 style={{ ...AppTextStyles.s16W700Dark, margin: 0 }}>{labels().inYourBasket}</h2>
              <ProductAndQuantityList items={items} />
            </section>
            {basket.orderPointId === 'TAKEOUT' ? (
              <BasketConfirmListTile
                testId="address-tile"
                title={labels().addressSelection}
                icon="assets/icons/building_icon.svg"
                firstLine={<ServerName text={controller.selectedAddress.addressName} />}
                secondLine={<ServerName text={controller.selectedAddress.address} />}
                onTap={() => void controller.onTapChangeAddressCard()}
              />
            ) : null}
            <BasketConfirmListTile
              testId="delivery-time-tile"
              title={labels().deliveryTime}
              icon="assets/icons/watch_icon.svg"
              firstLine={`${labels().today} (${todayText()})`}
              secondLine={labels().immediateDeliveryTime}
              onTap={() => controller.onTapAppointmentBtn()}
            />
            <BasketConfirmListTile
              testId="payment-tile"
              title={labels().paymentMethod}
              icon="assets/icons/card_icon.svg"
              firstLine={paymentChoiceText(controller.selectedCard)}
              onTap={() => void controller.onTapSelectPaymentBtn()}
            />
            <section aria-label={labels().orderNote} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              <h2 style={{ ...AppTextStyles.s16W700Dark, margin: 0 }}>{labels().orderNote}</h2>
              <AppTextArea controller={controller.note} label={labels().hintOrderNote} hint rows={3} maxLength={ORDER_NOTE_MAX_LENGTH} enterKeyHint="enter" />
            </section>
          </div>
          <div style={{ flex: 'none', paddingTop: 10, paddingBottom: bottomInset() + 15 }}>
            <PaymentButton amount={basket.totalAmount ?? 0} padding={EdgeInsets.symmetric({ horizontal: 15 })} onPressed={() => void controller.onTapPayBtn()} />
          </div>
        </>
      ) : null}
    </div>
  );
});

/** "/basketConfirmScreen": the checkout of the marketplace basket. */
export function BasketConfirmScreen() {
  const navigator = useNavigator();
  useController(() => {
    const controller = new BasketConfirmController(navigator);
    // The sheet is handed in from here, so the controller needs no import of the views, which
    // themselves import the controller as a type only. It is set before the controller is
    // returned, so it is in place before a tile can be tapped. Each opening builds a new sheet.
    controller.openAddressSheet = () => new ChooseAddressBottomSheetView(controller).showBottomSheet();
    return controller;
  });
  return <BasketConfirm />;
}
