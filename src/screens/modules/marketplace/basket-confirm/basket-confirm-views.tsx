/*
 * Supplies the building blocks of the checkout: the product list, the titled tiles, the text for a
 * payment choice and the address sheet, plus a separate picker sheet for the address form. The
 * checkout parts keep no state of their own; they draw what they are given or read from the
 * controller and report taps back. ChooseAddressBottomSheetView wraps the observed
 * ChooseAddressSheet, whose rows call the controller directly. The form's picker differs in that
 * it holds its selected row itself.
 */
import { useState, type ReactNode } from 'react';
import { observer } from '../../../../toolkit';
import { AppLocalization } from '../../../../core/i10n';
import {
  AppOutlineButton,
  BottomSheetHoldAndDragWidget,
  BottomSheetRadioButtonList,
  BottomSheetWidget,
  EdgeInsets,
  MaterialCard,
  PriceTextWidget,
  ServerName,
  SvgAsset,
  shownServerText,
} from '../../../../app/components';
import { AppColors, AppTextStyles, getActiveTheme } from '../../../../app/theme';
import {
  CardModel,
  PaymentTypesModel,
  ZentoraMobilePayment,
  type CustomerAddressModel,
  type IPaymentType,
  type OrderItem,
  type SectionsWidgetModels,
} from '../../../../mnv-models';
import type { BasketConfirmController } from './basket-confirm-controller';

/**
 * Fetched on each call, so the texts are those in force when a component renders and not when the
 * module was loaded.
 */
function labels() {
  return AppLocalization.getLabels();
}

const divider = () => <div style={{ height: 1, background: getActiveTheme().dividerColor }} />;

/** The basket's lines: title, line total and a round badge with the count, one row per line. */
export function ProductAndQuantityList({ items }: { items: readonly OrderItem[] }) {
  const primary = getActiveTheme().colorScheme.primary;
  // A line without an id is keyed by its position. The divider is drawn above each row except the
  // first, so none trails the last one. A missing total or count is shown as 0, and the badge
  // carries an "x2"-style label, so its bare number makes sense to a screen reader.
  return (
    <MaterialCard testId="product-and-quantity-list">
      <ul style={{ listStyle: 'none', margin: 0, padding: '0 15px' }}>
        {items.map((item, index) => (
          <li key={item.id ?? `line-${index}`}>
            {index > 0 ? divider() : null}
            <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '12px 0' }}>
              <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
                <span style={{ ...AppTextStyles.s16W500Dark }}>
                  <ServerName text={item.itemTitle} />
                </span>
                <PriceTextWidget amount={item.totalPrice ?? 0} />
              </div>
              <span
                aria-label={`x${item.count ?? 0}`}
                style={{
                  ...AppTextStyles.s14W400Dark,
                  minWidth: 28,
                  height: 28,
                  borderRadius: 14,
                  background: primary,
                  color: getActiveTheme().colorScheme.onPrimary,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  flex: 'none',
                }}
              >
                {item.count ?? 0}
              </span>
            </div>
          </li>
        ))}
      </ul>
    </MaterialCard>
  );
}

export interface BasketConfirmListTileProps {
  title: string;
  icon: string;
  firstLine: ReactNode;
  /**
   * Leaving this out drops the second line altogether; null is not the same, since it still
   * renders an empty line.
   */
  secondLine?: ReactNode;
  onTap: () => void;
  testId: string;
}

/** A checkout tile: its section title above a card with the icon, one or two lines and "Değiştir". */
export function BasketConfirmListTile({ title, icon, firstLine, secondLine, onTap, testId }: BasketConfirmListTileProps) {
  // Long names and addresses are cut with an ellipsis. This works together with minWidth: 0 on the
  // text column, without which the flex item would not shrink below its text and would press
  // against the button.
  const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <section aria-label={title} data-testid={testId} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <h2 style={{ ...AppTextStyles.s16W700Dark, margin: 0 }}>{title}</h2>
      <MaterialCard margin={0}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 12 }}>
          <SvgAsset asset={icon} width={24} height={24} color={getActiveTheme().colorScheme.primary} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <span data-testid="tile-first-line" style={{ ...AppTextStyles.s16W700Dark, ...oneLine }}>
              {firstLine}
            </span>
            {secondLine !== undefined ? <span style={{ ...AppTextStyles.s12W400Dark, ...oneLine }}>{secondLine}</span> : null}
          </div>
          <AppOutlineButton text={labels().change} onPressed={onTap} padding={EdgeInsets.zero} innerPadding={EdgeInsets.symmetric({ horizontal: 12, vertical: 6 })} />
        </div>
      </MaterialCard>
    </section>
  );
}

/** The payment tile's line for a choice. */
export function paymentChoiceText(choice: IPaymentType | null): string {
  // Gives for example "Maaş Kartım - 5528 79** **** 4012". A missing alias or number becomes an
  // empty string, but the dash between them stays.
  if (choice instanceof CardModel) return `${shownServerText(choice.alias ?? '')} - ${choice.maskedCardNo ?? ''}`;
  if (choice instanceof ZentoraMobilePayment) return 'Zentora Mobil Ödeme';
  if (choice instanceof PaymentTypesModel) return choice.paymentType ?? '';
  // Reached for null and for any choice that is none of the three classes above, so the tile asks
  // for a method instead of staying blank.
  return labels().selectPaymentMethodLower;
}

