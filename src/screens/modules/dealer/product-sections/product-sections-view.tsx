import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { observer, scheduleAfterFrame, useNavigator, useStyleSheet } from '../../../../toolkit';
import { inlineText } from '../../../../core/i10n';
import {
  CategoryHorizontalList,
  fontRule,
  ListModeButton,
  ProductGridListCart,
  ProductLineListCard,
  screenSheet,
  SvgAsset,
  useProductListSheets,
  warmAssetPicturesNow,
  ZMAppBarWithTableIcon,
  ZMSearchTextField,
} from '../../../../app/components';
import { DealerGeneralControllerToken, requireRegisteredController } from '../../../../app/controllers/controller';
import { SizeConfig, horizontalScale, verticalScale } from '../../../../app/libs/size-config';
import { VirtualList, VirtualListController, virtualListSheet, type VirtualListScroll } from '../../../../app/libs/virtual-list';
import { AppTextStyles, getActiveTheme } from '../../../../app/theme';
import { ListMode, LoadingStatus, type CategoryModel } from '../../../../mnv-models';
import type { ProductSectionsController } from './product-sections-controller';
import { sectionRows, type SectionRow } from './product-sections-logic';

const SEARCH_BAR_HEIGHT = 56;
const HEADER_HEIGHT = 50;
const ROW_GAP = 8;
const CROSS_FADE_MS = 300;

const crossFadeCss =
  '@keyframes mnv-sections-in{from{opacity:0}to{opacity:1}}@keyframes mnv-sections-out{from{opacity:1}to{opacity:0}}' +
  `.mnv-sections-in{animation:mnv-sections-in ${CROSS_FADE_MS}ms ease-in-out both}` +
  `.mnv-sections-out{animation:mnv-sections-out ${CROSS_FADE_MS}ms ease-in-out both;pointer-events:none}`;

/** The icons the rows draw (tinted, as mask images): the layout switch of the first header and the cards' add and calorie marks. */
const ROW_ICONS = ['assets/icons/line_icon.svg', 'assets/icons/grid_icon.svg', 'assets/icons/add_icon.svg', 'assets/icons/kcal_icon.svg'];
/**
 * The rows' icons are fetched when the list mounts, while the products' answer is on its way:
 * the first rows then find them loaded, and their first frame waits for no picture to arrive and be parsed.
 */
function warmRowIcons(): void {
  warmAssetPicturesNow(ROW_ICONS);
}

/**
 * First guesses of the row heights for the screen as it is now (rows are measured once drawn):
 * a line card is its picture and padding high, a line taller with a description. Guesses that
 * come out right leave nothing to correct when a row is drawn: no second render, no move of the rows.
 */
/** First guess of the height of a screen's own block above the sections. */
const LEAD_HEIGHT = 360;

function rowEstimates(categories: readonly CategoryModel[]): (row: SectionRow | undefined) => number {
  const line = verticalScale(67) + 24 + ROW_GAP;
  const descriptionLine = horizontalScale(10);
  const grid = (SizeConfig.screenWidth - 30 - 15) / 2 / 0.75 + ROW_GAP;
  return (row) => {
    if (row?.kind === 'lead') return LEAD_HEIGHT;
    if (!row || row.kind === 'header') return HEADER_HEIGHT;
    if (row.kind === 'grid') return grid;
    const description = categories[row.section]?.products?.[row.products[0]]?.shortDescription ?? '';
    return description.trim() === '' ? line : line + descriptionLine;
  };
}

interface RowProps {
  controller: ProductSectionsController;
  row: Exclude<SectionRow, { kind: 'lead' }>;
  category: CategoryModel;
}

/** The rows' boxes and the headers' titles as classes of one sheet: an inline style is parsed again for every row mounted. */
const rowCss = screenSheet(
  () =>
    `.mnv-section-header{height:${HEADER_HEIGHT}px;display:flex;align-items:center;justify-content:space-between;}` +
    '.mnv-section-title{padding:0 15px;display:flex;align-items:center;min-width:0;}' +
    `.mnv-section-title-text{${fontRule(AppTextStyles.s16W700Dark)}margin:0;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;min-width:0;}` +
    `.mnv-section-row{padding:0 15px ${ROW_GAP}px;}` +
    // A line row is its card alone, placed by its margin (the row's box holds it, margins and all).
    `.mnv-section-line{margin:0 15px ${ROW_GAP}px;}` +
    '.mnv-section-row-grid{display:grid;grid-template-columns:1fr 1fr;column-gap:15px;}' +
    '.mnv-section-cell{aspect-ratio:0.75;min-width:0;}',
);

/**
 * Installs every sheet the section list draws with as the screen mounts, before its products
 * have come: installing a sheet restyles the whole document, then a small one, and not in the
 * frame of the first rows.
 */
function useSectionListSheets(): void {
  useProductListSheets();
  useStyleSheet(virtualListSheet.key, virtualListSheet.css);
  useStyleSheet('mnv-section-rows', rowCss());
  useStyleSheet('mnv-product-sections', crossFadeCss);
}

