import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ImageSizeId, type CampaignModel, type DealerModel, type FoodCategoryModel, type MenuModel, type ProductModel } from '../../../mnv-models';
import { ToolkitColors, appTheme, inlineText, SizeConfig, textStyles } from '../common/frame';
import { ImagesModelExtension, PriceModelExtension } from '../../extensions/model-helpers';
import { MaterialCard } from '../common/card';
import { ServerName } from '../common/server-name';
import { lightVibrantColor } from '../common/image-palette';
import { EdgeInsets } from '../common/insets';
import { ZMImageNetwork } from '../blocks/zm-image-network';
import { PriceTextWidget } from '../blocks/price-text-widget';
import { useOnReady } from '../blocks/on-ready-mixin';
import { BaseButton } from '../buttons/base-button';
import { CircleAddButton, QuantityButton } from '../product/quantity-buttons';
import { DealerCardCategoryAndRatingRow } from '../dealer/dealer-cards';
import type { ItemScrollController } from './item-scroll-controller';
import { scheduleAfterFrame, useStyleSheet } from '../../../toolkit';
import { fontRule, screenSheet } from '../common/screen-sheet';

function clampLines(lines: number): CSSProperties {
  return lines === 1
    ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
    : { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' };
}

/** A tap area around a card, as a button for assistive technology. */
function TapArea({ onTap, label, children, style }: { onTap: () => void; label?: string; children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      data-scroll-item=""
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onTap();
      }}
      style={{ cursor: 'pointer', flex: 'none', ...style }}
    >
      {children}
    </div>
  );
}

/** A horizontal strip `height` high that scrolls sideways, with `gap` between items and 15 at both ends. */
function Strip({ height, gap, children, testId, boxRef }: { height: number; gap: number; children: ReactNode; testId: string; boxRef?: (box: HTMLDivElement | null) => void }) {
  return (
    <div
      ref={boxRef}
      data-testid={testId}
      style={{
        height,
        width: '100%',
        display: 'flex',
        alignItems: 'stretch',
        gap,
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: 'contain',
        padding: '0 15px',
        boxSizing: 'border-box',
        scrollbarWidth: 'none',
      }}
    >
      {children}
      {/* Keeps the end space: the padding of a scrolling row is not scrolled into. */}
      <span aria-hidden="true" style={{ flex: 'none', width: Math.max(0, 15 - gap) }} />
    </div>
  );
}

interface TapStripProps<T> {
  items: readonly T[];
  height: number;
  testId: string;
  /** A name for a card that shows none as text; a card showing its text is named by it. */
  labelOf?: (item: T) => string | null;
  onTap: (item: T, index: number) => void;
  card: (item: T) => ReactNode;
}

/** A strip of cards 15 apart, each in a tap area that reports its item. */
function TapStrip<T>({ items, height, testId, labelOf, onTap, card }: TapStripProps<T>) {
  return (
    <Strip height={height} gap={15} testId={testId}>
      {items.map((item, index) => (
        <TapArea key={index} onTap={() => onTap(item, index)} label={labelOf?.(item) ?? undefined}>
          {card(item)}
        </TapArea>
      ))}
    </Strip>
  );
}

export interface CategoryHorizontalListProps {
  onTap: (index: number) => void;
  selectedIndex: number;
  names: readonly string[];
  /** Runs once after each frame the strip is built in, once that frame is painted. */
  afterFrame: () => void;
  scrollController: ItemScrollController;
}

/**
 * The strip's looks as classes of one sheet: the inline style objects of its chips were parsed
 * again for every chip mounted. The selected chip is the one pressed.
 */
const chipStripCss = screenSheet(
  (theme) =>
    '.mnv-chips{height:56px;display:flex;align-items:center;overflow-x:auto;padding:0 15px;box-sizing:border-box;scrollbar-width:none;}' +
    '.mnv-chip{flex:none;margin:0 4px;padding:8px 15px;max-height:56px;border-radius:30px;border:none;cursor:pointer;white-space:nowrap;' +
    `background:transparent;${fontRule(textStyles.s14W400Dark)}color:${theme.colorScheme.onBackground};}` +
    `.mnv-chip[aria-pressed="true"]{background:${theme.colorScheme.secondary};color:${theme.colorScheme.onSecondary};}` +
    '.mnv-chips-end{flex:none;width:15px;}',
);