/** One row of the address sheet: a radio circle and the address's name and text; unavailable rows greyed out. */
const AddressBottomSheetListItem = observer(function AddressBottomSheetListItem({ controller, address }: { controller: BasketConfirmController; address: CustomerAddressModel }) {
  const theme = getActiveTheme();
  // Compared by id and not by object, because the list and the selected address may be separate
  // objects for the same address.
  const selected = address.id === controller.selectedAddress.id;
  // Availability has to be stated: null or undefined counts as unavailable, just like false.
  const available = address.isAvailable === true;
  // An unavailable row is greyed and announced as disabled, but it remains a working button, so
  // its tap also reaches onSelectedAddress. The controller therefore has to turn such an address
  // away itself; the look of the row does not stop it.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-disabled={!available}
      onClick={() => void controller.onSelectedAddress(address)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        width: '100%',
        textAlign: 'start',
        padding: 10,
        borderRadius: 8,
        cursor: 'pointer',
        border: `1px solid ${selected ? theme.colorScheme.primary : AppColors.grey.of(200)}`,
        background: selected ? theme.colorScheme.secondary : 'transparent',
        filter: available ? undefined : 'grayscale(1)',
        opacity: available ? 1 : 0.5,
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 20,
          height: 20,
          borderRadius: 10,
          flex: 'none',
          boxSizing: 'border-box',
          border: `2px solid ${theme.colorScheme.primary}`,
          background: selected ? theme.colorScheme.primary : 'transparent',
        }}
      />
      <span style={{ ...AppTextStyles.s14W400Dark, whiteSpace: 'pre-line' }}>
        <ServerName text={address.addressName} />
        {'\n'}
        <ServerName text={address.address} />
      </span>
    </button>
  );
});

/** The checkout's address sheet: the venue's addresses for the customer, the order's address marked. */
export class ChooseAddressBottomSheetView extends BottomSheetWidget<void> {
  constructor(private readonly controller: BasketConfirmController) {
    // The sheet takes at most half of the available height; a longer list scrolls inside it, below
    // the fixed heading.
    super({ isScrollControlled: true, useRootNavigator: true, constraints: { maxHeight: '50%' } });
  }

  /**
   * Uses the same text as the visible heading, so the sheet is announced under the title it shows.
   */
  override accessibleName(): string {
    return labels().addressSelection;
  }

  build(): ReactNode {
    // Passes on the controller itself and not a copy of its addresses, so the observed sheet can
    // redraw while it is open.
    return <ChooseAddressSheet controller={this.controller} />;
  }
}

const ChooseAddressSheet = observer(function ChooseAddressSheet({ controller }: { controller: BasketConfirmController }) {
  // Only the radio group scrolls; the drag handle and the title stay in view. An address without
  // an id falls back to its position as key.
  return (
    <div data-testid="choose-address-sheet" style={{ display: 'flex', flexDirection: 'column', maxHeight: '100%', padding: '15px 15px 0' }}>
      <BottomSheetHoldAndDragWidget />
      <h2 style={{ ...AppTextStyles.s16W700Dark, margin: '12px 0' }}>{labels().addressSelection}</h2>
      <div role="radiogroup" aria-label={labels().addressSelection} style={{ overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 8, paddingBottom: 15 }}>
        {controller.availableAddresses.map((address, index) => (
          <AddressBottomSheetListItem key={address.id ?? `address-${index}`} controller={controller} address={address} />
        ))}
      </div>
    </div>
  );
});

export interface AddressBottomSheetViewProps {
  /**
   * Receives the position in items, not the item, so the caller must look it up in the same list
   * it passed in.
   */
  onSelect: (index: number) => void;
  items: readonly SectionsWidgetModels[];
  /** -1: no row selected. */
  selectedIndex: number;
  title: string;
}

/** The address form's picker sheet: the items as radio rows; a tap selects the row and reports it. It never closes itself. */
export function AddressBottomSheetView({ onSelect, items, selectedIndex, title }: AddressBottomSheetViewProps) {
  // The prop gives the starting row only. If the parent changes selectedIndex later, a mounted
  // sheet keeps its own selection; it takes the new value when it is mounted again.
  const [selected, setSelected] = useState(selectedIndex);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', maxHeight: '100%', padding: '15px 15px 0' }}>
      <BottomSheetHoldAndDragWidget />
      <h2 style={{ ...AppTextStyles.s16W700Dark, margin: '12px 0' }}>{title}</h2>
      <div style={{ overflowY: 'auto' }}>
        <BottomSheetRadioButtonList
          items={items}
          selectedIndex={selected}
          radioSize={30}
          onSelect={(index) => {
            // Kept locally so that the tapped row is marked even if the parent does not render
            // again. The parent is told next, and closing the sheet is up to it.
            setSelected(index);
            onSelect(index);
          }}
        />
      </div>
    </div>
  );
}