/** One row of the section list; drawn again only when its row or category changes. */
const SectionRowView = memo(function SectionRowView({ controller, row, category }: RowProps) {
  useStyleSheet('mnv-section-rows', rowCss());
  if (row.kind === 'header') {
    return (
      <div data-testid="section-header" data-section={row.section} className="mnv-section-header">
        <div className="mnv-section-title">
          <h2 className="mnv-section-title-text">{category.categoryName ?? ''}</h2>
        </div>
        {row.section === 0 ? <ListModeButton onChanged={(mode) => controller.onChangeListMode(mode)} onInit={(mode) => controller.initListMode(mode)} /> : null}
      </div>
    );
  }
  const products = category.products ?? [];
  const card = (index: number): ReactNode => {
    const product = products[index];
    if (!product) return null;
    const props = {
      product,
      module: controller.productModule,
      onTap: () => controller.onTapProductCard(product),
      onAddTap: () => void controller.onTapAddBtn(product),
    };
    return row.kind === 'grid' ? <ProductGridListCart {...props} /> : <ProductLineListCard {...props} className="mnv-section-line" section={row.section} />;
  };
  if (row.kind === 'line') return card(row.products[0]);
  return (
    <div data-section={row.section} className="mnv-section-row mnv-section-row-grid">
      {row.products.map((index) => (
        <div key={index} className="mnv-section-cell">
          {card(index)}
        </div>
      ))}
    </div>
  );
});

interface LayerProps {
  controller: ProductSectionsController;
  categories: readonly CategoryModel[];
  mode: ListMode;
  /** The list being faded out after a layout switch: frozen where it stood. */
  leaving: boolean;
  /** The list fading in over the leaving one. */
  entering: boolean;
  initialSection?: number;
  afterFirstFrame?: () => void;
  /** Draws the screen's own block above the sections. */
  lead?: () => ReactNode;
}

/** The sections in one layout, drawn only near the viewport. */
function SectionsLayer({ controller, categories, mode, leaving, entering, initialSection, afterFirstFrame, lead }: LayerProps) {
  // The shown layout's rows are the controller's own, which its scroll listener reads.
  const ownRows = controller.rows;
  const { rows, sectionStart } = useMemo(() => (leaving ? sectionRows(categories, mode, controller.leadingRows) : ownRows), [leaving, categories, mode, ownRows, controller]);
  const [frozen] = useState(() => new VirtualListController());
  const listController = leaving ? frozen : controller.verticalScrollController;
  const latestFirstFrame = useRef(afterFirstFrame);
  latestFirstFrame.current = afterFirstFrame;
  // After the first frame is out: the first positioning's changes would hold back its paint.
  useEffect(() => scheduleAfterFrame(() => latestFirstFrame.current?.()), []);
  // Stable while the rows stay: the list keeps its measurements between frames.
  const estimateSize = useMemo(() => {
    const estimate = rowEstimates(categories);
    return (index: number) => estimate(rows[index]);
  }, [rows, categories]);
  const renderItem = useCallback(
    (index: number) => {
      const row = rows[index];
      if (row?.kind === 'lead') return lead?.() ?? null;
      const category = row ? categories[row.section] : undefined;
      return row && category ? <SectionRowView controller={controller} row={row} category={category} /> : null;
    },
    [rows, categories, controller, lead],
  );
  const onScroll = useCallback((scroll: VirtualListScroll) => controller.onNotificationMenuVerticalList(scroll), [controller]);
  return (
    <div className={leaving ? 'mnv-sections-out' : entering ? 'mnv-sections-in' : undefined} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <VirtualList
        controller={listController}
        count={rows.length}
        estimateSize={estimateSize}
        initialIndex={initialSection === undefined ? undefined : sectionStart[initialSection]}
        onScroll={leaving ? undefined : onScroll}
        testId={leaving ? undefined : 'section-list'}
        style={{ flex: 1, paddingBottom: 15 }}
        renderItem={renderItem}
      />
    </div>
  );
}

/**
 * The section list with the 300 ms cross-fade between line and grid layouts; `lead` draws the
 * screen's own rows above the sections (as many as the controller's `leadingRows`).
 */
