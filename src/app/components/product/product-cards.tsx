import type { ReactNode } from 'react';
import {
  AppModuleId,
  appTheme,
  horizontalScale,
  ImageSizeId,
  ImagesModelExtension,
  labels,
  PriceFormat,
  PriceModelExtension,
  textStyles,
  type ProductModel,
} from '../common/frame';
import { ScaleDown } from '../common/fit';
import { SvgAsset } from '../common/svg-asset';
import { ServerName } from '../common/server-name';
import { AssetGenImage } from '../../constants/assets';
import { ZMImageNetwork } from '../blocks/zm-image-network';
import { GetTagExtension } from '../tags';
import { cardClass, metaClass, metaIconClass, useProductCardStyles, type MetaForm } from './product-card-styles';
import { ClosedForSaleVeil, ProductCloseForSaleTag } from './product-media';

const imagePlaceholder = new AssetGenImage('assets/gif/image_placeholder.gif');

/** Closed for sale only when the server says false; an absent value counts as on sale. */
export function isOnSale(product: ProductModel): boolean {
  return product.isSell !== false;
}

function hasText(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.trim() !== '';
}

/** Greyed and faded content of a product closed for sale. */
function closedClass(onSale: boolean): string {
  return onSale ? '' : ` ${cardClass.closed}`;
}

function cardTapLayer(onTap: () => void, name: string): ReactNode {
  return (
    <button
      type="button"
      aria-label={name}
      data-testid="closed-tap-layer"
      className={cardClass.tapLayer}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    />
  );
}

export interface PriceDisplayWithCartBtnProps {
  /** Null when the product has no price for the current order kind. */
  price: number | null;
  onTap?: () => void;
  /** Classes added to the box's own. */
  className?: string;
}

/**
 * The price box as the cards draw it. The cards build their parts with plain functions rather
 * than components of their own: a list mounts a few cards at every scroll step, and each
 * component costs its fibre, hooks and sheet check on every mount.
 */
function priceBox(price: number | null, onTap: (() => void) | undefined, className?: string): ReactNode {
  const priceText = price === null ? null : PriceFormat.getPrice(price, { withOutDigitNumber: false });
  return (
    <button
      type="button"
      data-testid="price-with-cart"
      // The name holds the price it shows, then what the tap does.
      aria-label={priceText === null ? labels().addToBasket : `${priceText} ${labels().addToBasket}`}
      className={className ? `${cardClass.priceBox} ${className}` : cardClass.priceBox}
      onClick={(event) => {
        event.stopPropagation();
        onTap?.();
      }}
    >
      <ScaleDown className={cardClass.priceFit}>{priceText === null ? null : <span className={cardClass.priceText}>{priceText}</span>}</ScaleDown>
      <span className={cardClass.addSquare} data-asset="assets/icons/add_icon.svg" />
    </button>
  );
}

/** The price with the add square; a product without a price shows only the add square. */
export function PriceDisplayWithCartBtn({ price, onTap, className }: PriceDisplayWithCartBtnProps) {
  useProductCardStyles();
  return priceBox(price, onTap, className);
}

const metaIcons = {
  watch: { className: metaIconClass.watch, asset: 'assets/icons/watch_icon.svg', suffix: 'dk' },
  kcal: { className: metaIconClass.kcal, asset: 'assets/icons/kcal_icon.svg', suffix: '' },
} as const;

/** A figure with its icon, drawn by the box's own ::before; nothing when absent or 0. */
function metaFigure(kind: keyof typeof metaIcons, value: number | null | undefined, form: MetaForm): ReactNode {
  if (value === null || value === undefined || value === 0) return null;
  const { className, asset, suffix } = metaIcons[kind];
  const classes = metaClass(form);
  // The figure and its unit stay two texts: joined, they would be shaped as one word and kerned otherwise.
  return (
    <span className={`${classes.box} ${className}`} data-asset={asset}>
      <span className={classes.text}>
        {value}
        {suffix}
      </span>
    </span>
  );
}

/** The preparation time in minutes ("15dk"); nothing when absent or 0. */
export function WatchDisplayWithIcon({ minutes, form }: { minutes?: number | null; form: MetaForm }) {
  useProductCardStyles();
  return metaFigure('watch', minutes, form);
}

/** The calories as a bare number; nothing when absent or 0. */
export function KcalDisplayWithIcon({ calories, form }: { calories?: number | null; form: MetaForm }) {
  useProductCardStyles();
  return metaFigure('kcal', calories, form);
}

function gridChip(figure: ReactNode): ReactNode {
  return (
    <div className={cardClass.gridChip}>
      <ScaleDown className={cardClass.gridChipFit}>{figure}</ScaleDown>
    </div>
  );
}

export interface ProductCardProps {
  product: ProductModel;
  onTap: () => void;
  onAddTap?: () => void;
  module: AppModuleId;
  /** Classes added to the card's own box: a list that places its cards by class needs no box around each. */
  className?: string;
  /** The section of a sectioned list the card stands in, as the box's `data-section`. */
  section?: number;
}