/** The strip's sheet, for a screen that installs the sheets of its lists ahead of their first frame. */
export const chipStripSheet = { key: 'mnv-chip-strip', css: chipStripCss } as const;

/** No chip is narrower than its padding and margins: the strip's width holds at most its width over this many chips. */
const MIN_CHIP_WIDTH = 38;

/**
 * The category chip strip of the product lists; the selected chip is filled. Its first frame
 * draws only the chips that can show in it (and those up to the selected one); the rest follow
 * right after that frame is painted, and `afterFrame` runs after the painted frames in which
 * every chip is drawn.
 */
export function CategoryHorizontalList({ onTap, selectedIndex, names, afterFrame, scrollController }: CategoryHorizontalListProps) {
  useStyleSheet(chipStripSheet.key, chipStripSheet.css());
  const latest = useRef(afterFrame);
  latest.current = afterFrame;
  const [allDrawn, setAllDrawn] = useState(false);
  const firstCount = Math.max(Math.ceil(SizeConfig.screenWidth / MIN_CHIP_WIDTH), selectedIndex + 1);
  const drawn = allDrawn ? names : names.slice(0, firstCount);
  const complete = drawn.length === names.length;
  useEffect(() => scheduleAfterFrame(() => (complete ? latest.current() : setAllDrawn(true))));
  return (
    <MaterialCard radius={0} margin={0} testId="category-horizontal-list">
      <div ref={(box) => scrollController.attach(box)} className="mnv-chips" style={{ width: SizeConfig.screenWidth }}>
        {drawn.map((name, index) => (
          <button key={index} type="button" data-scroll-item="" aria-pressed={index === selectedIndex} onClick={() => onTap(index)} className="mnv-chip">
            {name}
          </button>
        ))}
        <span aria-hidden="true" className="mnv-chips-end" />
      </div>
    </MaterialCard>
  );
}

/** The width of a kitchen card: four cards and the strip's gaps fill the screen. */
function kitchenCardWidth(): number {
  return (SizeConfig.screenWidth - 60) / 4;
}

/** A food category of the marketplace home, coloured after its icon's light vibrant swatch once that is read. */
export function KitchenCard({ category }: { category: FoodCategoryModel }) {
  const theme = appTheme();
  const [background, setBackground] = useState<string | null>(null);
  const [iconUrl, setIconUrl] = useState<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useOnReady(() => {
    const getImagePalette = async () => {
      try {
        const url = category.iconFile?.imageUrl ?? '';
        if (url === '') throw new Error('The category has no icon');
        setIconUrl(url);
        const colour = await lightVibrantColor(url);
        if (mounted.current) setBackground(colour);
      } catch (error) {
        console.debug('Kitchen card colour could not be read', error);
      }
    };
    void getImagePalette();
  });
  const w = kitchenCardWidth();
  return (
    <MaterialCard color={background ?? theme.cardTheme.color} margin={0} testId="kitchen-card" style={{ width: w, height: 85, display: 'flex', flexDirection: 'column' }}>
      <div
        data-testid="kitchen-card-fill"
        data-colour={background ?? ''}
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 4px', minHeight: 0 }}
      >
        <span style={{ ...textStyles.s12W400Dark, color: theme.colorScheme.onBackground, textAlign: 'center', ...clampLines(2) }}>{category.categoryName ?? ''}</span>
      </div>
      <div style={{ width: w, height: 54, flex: 'none', display: 'flex', justifyContent: 'center' }}>
        {iconUrl !== null ? <ZMImageNetwork url={iconUrl} width={w} height={54} fit="scale-down" errorWidget={<span />} /> : null}
      </div>
    </MaterialCard>
  );
}

export interface KitchenCardListProps {
  kitchens: readonly FoodCategoryModel[];
  onTap: (id: unknown) => void;
}

/** The marketplace home's strip of food categories. */
export function KitchenCardList({ kitchens, onTap }: KitchenCardListProps) {
  return (
    <TapStrip
      items={kitchens}
      height={85}
      testId="kitchen-card-list"
      labelOf={(kitchen) => kitchen.categoryName}
      onTap={(kitchen) => onTap(kitchen.id)}
      card={(kitchen) => <KitchenCard category={kitchen} />}
    />
  );
}