export const SectionList = observer(function SectionList({
  controller,
  afterFirstFrame,
  lead,
}: {
  controller: ProductSectionsController;
  afterFirstFrame?: () => void;
  lead?: () => ReactNode;
}) {
  useStyleSheet('mnv-product-sections', crossFadeCss);
  const categories = controller.sections.categories;
  const mode = controller.listMod;
  const [leavingMode, setLeavingMode] = useState<ListMode | null>(null);
  const shownMode = useRef(mode);
  const anchor = useRef<number | undefined>(undefined);
  if (shownMode.current !== mode) {
    anchor.current = controller.topSection(shownMode.current);
    setLeavingMode(shownMode.current);
    shownMode.current = mode;
  }
  useEffect(() => {
    if (leavingMode === null) return undefined;
    const timer = setTimeout(() => setLeavingMode(null), CROSS_FADE_MS);
    return () => clearTimeout(timer);
  }, [leavingMode]);
  const layers = leavingMode === null ? [mode] : [leavingMode, mode];
  // Other categories (a search, another menu): the list starts anew at the top.
  const shown = useRef({ categories, revision: 0 });
  if (shown.current.categories !== categories) shown.current = { categories, revision: shown.current.revision + 1 };
  const revision = shown.current.revision;
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {layers.map((layerMode) => (
        <SectionsLayer
          key={`${layerMode}:${revision}`}
          controller={controller}
          categories={categories}
          mode={layerMode}
          leaving={layerMode !== mode}
          entering={layerMode === mode && leavingMode !== null}
          initialSection={layerMode === mode ? anchor.current : undefined}
          afterFirstFrame={afterFirstFrame}
          lead={lead}
        />
      ))}
    </div>
  );
});

/** The card that stands in for the list when the search finds nothing. */
function NotFoundCard() {
  return (
    <div data-testid="products-not-found" style={{ margin: 15, padding: 15, background: '#FFF1DC', display: 'flex', alignItems: 'center', gap: 10 }}>
      <SvgAsset asset="assets/icons/outline_error_icon.svg" width={horizontalScale(24)} height={horizontalScale(24)} />
      <span style={AppTextStyles.s14W500Dark}>{inlineText('Aradığınız ürün bulunamadı.', 'No products found.')}</span>
    </div>
  );
}

const SearchBar = observer(function SearchBar({ controller, focusOnShow }: { controller: ProductSectionsController; focusOnShow: boolean }) {
  const asked = useRef(false);
  useLayoutEffect(() => {
    if (!focusOnShow || asked.current) return;
    asked.current = true;
    controller.searchFocusNode.requestFocus();
  }, [controller, focusOnShow]);
  // The field stays as it is when the bar hides or shows: only the bar's box is drawn again.
  const field = useMemo(() => <ZMSearchTextField controller={controller.searchController} focusNode={controller.searchFocusNode} />, [controller]);
  return (
    <div
      data-testid="search-bar"
      data-shown={controller.showSearchBar}
      style={{
        flex: 'none',
        height: controller.showSearchBar ? SEARCH_BAR_HEIGHT : 0,
        transition: 'height 200ms',
        overflow: 'hidden',
        background: getActiveTheme().primaryColor,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      {field}
    </div>
  );
});

const TabRow = observer(function TabRow({ controller, afterFrame }: { controller: ProductSectionsController; afterFrame: () => void }) {
  const names = controller.sections.categories.map((category) => category.categoryName ?? '');
  return (
    <CategoryHorizontalList
      names={names}
      selectedIndex={controller.selectedTabIndex ?? -1}
      scrollController={controller.horizontalScrollController}
      onTap={(index) => controller.onTapMenuHorizontalList(index)}
      afterFrame={afterFrame}
    />
  );
});

export interface ProductSectionsViewProps {
  controller: ProductSectionsController;
  testId: string;
  title?: string;
  titleWidget?: ReactNode;
  focusOnShow?: boolean;
  afterTabFrame?: () => void;
  afterListFrame?: () => void;
}

/** The body shared by the category and menu screens: bar, search, tabs and the sections. */
export const ProductSectionsView = observer(function ProductSectionsView({
  controller,
  testId,
  title,
  titleWidget,
  focusOnShow = false,
  afterTabFrame,
  afterListFrame,
}: ProductSectionsViewProps) {
  const navigator = useNavigator();
  controller.context = navigator;
  useSectionListSheets();
  useEffect(warmRowIcons, []);
  const table = requireRegisteredController(DealerGeneralControllerToken).dealerDetailModel.tables;
  const loaded = controller.loadingStatus === LoadingStatus.Loaded;
  const sections = loaded ? controller.sections : null;
  return (
    <div
      data-testid={testId}
      onPointerDown={(event) => {
        if (!(event.target instanceof HTMLElement && event.target.closest('input'))) controller.searchFocusNode.unfocus();
      }}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: getActiveTheme().scaffoldBackgroundColor }}
    >
      <ZMAppBarWithTableIcon
        title={title}
        titleWidget={titleWidget}
        isHidden={table?.paymentModelId === 'PRE'}
        tableName={table?.tableName ?? ''}
        onTapTableIcon={() => controller.onTapTableIcon()}
      />
      {sections ? (
        <>
          <SearchBar controller={controller} focusOnShow={focusOnShow} />
          {sections.notFound ? (
            <NotFoundCard />
          ) : (
            <>
              {sections.tabsHidden ? null : <TabRow controller={controller} afterFrame={afterTabFrame ?? (() => undefined)} />}
              <SectionList controller={controller} afterFirstFrame={afterListFrame} />
            </>
          )}
        </>
      ) : null}
    </div>
  );
});