/** What both card forms read of a product. */
function cardFacts(product: ProductModel) {
  return { onSale: isOnSale(product), makeTime: product.makeTime ?? 0, calorie: product.calorie ?? 0, name: product.productName ?? '' };
}

/** The badge of the product's first campaign, in the card's top right corner; nothing without one. */
function firstCampaignTag(product: ProductModel): ReactNode {
  const campaign = product.campaigns?.[0];
  const tag = campaign ? GetTagExtension.getTagWidget(campaign) : null;
  return tag === null ? null : <div className={cardClass.tag}>{tag}</div>;
}

/** The veil and the "closed" band over the picture of a product closed for sale. */
function closedMarks(onSale: boolean): ReactNode {
  if (onSale) return null;
  return (
    <>
      <ClosedForSaleVeil />
      <ProductCloseForSaleTag padding={4} textStyle={textStyles.s10W400Dark} />
    </>
  );
}

/** A product as a row: text, price box, time and calories on the left, the picture on the right. */
export function ProductLineListCard({ product, onTap, onAddTap, module, className, section }: ProductCardProps) {
  useProductCardStyles();
  const { onSale, makeTime, calorie, name } = cardFacts(product);
  const pictureUrl = ImagesModelExtension.getImage(product.images, ImageSizeId.mobile_list);
  const tag = onSale ? firstCampaignTag(product) : null;
  const classes = tag === null ? cardClass.line : `${cardClass.line} ${cardClass.lineClipped}`;
  return (
    <div role="group" aria-label={name} data-testid="product-line-card" data-section={section} onClick={onTap} className={className ? `${classes} ${className}` : classes}>
      <div className={cardClass.lineBody + closedClass(onSale)}>
        <span className={cardClass.name}>
          <ServerName text={name} />
        </span>
        {hasText(product.shortDescription) ? (
          <span data-testid="short-description" className={cardClass.lineDescription}>
            {product.shortDescription}
          </span>
        ) : (
          <span data-testid="description-gap" className={cardClass.descriptionGap} />
        )}
        <div className={cardClass.priceRow}>
          {priceBox(PriceModelExtension.getPrice(product.price), onAddTap ?? onTap)}
          {module === AppModuleId.Dealer ? metaFigure('watch', makeTime, 'line') : null}
          {metaFigure('kcal', calorie, 'line')}
        </div>
      </div>
      {pictureUrl === '' ? (
        <div className={cardClass.linePicture}>{closedMarks(onSale)}</div>
      ) : (
        <ZMImageNetwork url={pictureUrl} className={cardClass.linePicture} fit="cover">
          {closedMarks(onSale)}
        </ZMImageNetwork>
      )}
      {tag}
      {onSale ? null : cardTapLayer(onTap, name)}
    </div>
  );
}

const placeholderStyle = { width: '100%', height: '100%' } as const;

/** A product as a grid cell: the picture with its chips over the name, description and price box. */
export function ProductGridListCart({ product, onTap, onAddTap, module }: ProductCardProps) {
  useProductCardStyles();
  const { onSale, makeTime, calorie, name } = cardFacts(product);
  return (
    <div role="group" aria-label={name} data-testid="product-grid-card" onClick={onTap} className={cardClass.grid}>
      <div className={cardClass.gridPicture}>
        <ZMImageNetwork
          url={ImagesModelExtension.getImage(product.images, ImageSizeId.mobile_list_col)}
          expand
          fit="cover"
          placeholderBuilder={() => imagePlaceholder.image({ fit: 'cover', style: placeholderStyle })}
          errorWidget={imagePlaceholder.image({ fit: 'cover', style: placeholderStyle })}
        />
        <div className={cardClass.gridChips}>
          {module === AppModuleId.Dealer && makeTime !== 0 ? gridChip(metaFigure('watch', makeTime, 'grid')) : null}
          {calorie !== 0 ? gridChip(metaFigure('kcal', calorie, 'grid')) : null}
        </div>
        {closedMarks(onSale)}
        {firstCampaignTag(product)}
      </div>
      <div className={cardClass.gridBody + closedClass(onSale)}>
        <span className={`${cardClass.name} ${cardClass.gridName}`}>
          <ServerName text={name} />
        </span>
        {hasText(product.shortDescription) ? (
          <span data-testid="short-description" className={cardClass.gridDescription}>
            {product.shortDescription}
          </span>
        ) : null}
        {priceBox(PriceModelExtension.getPrice(product.price), onAddTap ?? onTap, cardClass.gridPriceBox)}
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
      <h1 style={{ ...textStyles.s18W700Dark, margin: '0 0 10px 0' }}>
        <ServerName text={title} />
      </h1>
      {detail ? (
        <p data-testid="product-detail-text" style={{ ...textStyles.s12W400Dark, color: theme.hintColor, margin: 0 }}>
          {detail}
        </p>
      ) : null}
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
