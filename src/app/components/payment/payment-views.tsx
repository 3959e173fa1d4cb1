/*
 * Draws the payment choices and the summary of what is to be paid. The views hold no state: the
 * current choice and the figures arrive as props and taps leave through callbacks, so the parent
 * must store a reported payment and pass it back before its row shows as selected. The wallet,
 * prepaid card and add-card rows share one row component, and whether it receives an onTap decides
 * between a button and an inert box. The summary prints the figures it is given between dividers
 * and calculates no totals itself.
 */
import type { ReactNode } from 'react';
import { CardModel, ZentoraMobilePayment, type IPaymentType, type OrderCampaignsModel } from '../../../mnv-models';
import { AppColors, ToolkitColors, appTheme, inlineText, labels, textStyles } from '../common/frame';
import { MaterialCard } from '../common/card';
import { SvgAsset } from '../common/svg-asset';
import { EdgeInsets } from '../common/insets';
import { ZMImageNetwork } from '../blocks/zm-image-network';
import { unFocus } from '../../extensions/context-extension';
import { PriceTextWidget } from '../blocks/price-text-widget';

const grey = (shade: 100 | 200) => AppColors.grey.of(shade);

/** The theme's tertiary colour, or its secondary colour when the theme has none. */
function tertiaryFill(): string {
  // Falls back on null as well as undefined.
  const scheme = appTheme().colorScheme;
  return scheme.tertiary ?? scheme.secondary;
}

/**
 * Hidden from assistive technology because the tappable row already announces its state through
 * aria-checked. The box is 24 wide including its border and padding, so the dot measures 24 - 2 ×
 * 1 - 2 × 4 = 14 pixels.
 */
function RadioMark({ selected }: { selected: boolean }) {
  const theme = appTheme();
  return (
    <span
      aria-hidden="true"
      data-testid="radio-mark"
      style={{
        width: 24,
        height: 24,
        boxSizing: 'border-box',
        borderRadius: '50%',
        background: theme.cardColor,
        border: `1px solid ${selected ? theme.primaryColor : theme.hintColor}`,
        padding: 4,
        display: 'block',
        flex: 'none',
      }}
    >
      {selected ? <span style={{ display: 'block', width: '100%', height: '100%', borderRadius: '50%', background: theme.primaryColor }} /> : null}
    </span>
  );
}

export interface CreditCardRadioButtonListProps {
  /**
   * Drives the border and the data attribute, plus aria-checked when the row is a button. The dot
   * follows it only while no leading view replaces the mark.
   */
  isSelected: boolean;
  /** The row's text, used when there is no title view. */
  title?: ReactNode;
  /**
   * Wins over the title when both are given, and brings its own text style; the plain title gets
   * the default one.
   */
  titleWidget?: ReactNode;
  /** Replaces the radio mark. */
  leading?: ReactNode;
  /** Address of the card's logo; absent: no logo. */
  cardLogo?: string | null;
  /**
   * Absent: transparent, so whatever lies behind the row shows through.
   */
  backgroundColor?: string;
  /** Absent: the row takes no taps. */
  onTap?: () => void;
}

