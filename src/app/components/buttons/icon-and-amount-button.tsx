import { PriceFormat, horizontalScale, labels, textStyles } from '../common/frame';
import type { EdgeInsets } from '../common/insets';
import { EdgeInsets as Insets } from '../common/insets';
import { SvgAsset } from '../common/svg-asset';
import { PriceTextWidget } from '../blocks/price-text-widget';
import { BaseButton } from './base-button';

export interface IconAndAmountButtonProps {
  /** Absent: disabled. */
  onTap?: () => void;
  amount: number;
  text: string;
  /** SVG asset path. */
  icon: string;
  /** Outer inset; the `BaseButton` default when absent. */
  padding?: EdgeInsets;
}

/** A full-width filled button with an icon and an amount on the left and a text on the right. */
export function IconAndAmountButton({ onTap, amount, text, icon, padding }: IconAndAmountButtonProps) {
  const white = { ...textStyles.s16W500Dark, color: '#FFFFFF' };
  return (
    <BaseButton
      onPressed={onTap}
      text=""
      // Named as it reads: the amount, then the text.
      ariaLabel={`${PriceFormat.getPrice(amount, { withOutDigitNumber: false })} ${text}`}
      padding={padding}
      innerPadding={Insets.symmetric({ vertical: 12, horizontal: 4 })}
      child={
        <span style={{ display: 'flex', width: '100%', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ display: 'flex', alignItems: 'center', minWidth: 0, flex: '0 1 auto' }}>
            <SvgAsset asset={icon} height={horizontalScale(28)} width={horizontalScale(28)} color="#FFFFFF" />
            <span style={{ width: 15, flex: 'none' }} />
            <PriceTextWidget amount={amount} textStyle={white} />
          </span>
          {/* A space between the amount and the text, so that the two read as words apart (a flex row draws none). */} <span style={white}>{text}</span>
        </span>
      }
    />
  );
}

export interface PaymentButtonProps {
  onPressed?: () => void;
  amount: number;
  padding?: EdgeInsets;
  /** Default "Ödeme Yap" / "Make a Payment". */
  text?: string;
  icon?: string;
}

/** The pay button with the amount to pay. */
export function PaymentButton({ onPressed, amount, padding, text, icon = 'assets/icons/card_icon.svg' }: PaymentButtonProps) {
  return <IconAndAmountButton onTap={onPressed} amount={amount} padding={padding} text={text ?? labels().makePayment} icon={icon} />;
}

/** The add-to-order button of the product screens. */
export function AddToCartButton(props: IconAndAmountButtonProps) {
  return <IconAndAmountButton {...props} />;
}