/** The price of a product for the current price type; 0 when it has none. */
function productPrice(product: ProductModel): number {
  return PriceModelExtension.getPrice(product.price) ?? 0;
}

/** A menu-of-the-day banner: the picture, and over its foot the name, description and price. */
export function MenuOfDayBannerCard({ product }: { product: ProductModel }) {
  const white = ToolkitColors.white;
  const width = 285;
  return (
    <MaterialCard radius={6} margin={0} testId="menu-of-day-card" style={{ width, height: 196, position: 'relative' }}>
      <ZMImageNetwork url={ImagesModelExtension.getImage(product.images, ImageSizeId.mobile_daily_menu)} width={width} height={196} fit="cover" />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 77,
          background: 'linear-gradient(to top, rgba(0, 0, 0, 0.37), rgba(81, 78, 78, 0.4))',
          padding: '4px 15px',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
        }}
      >
        <span style={{ ...textStyles.s20W400Dark, color: white, ...clampLines(1) }}>
          <ServerName text={product.productName} />
        </span>
        <span style={{ ...textStyles.s12W400Dark, color: white, ...clampLines(1) }}>{product.shortDescription ?? ''}</span>
        <PriceTextWidget amount={productPrice(product)} textStyle={{ ...textStyles.s18W700Dark, color: white }} />
      </div>
    </MaterialCard>
  );
}

export interface MenuOfDayListAndCardProps {
  products: readonly ProductModel[];
  onTap: (index: number) => void;
}

/** The strip of menu-of-the-day banners. */
export function MenuOfDayListAndCard({ products, onTap }: MenuOfDayListAndCardProps) {
  return (
    <TapStrip items={products} height={196} testId="menu-of-day-list" onTap={(_product, index) => onTap(index)} card={(product) => <MenuOfDayBannerCard product={product} />} />
  );
}

/** One menu of the venue: its picture under a dark veil with the name; three cards fill the screen width. */
export function MenuCard({ index, menu }: { index: number; menu: MenuModel }) {
  const width = (SizeConfig.screenWidth - 75) / 3;
  return (
    <div style={{ display: 'flex', height: 70 }} data-testid="menu-card">
      {index === 0 ? <span style={{ width: 15, flex: 'none' }} /> : null}
      <div style={{ width, height: 70, borderRadius: 6, overflow: 'hidden', position: 'relative', flex: 'none' }}>
        <ZMImageNetwork url={menu.menuImage} width={width} height={70} />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: `color-mix(in srgb, ${appTheme().colorScheme.onBackground} 70%, transparent)`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 4,
          }}
        >
          <span style={{ ...textStyles.s12W700Dark, color: ToolkitColors.white, textAlign: 'center', ...clampLines(2) }}>{menu.menuName ?? ''}</span>
        </div>
      </div>
      <span style={{ width: 15, flex: 'none' }} />
    </div>
  );
}

export interface MenuListProps {
  menus: readonly MenuModel[];
  onTap: (index: number) => void;
}

/** The venue's menus in a strip 70 high. */
export function MenuList({ menus, onTap }: MenuListProps) {
  return (
    <div data-testid="menu-list" style={{ height: 70, display: 'flex', overflowX: 'auto', scrollbarWidth: 'none' }}>
      {menus.map((menu, index) => (
        <TapArea key={index} onTap={() => onTap(index)} label={menu.menuName ?? undefined}>
          <MenuCard index={index} menu={menu} />
        </TapArea>
      ))}
    </div>
  );
}

/** A category of the venue: its icon, then its name. */
export function CategoryGridCard({ category }: { category: FoodCategoryModel }) {
  const height = 46;
  return (
    <MaterialCard margin={0} testId="category-grid-card" style={{ display: 'flex', alignItems: 'center', height }}>
      <div style={{ width: height, height, padding: 6, boxSizing: 'border-box', flex: 'none' }}>
        <div style={{ borderRadius: 6, overflow: 'hidden', width: '100%', height: '100%' }}>
          <ZMImageNetwork url={category.iconFile?.imageUrl} width={height - 12} height={height - 12} fit="scale-down" />
        </div>
      </div>
      <span style={{ width: 4, flex: 'none' }} />
      <span style={{ ...textStyles.s12W400Dark, flex: 1, minWidth: 0, textAlign: 'start', ...clampLines(2) }}>{category.categoryName ?? ''}</span>
      <span style={{ width: 10, flex: 'none' }} />
    </MaterialCard>
  );
}