/** One selectable payment row: radio mark, title and the card's logo. */
export function CreditCardRadioButtonList({ isSelected, title, titleWidget, leading, cardLogo, backgroundColor, onTap }: CreditCardRadioButtonListProps) {
  const theme = appTheme();
  // Built once and placed in either wrapper below, so a row looks the same whether or not it takes
  // taps. The card icon stands in for the logo both while it loads and when it fails; a null or
  // undefined address skips the image altogether.
  const content = (
    <>
      <span style={{ padding: '15px 0', flex: 'none', display: 'flex' }}>{leading ?? <RadioMark selected={isSelected} />}</span>
      <span style={{ width: 10, flex: 'none' }} />
      <span style={{ flex: 1, minWidth: 0, textAlign: 'start', padding: '8px 0' }}>{titleWidget ?? <span style={textStyles.s14W400Dark}>{title ?? ''}</span>}</span>
      <span style={{ width: 4, flex: 'none' }} />
      {cardLogo !== undefined && cardLogo !== null ? (
        <ZMImageNetwork
          url={cardLogo}
          width={32}
          height={32}
          fit="scale-down"
          errorWidget={<SvgAsset asset="assets/icons/card_icon.svg" width={32} height={32} />}
          placeholderBuilder={() => <SvgAsset asset="assets/icons/card_icon.svg" width={32} height={32} />}
        />
      ) : null}
    </>
  );
  // Shared by both wrappers. The inherited font and colour matter for the button form, since
  // browsers give buttons their own.
  const box = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    boxSizing: 'border-box' as const,
    padding: '0 10px',
    borderRadius: 8,
    background: backgroundColor ?? 'transparent',
    border: isSelected ? `1.2px solid ${theme.primaryColor}` : `1px solid ${grey(200)}`,
    font: 'inherit',
    color: 'inherit',
  };
  // Without a handler the row must not be a button, or it would take focus and be announced as a
  // choice that does nothing.
  if (onTap === undefined) {
    return (
      <div data-testid="payment-row" data-selected={isSelected} style={box}>
        {content}
      </div>
    );
  }
  // The explicit type keeps a tap from submitting a surrounding form, because a button inside a
  // form submits by default.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={isSelected}
      data-testid="payment-row"
      data-selected={isSelected}
      onClick={onTap}
      style={{ ...box, cursor: 'pointer', textAlign: 'start' }}
    >
      {content}
    </button>
  );
}

/**
 * The icon takes the theme's error colour while the text uses the fixed toolkit red, so a theme
 * change affects only the icon.
 */
function Warning({ text }: { text: string }) {
  const theme = appTheme();
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <SvgAsset asset="assets/icons/outline_error_icon.svg" width={12} height={12} color={theme.colorScheme.error} />
      <span style={{ ...textStyles.s12W300Dark, color: ToolkitColors.red }}>{text}</span>
    </span>
  );
}

/**
 * The label ends in a space that separates it from the price; whiteSpace 'pre' keeps that space,
 * which a flex item would otherwise drop at its end.
 */
function BalanceLine({ limit }: { limit: number }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
      <span style={{ ...textStyles.s12W300Dark, color: ToolkitColors.black, whiteSpace: 'pre' }}>{inlineText('Kalan limitiniz: ', 'Remaining Limit: ')}</span>
      <PriceTextWidget amount={limit} color={appTheme().primaryColor} />
    </span>
  );
}

