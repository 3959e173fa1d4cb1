/*
 * Draws the sheet in which a search is narrowed and ordered, and the row of removable chips that
 * the search screen puts above its results. The sheet's parts are observer components that look up
 * one shared SearchController through Get, so that controller must be registered before the sheet
 * is built. The components keep no state of their own: a tap or a slider move calls a controller
 * method with an index or a value, and the changed fields come back through the next render. The
 * chips alone work from props, which lets their host decide what a removal does.
 */
import { Get, observer } from '../../../../toolkit';
import { AppLocalization, inlineText } from '../../../../core/i10n';
import { BaseButton, BottomSheetWidget, FilterAndSortAppBarToggleButton, maybePopRoot, SvgAsset, ZMAppBar, ZMCheckBox } from '../../../../app/components';
import { getActiveTheme } from '../../../../app/theme';
import { horizontalScale } from '../../../../app/libs/size-config';
import type { FoodCategory } from '../../../../mnv-models';
import { SearchController } from './search-controller';

/**
 * Called during render instead of being stored once at import, so the texts belong to the language
 * in force when a component draws. The colour scheme below is read the same way.
 */
const labels = () => AppLocalization.getLabels();
const scheme = () => getActiveTheme().colorScheme;

const card = {
  background: '#FFFFFF',
  borderRadius: 8,
  boxShadow: '0 1px 3px rgba(0,0,0,0.15)',
  padding: 15,
  marginTop: 30,
} as const;

/** The filter and sort sheet of the search: full height, not draggable, on a transparent barrier. */
export class SearchFilterSheet extends BottomSheetWidget<boolean> {
  /**
   * The content paints its own background and sets its own height, so the sheet around it stays
   * transparent. With dragging off, a vertical swipe is left to the scrolling middle part.
   */
  constructor() {
    super({ isScrollControlled: true, useRootNavigator: true, enableDrag: false, backgroundColor: 'transparent', barrierColor: 'transparent' });
  }

  override accessibleName(): string {
    return `${labels().filter} / ${labels().sort}`;
  }

  /**
   * Reads no controller state here: Filter is wrapped in observer and re-renders by itself when
   * the state changes, which this method would not do.
   */
  build() {
    return <Filter />;
  }
}

const Filter = observer(function Filter() {
  const controller = Get.find(SearchController);
  // Only an exact true in the first slot selects the filter tab. A false or absent first slot
  // shows the sort tab, so the second slot is not consulted here.
  const filterTab = controller.toggleButtonSelectedValue[0] === true;
  // The app bar and the button keep their size while the part between them takes the remaining
  // height and scrolls, so a long kitchen list can't push the button off the screen. The button
  // closes with true on both tabs; the result therefore doesn't tell the caller which tab was
  // open.
  return (
    <div
      data-testid="search-filter-sheet"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: 'calc(100dvh - env(safe-area-inset-top, 0px))',
        background: getActiveTheme().scaffoldBackgroundColor,
      }}
    >
      <ZMAppBar
        titleWidget={
          <div style={{ width: horizontalScale(240), height: 33.6 }}>
            <FilterAndSortAppBarToggleButton selected={controller.toggleButtonSelectedValue} onTap={(i) => controller.onTapAppBarToggleBtn(i)} />
          </div>
        }
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>{filterTab ? <FilterView /> : <SortView />}</div>
      <BaseButton text={filterTab ? labels().filter : labels().apply} onPressed={() => maybePopRoot(true)} />
    </div>
  );
});

const FilterView = observer(function FilterView() {
  return (
    <div style={{ padding: 15 }}>
      <KitchenFilter />
      <PaymentFilter />
      <MaxServiceTimeSliderWithTitle />
    </div>
  );
});

const KitchenFilter = observer(function KitchenFilter() {
  const controller = Get.find(SearchController);
  const primary = scheme().primary;
  // Each button reports its position in foodCategoryList, so the list must be drawn in the
  // controller's own order; sorting or filtering it here would toggle the wrong kitchen. The
  // position in the key also keeps two entries with the same or no code apart.
  return (
    <div role="group" aria-label={labels().kitchens} style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {controller.foodCategoryList.map((category, index) => {
        // The chosen state is carried by isDefault on the category itself. A missing value counts
        // as not chosen, and several kitchens can be chosen at once because each is judged on its
        // own flag.
        const chosen = category.isDefault === true;
        return (
          <button
            key={`${category.categoryCode ?? ''}-${index}`}
            type="button"
            aria-pressed={chosen}
            onClick={() => controller.onSelectFoodFilter(index)}
            style={{
              border: `1px solid ${primary}`,
              borderRadius: 30,
              padding: '6px 14px',
              background: chosen ? primary : 'transparent',
              color: chosen ? '#FFFFFF' : primary,
              fontFamily: 'inherit',
              fontWeight: 'inherit',
              lineHeight: 'inherit',
              fontSize: 13,
              cursor: 'pointer',
            }}
          >
            {category.categoryName ?? ''}
          </button>
        );
      })}
    </div>
  );
});

