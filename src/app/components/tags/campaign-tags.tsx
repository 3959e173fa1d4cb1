import type { CSSProperties, ReactNode } from 'react';
import { AppLocalization } from '../../../core/i10n';
import { horizontalScale } from '../../libs/size-config';
import { AppTextStyles } from '../../theme/text-styles';
import { PriceTextWidget } from '../blocks/price-text-widget';
import { SvgAsset } from '../common/svg-asset';

const WHITE = '#FFFFFF';

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', lineHeight: 1.15, textAlign: 'center' };

/** A picture with a column centred on it. */
function Badge({ asset, width, children, contentStyle }: { asset: string; width: number; children: ReactNode; contentStyle?: CSSProperties }) {
  return (
    <div style={{ position: 'relative', width, flex: 'none' }}>
      <SvgAsset asset={asset} width={width} style={{ display: 'block', width, height: 'auto' }} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          ...contentStyle,
        }}
      >
        {children}
      </div>
    </div>
  );
}

export interface DiscountTagVerticalProps {
  /** The whole amount of the discount. */
  amount: number;
  /** Written before the amount ("%"); nothing when absent. */
  prefix?: string;
}

/** "In the basket … discount": an amount or a percentage off, on a vertical ribbon. */
export function DiscountTagVertical({ amount, prefix }: DiscountTagVerticalProps) {
  const labels = AppLocalization.getLabels();
  const width = horizontalScale(35);
  const label: CSSProperties = { ...AppTextStyles.s8W400Dark, fontSize: horizontalScale(7), color: WHITE, ...oneLine };
  const value = `${prefix ?? ''} ${amount}`;
  const base = AppTextStyles.s12W400Dark;
  const baseSize = typeof base.fontSize === 'number' ? base.fontSize : horizontalScale(12);
  // Shrinks the amount so that it fits the ribbon's width.
  const fontSize = Math.min(baseSize, (width * 0.9) / Math.max(1, value.length * 0.6));
  return (
    <div data-testid="discount-tag-vertical" style={{ paddingRight: 15, display: 'inline-flex' }}>
      <Badge asset="assets/other/discount_tag_vertical.svg" width={width} contentStyle={{ justifyContent: 'flex-start', paddingTop: horizontalScale(4) }}>
        <SvgAsset asset="assets/icons/tag_icon.svg" width={horizontalScale(14)} />
        <span style={label}>{labels.inTheBasket}</span>
        <span style={{ ...base, fontSize, color: WHITE, ...oneLine, whiteSpace: 'pre' }}>{value}</span>
        <span style={label}>{labels.discount}</span>
        <span style={{ height: horizontalScale(4) }} />
      </Badge>
    </div>
  );
}

export interface PriceDiscountTagProps {
  /** The new price in the basket. */
  price: number;
}

/** "In the basket" over the new price, on a star. */
export function PriceDiscountTag({ price }: PriceDiscountTagProps) {
  const labels = AppLocalization.getLabels();
  return (
    <div data-testid="price-discount-tag" style={{ marginTop: 6, marginRight: 6, display: 'inline-flex' }}>
      <Badge asset="assets/icons/star_tag_icon.svg" width={horizontalScale(45)}>
        <span style={{ ...AppTextStyles.s8W400Dark, color: WHITE, ...oneLine }}>{labels.inTheBasket}</span>
        <PriceTextWidget amount={price} withOutDigitNumber textStyle={{ ...AppTextStyles.s14W400Dark, color: WHITE, ...oneLine }} />
      </Badge>
    </div>
  );
}

/** A gift in the basket: the gift icon on the selected-product picture. */
export function GiftProductTagIcon() {
  const width = horizontalScale(36);
  return (
    <div data-testid="gift-product-tag" style={{ padding: 15, display: 'inline-flex' }}>
      <Badge asset="assets/other/selected_product.svg" width={width} contentStyle={{ justifyContent: 'flex-start', paddingTop: horizontalScale(6) }}>
        <SvgAsset asset="assets/icons/gift_icon.svg" width={horizontalScale(22)} />
      </Badge>
    </div>
  );
}