/** A real as plain decimal text, always with a fraction ("1500.0"). */
function plainDecimal(value: number): string {
  // Whole numbers need toFixed(1) because String(1500) has no fraction; 1500.5 already prints as
  // "1500.5". No currency or thousands separator is added, unlike in the balance line.
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

interface ZentoraMobilePaymentViewProps {
  mobilePayment: ZentoraMobilePayment;
  amount: number;
  /**
   * Passed on to the row only while the wallet can cover the amount or still needs activation.
   */
  onTap: () => void;
  isSelected: boolean;
}

/**
 * Picks one of three looks for the wallet row: activation needed, amount above the limit, or ready
 * to pay. Only the middle one goes grey and drops the tap handler.
 */
function ZentoraMobilePaymentView({ mobilePayment, amount, onTap, isSelected }: ZentoraMobilePaymentViewProps) {
  // A missing limit counts as 0, so any positive amount is then above it and the row is blocked.
  const limit = mobilePayment.cardLimit ?? 0;
  let status: ReactNode;
  let fill = tertiaryFill();
  let takesTaps = true;
  // Tested before the limit, so a wallet awaiting activation shows just that warning and stays
  // tappable whatever the amount. The strict comparison means an undefined flag counts as
  // available.
  if (mobilePayment.isAvailable === false) {
    status = <Warning text={inlineText('Aktivasyon gerekli', 'Activation Required')} />;
  } else if (amount > limit) {
    // The comparison above is strict: with a limit of 1500, an amount of 1500 still passes and
    // 1500.01 lands here.
    status = (
      <>
        <BalanceLine limit={limit} />
        <Warning text={`${inlineText('Tek seferde alışveriş limiti', 'One-Time Shopping Limit')} ${plainDecimal(limit)}`} />
      </>
    );
    fill = grey(100);
    // Leaves the row without a handler, which turns it into the inert box.
    takesTaps = false;
  } else {
    status = <BalanceLine limit={limit} />;
  }
  return (
    <CreditCardRadioButtonList
      isSelected={isSelected}
      cardLogo={mobilePayment.cardLogo}
      backgroundColor={fill}
      onTap={takesTaps ? onTap : undefined}
      titleWidget={
        <span style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={{ ...textStyles.s16W500Dark, color: ToolkitColors.black }}>{inlineText('Zentora Numaranla Öde', 'Pay with Zentora Number')}</span>
          {status}
        </span>
      }
    />
  );
}

export interface ZentoraPaymentViewProps {
  mobilePayment?: ZentoraMobilePayment | null;
  lumoCard?: CardModel | null;
  /**
   * Null or undefined: neither row is selected.
   */
  selectedPayment?: IPaymentType | null;
  /**
   * Receives the same object that came in as a prop, not a copy. It is called on each tap,
   * including one on the row already selected.
   */
  onSelect: (payment: IPaymentType) => void;
  /** The amount to pay. */
  amount: number;
}

/** The operator's payments: the wallet's mobile payment and the prepaid card; nothing without either. */
export function ZentoraPaymentView({ mobilePayment, lumoCard, selectedPayment, onSelect, amount }: ZentoraPaymentViewProps) {
  // Returns before the card is drawn, so no empty frame with a heading is left behind.
  if (!mobilePayment && !lumoCard) return null;
  // Cards are matched by cardId, so a freshly loaded object for the same card still counts as
  // selected, while another bank card does not. The wallet row below needs only a type check, as
  // there is at most one wallet.
  const lumoSelected = lumoCard !== null && lumoCard !== undefined && selectedPayment instanceof CardModel && selectedPayment.cardId === lumoCard.cardId;
  return (
    <MaterialCard testId="zentora-payment-view">
      <div style={{ padding: 15, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <span style={{ ...textStyles.s16W400Dark, color: ToolkitColors.black }}>{inlineText('Zentora ile öde', 'Pay with Zentora')}</span>
        {mobilePayment ? (
          <ZentoraMobilePaymentView
            mobilePayment={mobilePayment}
            amount={amount}
            isSelected={selectedPayment instanceof ZentoraMobilePayment}
            onTap={() => onSelect(mobilePayment)}
          />
        ) : null}
        {lumoCard ? (
          <CreditCardRadioButtonList
            isSelected={lumoSelected}
            cardLogo={lumoCard.cardLogo}
            backgroundColor={tertiaryFill()}
            onTap={() => onSelect(lumoCard)}
            titleWidget={<span style={{ ...textStyles.s16W500Dark, color: ToolkitColors.black }}>{inlineText('Lumo kart ile öde', 'Pay with Lumo card')}</span>}
          />
        ) : null}
      </div>
    </MaterialCard>
  );
}

/** The row that starts adding a bank card. */
export function AddNewCardBtn({ onTap }: { onTap: () => void }) {
  // Used for both the frame and the plus sign. This row starts an action and is no payment itself,
  // so it is drawn as never selected, with its own leading view in place of the radio mark.
  const onBackground = appTheme().colorScheme.onBackground;
  return (
    <CreditCardRadioButtonList
      isSelected={false}
      title={labels().addNewCard}
      onTap={onTap}
      leading={
        <span
          style={{
            width: 24,
            height: 24,
            boxSizing: 'border-box',
            border: `1px solid ${onBackground}`,
            borderRadius: 6,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SvgAsset asset="assets/icons/add_icon.svg" width={14} height={14} color={onBackground} />
        </span>
      }
    />
  );
}

interface ItemProps {
  price: number;
  label?: string;
  /**
   * Takes precedence over the label; the tip row uses it to place a link inside its text.
   */
  labelWidget?: ReactNode;
  /**
   * Absent: 15 on every side.
   */
  insets?: EdgeInsets;
}

function Item({ price, label, labelWidget, insets }: ItemProps) {
  // Label and price share one style so that they carry equal weight in the row.
  const style = textStyles.s14W700Dark;
  return (
    <div
      data-testid="payment-detail-row"
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 10, padding: EdgeInsets.css(insets ?? EdgeInsets.all(15)) }}
    >
      <span style={style}>{labelWidget ?? label ?? ''}</span>
      <PriceTextWidget amount={price} textStyle={style} />
    </div>
  );
}

function Divider() {
  return <div data-testid="payment-detail-divider" style={{ height: 1, background: appTheme().dividerColor }} />;
}

/**
 * The figures of one payment summary. They are all of one order scope (the own order, or the
 * table's whole service), so that the total less the campaigns plus tip and fee is the amount
 * to pay, as the server computes it.
 */
export interface PaymentSummary {
  /**
   * Amounts are expected as positive discounts; the view negates them, so 12.5 is shown as -12,50
   * TL.
   */
  campaigns: readonly OrderCampaignsModel[];
  /**
   * When it equals the total, the total row is left out, because both rows would show the same
   * figure. With a total of 100, a campaign of 12.5, a tip of 10 and a fee of 10 it is 107.5, and
   * both rows appear.
   */
  amountToPay: number;
  /** The total before discounts. */
  totalAmount: number;
  /** Absent or 0: no tip row. */
  tipAmount?: number | null;
  /** Absent or 0: no fee row. */
  tableServiceAmount?: number | null;
}

export interface BasketPaymentDetailViewProps extends PaymentSummary {
  /**
   * Absent: the remove link is still drawn, but tapping it removes nothing.
   */
  onRemoveTip?: () => void;
}

/** The summary of a table payment: total, campaigns, tip, table service fee and the amount to pay. */
export function BasketPaymentDetailView({ campaigns, amountToPay, totalAmount, tipAmount, tableServiceAmount, onRemoveTip }: BasketPaymentDetailViewProps) {
  const theme = appTheme();
  const l = labels();
  // Dividers belong to fixed places: one after the optional total, one after each campaign, one
  // before the fee and one before the amount to pay. The tip row adds none of its own. The
  // campaign keys include the index, so entries with a missing or repeated id stay distinct.
  return (
    <MaterialCard testId="basket-payment-detail">
      {amountToPay !== totalAmount ? <Item label={`${l.totalAmount}:`} price={totalAmount} /> : null}
      <Divider />
      {campaigns.map((campaign, index) => (
        <div key={`${index}-${campaign.id ?? ''}`}>
          <Item label={campaign.spotTitle ?? ''} price={-(campaign.campaignAmount ?? 0)} />
          <Divider />
        </div>
      ))}
      {tipAmount !== null && tipAmount !== undefined && tipAmount !== 0 ? (
        <Item
          price={tipAmount}
          labelWidget={
            <>
              {l.tip}: (
              <button
                type="button"
                onClick={() => {
                  // Runs before the callback and also when there is none, so a tap on the link
                  // calls it in either case.
                  unFocus();
                  onRemoveTip?.();
                }}
                style={{ ...textStyles.s12W500Dark, color: theme.primaryColor, textDecoration: 'underline', background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
              >
                {inlineText('Kaldır', 'Remove')}
              </button>
              )
            </>
          }
        />
      ) : null}
      {tableServiceAmount !== null && tableServiceAmount !== undefined && tableServiceAmount !== 0 ? (
        <>
          <Divider />
          <Item label={`${inlineText('Masaya Servis Ücreti', 'Table Service Fee')}:`} price={tableServiceAmount} />
        </>
      ) : null}
      <Divider />
      <Item label={l.amountToBePaid} price={amountToPay} />
    </MaterialCard>
  );
}
