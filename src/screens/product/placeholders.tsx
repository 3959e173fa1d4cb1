/**
 * Stand-ins for the product media, count and title widgets of the product
 * screens. Each takes the props the screens will give the real widget, so
 * swapping one in is a change of import.
 */
import type { ImagesModel } from '../../mnv-models';
import { ZMImageNetwork, useAppTheme } from '../../app/components';
import { AppTextStyles as textStyles } from '../../app/theme/text-styles';

export interface ProductPicturesProps {
  images: readonly ImagesModel[];
  calorie: number | null;
  isSell: boolean;
  height: number;
}

/** The first header picture, filling the header. */
export function ProductPicturesPlaceholder({ images, calorie, height }: ProductPicturesProps) {
  const first = images[0];
  return (
    <div data-testid="product-pictures" style={{ position: 'relative', height, overflow: 'hidden' }}>
      <ZMImageNetwork url={first?.imageUrl ?? null} height={height} fit="cover" alt="" />
      {calorie ? (
        <span style={{ ...textStyles.s12W500Dark, position: 'absolute', right: 15, bottom: 15, padding: '4px 8px', borderRadius: 12, background: '#FFFFFF' }}>{`${calorie} kcal`}</span>
      ) : null}
    </div>
  );
}

export interface QuantityRowProps {
  count: number;
  onChange: (count: number) => void;
}

/** The count of the line with its minus and plus buttons; the count never goes below 1. */
export function QuantityRowPlaceholder({ count, onChange }: QuantityRowProps) {
  const theme = useAppTheme();
  const button = { width: 36, height: 36, borderRadius: 18, border: `1px solid ${theme.colorScheme.primary}`, background: 'transparent', color: theme.colorScheme.primary, fontSize: 20, lineHeight: '20px', cursor: 'pointer' };
  return (
    <div data-testid="quantity-row" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 15px' }}>
      <span style={textStyles.s16W500Dark}>Adet</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        <button type="button" aria-label="Azalt" disabled={count <= 1} onClick={() => onChange(count - 1)} style={{ ...button, opacity: count <= 1 ? 0.4 : 1 }}>
          −
        </button>
        <span data-testid="quantity" style={textStyles.s16W700Dark}>
          {count}
        </span>
        <button type="button" aria-label="Artır" onClick={() => onChange(count + 1)} style={button}>
          +
        </button>
      </span>
    </div>
  );
}

export interface ProductTitleAndDetailProps {
  title: string;
  detail: string | null;
  description: string | null;
}

/** The product's name, short description and description. */
export function ProductTitleAndDetailPlaceholder({ title, detail, description }: ProductTitleAndDetailProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6, padding: '0 15px' }}>
      <h1 style={{ ...textStyles.s18W700Dark, margin: 0 }}>{title}</h1>
      {detail ? <span style={textStyles.s14W400Dark}>{detail}</span> : null}
      {description ? <span style={{ ...textStyles.s14W400Dark, opacity: 0.8 }}>{description}</span> : null}
    </div>
  );
}
