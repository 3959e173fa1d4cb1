import { useRef, useState, type CSSProperties } from 'react';
import { appTheme, horizontalScale, labels, textStyles, verticalScale, type ImagesModel } from '../common/frame';
import { SvgAsset } from '../common/svg-asset';
import { AssetGenImage } from '../../constants/assets';
import { ZMImageNetwork } from '../blocks/zm-image-network';

const imagePlaceholder = new AssetGenImage('assets/gif/image_placeholder.gif');

/** A CSS colour at the given opacity (0 to 1). */
export function withOpacity(color: string, opacity: number): string {
  return `color-mix(in srgb, ${color} ${Math.round(opacity * 100)}%, transparent)`;
}

export interface ImageListPositionsTagProps {
  count: number;
  index: number;
}

/** The page dots of a picture strip: the current one wide; nothing for fewer than two pictures. */
export function ImageListPositionsTag({ count, index }: ImageListPositionsTagProps) {
  if (count < 2) return null;
  const theme = appTheme();
  return (
    <div data-testid="image-positions" style={{ display: 'flex', justifyContent: 'center', gap: 5, height: 10 }}>
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-current={i === index}
          style={{
            width: i === index ? 30 : 10,
            height: 10,
            borderRadius: 5,
            background: i === index ? theme.primaryColor : theme.colorScheme.background,
            transition: 'width 200ms',
          }}
        />
      ))}
    </div>
  );
}

export interface MiniCardProps {
  icon: string;
  text: string;
}

/** A small translucent chip with a round icon and two lines of text. */
export function MiniCard({ icon, text }: MiniCardProps) {
  const theme = appTheme();
  const radius = horizontalScale(14);
  return (
    <div
      data-testid="mini-card"
      style={{
        width: horizontalScale(75),
        height: horizontalScale(35),
        background: withOpacity(theme.cardColor, 0.9),
        borderRadius: 30,
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <span
        style={{
          margin: 4,
          width: radius * 2,
          height: radius * 2,
          borderRadius: radius,
          background: theme.primaryColor,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <SvgAsset asset={icon} width={horizontalScale(16)} height={horizontalScale(19)} color="#FFFFFF" />
      </span>
      <span
        style={{
          ...textStyles.s10W400Dark,
          color: theme.primaryColor,
          whiteSpace: 'pre-line',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          lineHeight: 1.15,
        }}
      >
        {text}
      </span>
    </div>
  );
}

/** The calorie chip of a product picture; nothing without a calorie count. */
export function ProductProfileFeature({ calorie }: { calorie?: number | null }) {
  if (calorie === null || calorie === undefined || calorie === 0) return null;
  return <MiniCard icon="assets/icons/fire_icon.svg" text={`${calorie} \n${labels().kcal}`} />;
}

export interface ProductCloseForSaleTagProps {
  /** Vertical padding around the text. */
  padding: number;
  textStyle: CSSProperties;
}

/** The "closed for sale" band along the bottom of a picture. */
export function ProductCloseForSaleTag({ padding, textStyle }: ProductCloseForSaleTagProps) {
  const theme = appTheme();
  return (
    <div
      data-testid="closed-for-sale"
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, background: withOpacity(theme.colorScheme.error, 0.6), padding: `${padding}px 0`, textAlign: 'center' }}
    >
      <span style={{ ...textStyle, color: theme.colorScheme.onError }}>Kapalı</span>
    </div>
  );
}

/** The hint-coloured veil over the picture of a product closed for sale. */
export function ClosedForSaleVeil() {
  return <div data-testid="closed-veil" style={{ position: 'absolute', inset: 0, background: withOpacity(appTheme().hintColor, 0.6) }} />;
}

export interface ProductProfileImageProps {
  images: readonly ImagesModel[];
  calorie?: number | null;
  isSell: boolean;
}

/**
 * The picture strip of the product screens: one page per picture, swiped sideways with scroll
 * snapping, the page dots, the calorie chip and, for a product closed for sale, the veil and band.
 */
export function ProductProfileImage({ images, calorie, isSell }: ProductProfileImageProps) {
  const [index, setIndex] = useState(0);
  const strip = useRef<HTMLDivElement>(null);
  const onScroll = () => {
    const element = strip.current;
    if (!element || element.clientWidth === 0) return;
    const page = Math.round(element.scrollLeft / element.clientWidth);
    if (page !== index) setIndex(page);
  };
  return (
    <div data-testid="product-profile-image" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div
        ref={strip}
        data-testid="picture-strip"
        // Focusable, so that the pictures can be scrolled with the keyboard's arrows too.
        tabIndex={0}
        onScroll={onScroll}
        style={{ display: 'flex', width: '100%', height: '100%', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
      >
        {images.map((picture, i) => (
          <div key={`${i}-${picture.imageUrl ?? ''}`} style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', position: 'relative' }}>
            <ZMImageNetwork
              url={picture.imageUrl}
              expand
              fit="cover"
              placeholderBuilder={() => imagePlaceholder.image({ fit: 'fill', style: { width: '100%', height: '100%' } })}
            />
          </div>
        ))}
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 15, pointerEvents: 'none' }}>
        <ImageListPositionsTag count={images.length} index={index} />
      </div>
      <div style={{ position: 'absolute', top: verticalScale(30), right: horizontalScale(15) }}>
        <ProductProfileFeature calorie={calorie} />
      </div>
      {isSell ? null : (
        <>
          <ClosedForSaleVeil />
          <ProductCloseForSaleTag padding={10} textStyle={textStyles.s16W400Dark} />
        </>
      )}
    </div>
  );
}