export interface CategoryGridListProps {
  categories: readonly FoodCategoryModel[];
  onTap: (id: unknown) => void;
}

/** The venue's categories in two columns, as high as its rows (the page scrolls, not the grid). */
export function CategoryGridList({ categories, onTap }: CategoryGridListProps) {
  return (
    <div data-testid="category-grid-list" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10 }}>
      {categories.map((category, index) => (
        <TapArea key={index} onTap={() => onTap(category.id)} label={category.categoryName ?? undefined}>
          <CategoryGridCard category={category} />
        </TapArea>
      ))}
    </div>
  );
}

export interface CampaignListCardProps {
  campaign: CampaignModel;
  /** View mode: no button. */
  hideButton: boolean;
  /** The campaign is applied to the order: the button removes it. */
  isApplied: boolean;
  onApply: () => void;
  /** A tap on the card outside its button; absent: the card takes no taps. */
  onTap?: () => void;
}

/** A campaign of the list: its banner when it has one, the title and the apply or remove button. */
export function CampaignListCard({ campaign, hideButton, isApplied, onApply, onTap }: CampaignListCardProps) {
  const theme = appTheme();
  const banners = campaign.banners ?? [];
  const titleStyle = { ...textStyles.s14W700Dark, color: theme.primaryColor, flex: 1, minWidth: 0 };
  return (
    <MaterialCard testId="campaign-list-card">
      <div onClick={onTap} style={{ padding: 15, display: 'flex', flexDirection: 'column', alignItems: 'stretch', cursor: onTap ? 'pointer' : undefined }}>
        {banners.length > 0 ? (
          <div data-testid="campaign-banner" style={{ borderRadius: 6, overflow: 'hidden', marginBottom: 8 }}>
            <ZMImageNetwork
              url={ImagesModelExtension.getImage(banners, ImageSizeId.campaign_app_image)}
              width={SizeConfig.screenWidth - 60}
              height={(SizeConfig.screenWidth - 60) / 2.34375}
              errorWidget={<span />}
            />
          </div>
        ) : null}
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 10 }}>
          {onTap ? (
            // The card's tap reaches the keyboard through its title; the click itself bubbles to the card.
            <button type="button" style={{ ...titleStyle, border: 'none', background: 'transparent', padding: 0, textAlign: 'start', cursor: 'pointer' }}>
              {campaign.spotTitle ?? ''}
            </button>
          ) : (
            <span style={titleStyle}>{campaign.spotTitle ?? ''}</span>
          )}
          {hideButton ? null : (
            <div style={{ flex: 'none' }} onClick={(event) => event.stopPropagation()}>
              <BaseButton
                text={isApplied ? inlineText('Kaldır', 'Remove') : inlineText('Uygula', 'Apply')}
                onPressed={onApply}
                padding={EdgeInsets.zero}
                innerPadding={EdgeInsets.symmetric({ horizontal: 15, vertical: 6 })}
                style={{ background: theme.colorScheme.secondary, boxShadow: 'none', borderRadius: 30, border: 'none' }}
                textStyle={{ ...textStyles.s12W400Dark, color: theme.colorScheme.onSecondary }}
              />
            </div>
          )}
        </div>
      </div>
    </MaterialCard>
  );
}

