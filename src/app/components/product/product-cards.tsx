import type { CSSProperties, ReactNode } from 'react';
import {
  AppColors,
  AppModuleId,
  appTheme,
  horizontalScale,
  ImageSizeId,
  ImagesModelExtension,
  labels,
  PriceModelExtension,
  textStyles,
  verticalScale,
  type ProductModel,
} from '../common/frame';
import { ScaleDown } from '../common/fit';
import { SvgAsset } from '../common/svg-asset';
import { AssetGenImage } from '../../constants/assets';
import { PriceTextWidget } from '../blocks/price-text-widget';
import { ZMImageNetwork } from '../blocks/zm-image-network';
import { GetTagExtension } from '../tags';
import { ClosedForSaleVeil, ProductCloseForSaleTag } from './product-media';

const imagePlaceholder = new AssetGenImage('assets/gif/image_placeholder.gif');

/** Closed for sale only when the server says false; an absent value counts as on sale. */
export function isOnSale(product: ProductModel): boolean {
  return product.isSell !== false;
}

function hasText(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.trim() !== '';
}

function clamp(lines: number): CSSProperties {
  return { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' };
}

/** Greyed and faded content of a product closed for sale. */
const closedFilter: CSSProperties = { filter: 'grayscale(1)', opacity: 0.6 };

/** The colour of the theme's large label style, which tints the small time and calorie icons. */
function labelColor(): string {
  return appTheme().textTheme.labelLarge.color;
}

function cardTapLayer(onTap: () => void, name: string): ReactNode {
  return (
    <button
      type="button"
      aria-label={name}
      data-testid="closed-tap-layer"
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      style={{ position: 'absolute', inset: 0, background: 'transparent', border: 'none', padding: 0, cursor: 'pointer' }}
    />
  );
}

export interface PriceDisplayWithCartBtnProps {
  /** Null when the product has no price for the current order kind. */
  price: number | null;
  onTap?: () => void;
}

/** The price with the add square; a product without a price shows only the add square. */
export function PriceDisplayWithCartBtn({ price, onTap }: PriceDisplayWithCartBtnProps) {
  const theme = appTheme();
  const side = horizontalScale(24);
  return (
    <button
      type="button"
      data-testid="price-with-cart"
      aria-label={labels().addToBasket}
      onClick={(event) => {
        event.stopPropagation();
        onTap?.();
      }}
      style={{
        width: horizontalScale(88),
        height: side,
        background: theme.colorScheme.background,
        borderRadius: 3,
        border: 'none',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <ScaleDown style={{ flex: 1, padding: '0 4px' }}>
        {price === null ? null : <PriceTextWidget amount={price} textStyle={{ ...textStyles.s12W700Dark, color: theme.colorScheme.primaryContainer }} />}
      </ScaleDown>
      <span style={{ width: side, height: side, borderRadius: 3, background: theme.primaryColor, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
        <SvgAsset asset="assets/icons/add_icon.svg" width={horizontalScale(10)} height={horizontalScale(10)} color="#FFFFFF" />
      </span>
    </button>
  );
}

function IconAndNumber({ icon, value, size, gap, suffix }: { icon: string; value: number; size: number; gap: number; suffix: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', minWidth: 0 }}>
      <SvgAsset asset={icon} height={size} width={size} color={labelColor()} />
      <span style={{ width: gap, flex: 'none' }} />
      <span style={{ ...textStyles.s12W400Dark, fontSize: size * 0.8, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {value}
        {suffix}
      </span>
    </span>
  );
}

/** The preparation time in minutes ("15dk"); nothing when absent or 0. */
export function WatchDisplayWithIcon({ minutes, size }: { minutes?: number | null; size: number }) {
  if (minutes === null || minutes === undefined || minutes === 0) return null;
  return <IconAndNumber icon="assets/icons/watch_icon.svg" value={minutes} size={size} gap={horizontalScale(4)} suffix="dk" />;
}

/** The calories as a bare number; nothing when absent or 0. */
export function KcalDisplayWithIcon({ calories, size }: { calories?: number | null; size: number }) {
  if (calories === null || calories === undefined || calories === 0) return null;
  return <IconAndNumber icon="assets/icons/kcal_icon.svg" value={calories} size={size} gap={5} suffix="" />;
}

function MakeTimeAndKcalCard({ children }: { children: ReactNode }) {
  return (
    <div style={{ marginTop: 6, width: 45, height: 30, boxSizing: 'border-box', padding: 4, borderRadius: 3, background: AppColors.lightWhite, display: 'flex', alignItems: 'center', overflow: 'hidden' }}>
      <ScaleDown style={{ flex: 1, justifyContent: 'flex-start' }}>{children}</ScaleDown>
    </div>
  );
}

export interface ProductCardProps {
  product: ProductModel;
  onTap: () => void;
  onAddTap?: () => void;
  module: AppModuleId;
}

/** What both card forms read of a product. */
function cardFacts(product: ProductModel) {
  return { onSale: isOnSale(product), makeTime: product.makeTime ?? 0, calorie: product.calorie ?? 0, name: product.productName ?? '' };
}

function firstCampaignTag(product: ProductModel): ReactNode {
  const campaign = product.campaigns?.[0];
  return campaign ? GetTagExtension.getTagWidget(campaign) : null;
}

/** A product as a row: text, price box, time and calories on the left, the picture on the right. */
export function ProductLineListCard({ product, onTap, onAddTap, module }: ProductCardProps) {
  const theme = appTheme();
  const { onSale, makeTime, calorie, name } = cardFacts(product);
  const pictureWidth = horizontalScale(84);
  const pictureHeight = verticalScale(67);
  const pictureUrl = ImagesModelExtension.getImage(product.images, ImageSizeId.mobile_list);
  return (
    <div
      role="group"
      aria-label={name}
      data-testid="product-line-card"
      onClick={onTap}
      style={{ position: 'relative', background: theme.cardColor, borderRadius: theme.cardTheme.borderRadius, cursor: 'pointer', overflow: 'hidden' }}
    >
      <div style={{ minHeight: pictureHeight + 24, padding: 12, boxSizing: 'border-box', display: 'flex', alignItems: 'flex-start', ...(onSale ? {} : closedFilter) }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={textStyles.s16W400Dark}>{name}</span>
          {hasText(product.shortDescription) ? (
            <span data-testid="short-description" style={{ ...textStyles.s12W400Dark, marginTop: 8, ...clamp(2) }}>
              {product.shortDescription}
            </span>
          ) : (
            <span data-testid="description-gap" style={{ height: pictureHeight / 6, flex: 'none' }} />
          )}
          <span style={{ height: 10, flex: 'none' }} />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <PriceDisplayWithCartBtn price={PriceModelExtension.getPrice(product.price)} onTap={onAddTap ?? onTap} />
            {module === AppModuleId.Dealer && makeTime !== 0 ? (
              <>
                <span style={{ width: horizontalScale(10), flex: 'none' }} />
                <WatchDisplayWithIcon minutes={makeTime} size={horizontalScale(16)} />
              </>
            ) : null}
            {calorie !== 0 ? (
              <>
                <span style={{ width: horizontalScale(10), flex: 'none' }} />
                <KcalDisplayWithIcon calories={calorie} size={horizontalScale(16)} />
              </>
            ) : null}
          </div>
        </div>
        <span style={{ width: 12, flex: 'none' }} />
        <span style={{ width: pictureWidth, height: pictureHeight, flex: 'none' }} />
      </div>
      <div style={{ position: 'absolute', top: 12, right: 12, width: pictureWidth, height: pictureHeight, borderRadius: 8, overflow: 'hidden' }}>
        {pictureUrl === '' ? null : <ZMImageNetwork url={pictureUrl} width={pictureWidth} height={pictureHeight} fit="cover" />}
        {onSale ? null : (
          <>
            <ClosedForSaleVeil />
            <ProductCloseForSaleTag padding={4} textStyle={textStyles.s10W400Dark} />
          </>
        )}
      </div>
      {onSale ? <div style={{ position: 'absolute', top: 0, right: 0 }}>{firstCampaignTag(product)}</div> : null}
      {onSale ? null : cardTapLayer(onTap, name)}
    </div>
  );
}

/** A product as a grid cell: the picture with its chips over the name, description and price box. */
export function ProductGridListCart({ product, onTap, onAddTap, module }: ProductCardProps) {
  const theme = appTheme();
  const { onSale, makeTime, calorie, name } = cardFacts(product);
  return (
    <div
      role="group"
      aria-label={name}
      data-testid="product-grid-card"
      onClick={onTap}
      style={{ position: 'relative', height: '100%', borderRadius: theme.cardTheme.borderRadius, overflow: 'hidden', cursor: 'pointer', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0, borderRadius: '8px 8px 0 0', overflow: 'hidden', background: theme.cardColor }}>
        <ZMImageNetwork
          url={ImagesModelExtension.getImage(product.images, ImageSizeId.mobile_list_col)}
          expand
          fit="cover"
          placeholderBuilder={() => imagePlaceholder.image({ fit: 'cover', style: { width: '100%', height: '100%' } })}
          errorWidget={imagePlaceholder.image({ fit: 'cover', style: { width: '100%', height: '100%' } })}
        />
        <div style={{ position: 'absolute', left: 6, top: 0, display: 'flex', flexDirection: 'column' }}>
          {module === AppModuleId.Dealer && makeTime !== 0 ? (
            <MakeTimeAndKcalCard>
              <WatchDisplayWithIcon minutes={makeTime} size={12} />
            </MakeTimeAndKcalCard>
          ) : null}
          {calorie !== 0 ? (
            <MakeTimeAndKcalCard>
              <KcalDisplayWithIcon calories={calorie} size={12} />
            </MakeTimeAndKcalCard>
          ) : null}
        </div>
        {onSale ? null : (
          <>
            <ClosedForSaleVeil />
            <ProductCloseForSaleTag padding={4} textStyle={textStyles.s10W400Dark} />
          </>
        )}
        <div style={{ position: 'absolute', top: 0, right: 0 }}>{firstCampaignTag(product)}</div>
      </div>
      <div style={{ background: theme.cardColor, padding: 10, display: 'flex', flexDirection: 'column', flex: 'none', ...(onSale ? {} : closedFilter) }}>
        <span style={{ ...textStyles.s16W400Dark, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</span>
        {hasText(product.shortDescription) ? (
          <span data-testid="short-description" style={{ ...textStyles.s12W400Dark, marginTop: 4, ...clamp(2) }}>
            {product.shortDescription}
          </span>
        ) : null}
        <span style={{ height: 10, flex: 'none' }} />
        <PriceDisplayWithCartBtn price={PriceModelExtension.getPrice(product.price)} onTap={onAddTap ?? onTap} />
      </div>
      {onSale ? null : cardTapLayer(onTap, name)}
    </div>
  );
}

export interface ProductListProps {
  products: readonly ProductModel[];
  onTap: (index: number) => void;
  onAddTap: (index: number) => void;
  module: AppModuleId;
}

/** Line cards, 8 apart, as tall as their content (the host scrolls). */
export function ProductLineList({ products, onTap, onAddTap, module }: ProductListProps) {
  if (products.length === 0) return null;
  return (
    <div data-testid="product-line-list" style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 15px' }}>
      {products.map((product, index) => (
        <ProductLineListCard key={product.id ?? `i${index}`} product={product} module={module} onTap={() => onTap(index)} onAddTap={() => onAddTap(index)} />
      ))}
    </div>
  );
}

/** Grid cards in two columns, each cell 0.75 as wide as high, as tall as their content. */
export function ProductGridList({ products, onTap, onAddTap, module }: ProductListProps) {
  if (products.length === 0) return null;
  return (
    <div data-testid="product-grid-list" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: 8, columnGap: 15 }}>
      {products.map((product, index) => (
        <div key={product.id ?? `i${index}`} style={{ aspectRatio: '0.75', minWidth: 0 }}>
          <ProductGridListCart product={product} module={module} onTap={() => onTap(index)} onAddTap={() => onAddTap(index)} />
        </div>
      ))}
    </div>
  );
}

export interface ProductTitleAndDetailProps {
  title: string;
  detail?: string | null;
  description?: string | null;
}

/** The name, short description and description of the product screens. */
export function ProductTitleAndDetail({ title, detail, description }: ProductTitleAndDetailProps) {
  const theme = appTheme();
  return (
    <div style={{ padding: '0 15px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <h1 style={{ ...textStyles.s18W700Dark, margin: '0 0 10px 0' }}>{title}</h1>
      {detail ? <p style={{ ...textStyles.s12W400Dark, color: theme.hintColor, margin: 0 }}>{detail}</p> : null}
      {description ? <p style={{ ...textStyles.s14W400Dark, lineHeight: 1.3, margin: 0 }}>{description}</p> : null}
    </div>
  );
}

/** The empty basket: the illustration and its text. */
export function NoneProductView() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <SvgAsset asset="assets/illustrations/basket_screen_non_product_illustration.svg" width={horizontalScale(190)} />
      <span style={{ height: 40 }} />
      <span style={textStyles.s14W400Dark}>{labels().noProductsInBasket}</span>
    </div>
  );
}