const PaymentFilter = observer(function PaymentFilter() {
  const controller = Get.find(SearchController);
  // Without this return an empty list would still draw the card with its heading and nothing under
  // it.
  if (controller.paymentTypeList.length === 0) return null;
  // The checkbox and the text beside it are siblings that call the same method with the same
  // index, so one click toggles once wherever it lands. The tick is read from isOnlinePayment,
  // which serves as the chosen flag here. Texts longer than two lines are cut.
  return (
    <section style={card} aria-label={labels().paymentMethods}>
      <h3 style={{ margin: '0 0 10px', fontSize: 15 }}>{labels().paymentMethods}</h3>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 4 }}>
        {controller.paymentTypeList.map((type, index) => (
          <div key={`${type.paymentTypeCode ?? ''}-${index}`} style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
            <ZMCheckBox value={type.isOnlinePayment === true} onChanged={() => controller.onSelectPaymentFilter(index)} label={type.paymentType ?? ''} />
            <span
              onClick={() => controller.onSelectPaymentFilter(index)}
              style={{ fontSize: 13, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', cursor: 'pointer' }}
            >
              {type.paymentType ?? ''}
            </span>
          </div>
        ))}
      </div>
    </section>
  );
});

/** "Maks: 40 dk" / "Max: 40 min". */
export function maxServiceTimeText(minutes: number): string {
  // Rounds to whole minutes before the text is built: 42.4 gives "Max: 42 min" and 42.5 gives
  // "Max: 43 min".
  const value = Math.round(minutes).toString();
  return inlineText(`Maks: ${value} dk`, `Max: ${value} min`);
}

const MaxServiceTimeSliderWithTitle = observer(function MaxServiceTimeSliderWithTitle() {
  const controller = Get.find(SearchController);
  const title = labels().serviceTime;
  // The slider is controlled: its position comes from serviceTimeSliderValue, so
  // onChangeSliderValue must update that field or the thumb will not move. React calls onChange
  // during the drag, which keeps the minutes in the heading in step. The DOM delivers the value as
  // a string, hence the Number call. The range runs from 5 to 100 in steps of 5, so 0 can't be
  // picked.
  return (
    <section style={card} aria-label={title}>
      <h3 style={{ margin: '0 0 10px', fontSize: 15 }}>
        {title} <span style={{ color: getActiveTheme().hintColor, fontWeight: 400 }}>{maxServiceTimeText(controller.serviceTimeSliderValue)}</span>
      </h3>
      <input
        type="range"
        aria-label={title}
        min={5}
        max={100}
        step={5}
        value={controller.serviceTimeSliderValue}
        onChange={(event) => controller.onChangeSliderValue(Number(event.target.value))}
        style={{ width: '100%', accentColor: scheme().primary }}
      />
    </section>
  );
});

const SortView = observer(function SortView() {
  const controller = Get.find(SearchController);
  if (controller.orderByList.length === 0) return null;
  // The margin stands after the spread card so that it replaces the card's top margin of 30 with
  // 15 on all sides. One option is marked at a time because each row compares its index with the
  // single radioButtonGroupValue; picking the third row passes 2 for both arguments.
  return (
    <div style={{ ...card, margin: 15 }} role="radiogroup" aria-label={labels().sort}>
      {controller.orderByList.map((option, index) => (
        <label key={`${option.code ?? ''}-${index}`} style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '10px 0', fontSize: 14, cursor: 'pointer' }}>
          <input
            type="radio"
            name="search-sort"
            checked={controller.radioButtonGroupValue === index}
            onChange={() => controller.setSelectedRadios(index, index)}
            style={{ accentColor: scheme().primary, width: 18, height: 18 }}
          />
          {option.title ?? ''}
        </label>
      ))}
    </div>
  );
});

/** The chosen kitchens above the results, each with its removal button. */
export const ChipWrapList = observer(function ChipWrapList({ categories, onRemove }: { categories: readonly FoodCategory[]; onRemove: (category: FoodCategory) => void }) {
  // The caller owns the list: a click hands back the category object, not its position, and the
  // chip disappears only when the caller passes a list without it. An empty list still leaves the
  // wrapper with its top padding of 10.
  const primary = scheme().primary;
  return (
    <div data-testid="chip-wrap-list" style={{ display: 'flex', flexWrap: 'wrap', columnGap: 8, rowGap: 4, padding: '10px 15px 0' }}>
      {categories.map((category, index) => (
        <span
          key={`${category.categoryCode ?? ''}-${index}`}
          data-testid="search-chip"
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 6,
            border: `1px solid ${primary}`,
            borderRadius: 16,
            padding: '4px 6px 4px 12px',
            color: primary,
            fontSize: 13,
          }}
        >
          {category.categoryName ?? ''}
          <button
            type="button"
            aria-label={`${category.categoryName ?? ''} ${inlineText('kaldır', 'remove')}`}
            onClick={() => onRemove(category)}
            style={{ border: 'none', background: 'none', padding: 0, display: 'inline-flex', cursor: 'pointer' }}
          >
            <SvgAsset asset="assets/icons/close_icon.svg" width={13} height={13} color={primary} />
          </button>
        </span>
      ))}
    </div>
  );
});