/** A highlighted venue of the marketplace home: its picture, name, and rating and categories row. */
export function HighLightBannerCard({ venue }: { venue: DealerModel }) {
  const inner = 225 - 20;
  return (
    <MaterialCard margin={0} testId="highlight-card" style={{ width: 225, height: 193, padding: 10, boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, borderRadius: 6, overflow: 'hidden' }}>
        <ZMImageNetwork url={venue.listImage?.imageUrl} width={inner} height={193 - 20 - (inner * 7) / 25} />
      </div>
      <div style={{ height: (inner * 7) / 25, flex: 'none', display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', minWidth: 0 }}>
        <span style={{ ...textStyles.s14W700Dark, ...clampLines(1) }}>
          <ServerName text={venue.dealerName} />
        </span>
        <DealerCardCategoryAndRatingRow dealer={venue} />
      </div>
    </MaterialCard>
  );
}

export interface HighLightListProps {
  venues: readonly DealerModel[];
  onTap: (venue: DealerModel) => void;
}

/** The marketplace home's strip of highlighted venues. */
export function HighLightList({ venues, onTap }: HighLightListProps) {
  return (
    <TapStrip
      items={venues}
      height={193}
      testId="highlight-list"
      labelOf={(venue) => venue.dealerName}
      onTap={(venue) => onTap(venue)}
      card={(venue) => <HighLightBannerCard venue={venue} />}
    />
  );
}

export interface YouCanAlsoChooseThisItemCardProps {
  product: ProductModel;
  onTap: () => void;
  onAdd: () => void;
}

/** Side of a suggestion's square picture: what the 143-high strip leaves beside two lines of name and the price. */
const SUGGESTION_PICTURE = 46;

/** A suggested product: picture, name and price, with an add button at its top right corner. */
export function YouCanAlsoChooseThisItemCard({ product, onTap, onAdd }: YouCanAlsoChooseThisItemCardProps) {
  const width = (143 * SizeConfig.screenWidth) / 477;
  return (
    <div data-testid="suggestion-card" style={{ width, height: 143, position: 'relative', flex: 'none' }}>
      <div
        role="button"
        tabIndex={0}
        aria-label={product.productName ?? undefined}
        onClick={onTap}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') onTap();
        }}
        style={{ position: 'absolute', top: 15, right: 15, bottom: 4, left: 0, cursor: 'pointer' }}
      >
        <MaterialCard margin={0} style={{ height: '100%', padding: '10px 15px', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-around' }}>
          <div style={{ flex: '0 1 auto', minHeight: 0, borderRadius: 8, overflow: 'hidden', lineHeight: 0 }}>
            <ZMImageNetwork url={ImagesModelExtension.getImage(product.images, ImageSizeId.mobile_list_col)} width={SUGGESTION_PICTURE} height={SUGGESTION_PICTURE} />
          </div>
          <span style={{ height: 2, flex: 'none' }} />
          <span style={{ ...textStyles.s12W700Dark, lineHeight: 1.2, textAlign: 'center', flex: 'none', ...clampLines(2) }}>
            <ServerName text={product.productName} />
          </span>
          <span style={{ height: 2, flex: 'none' }} />
          <PriceTextWidget amount={productPrice(product)} />
        </MaterialCard>
      </div>
      <div style={{ position: 'absolute', top: 0, right: 0 }}>
        <CircleAddButton onPressed={onAdd} size={14} splashColor="transparent" highlightColor="transparent" />
      </div>
    </div>
  );
}

export interface YouCanAlsoChooseThisItemListProps {
  products: readonly ProductModel[];
  onTap: (index: number) => void;
  onAdd: (index: number) => void;
}

/** The suggestion strip of the order and basket screens. */
export function YouCanAlsoChooseThisItemList({ products, onTap, onAdd }: YouCanAlsoChooseThisItemListProps) {
  return (
    <Strip height={143} gap={0} testId="suggestion-list">
      {products.map((product, index) => (
        <YouCanAlsoChooseThisItemCard key={index} product={product} onTap={() => onTap(index)} onAdd={() => onAdd(index)} />
      ))}
    </Strip>
  );
}

export interface FixMenuListCardProps {
  product: ProductModel;
  count: number;
  onChanged: (count: number) => void;
}

/** A fixed menu of a reservation: name, description and price, with its count. */
export function FixMenuListCard({ product, count, onChanged }: FixMenuListCardProps) {
  return (
    <MaterialCard testId="fix-menu-card">
      <div style={{ padding: 15, display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 10 }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <span style={textStyles.s14W700Dark}>
            <ServerName text={product.productName} />
          </span>
          <span style={{ height: 2 }} />
          <span style={textStyles.s12W400Dark}>{product.shortDescription ?? ''}</span>
          <span style={{ height: 6 }} />
          <PriceTextWidget amount={productPrice(product)} textStyle={textStyles.s14W700Dark} />
        </div>
        <QuantityButton count={count} onChanged={onChanged} size={13} zeroAllowed />
      </div>
    </MaterialCard>
  );
}
