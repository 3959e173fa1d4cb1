/*
 * Draws the venue cards and bars with fixture dealers and checks the texts, icons and taps a user
 * meets. The language and the LocaleManager are shared by the whole module, so hooks put them back
 * around the tests. The list tests also need a fake platform, because `DealerList` takes its
 * starting layout from the stored preferences.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalization } from '../../../core/i10n';
import { WorkingHourModel } from '../../../mnv-models';
import { installFakePlatform, type FakePlatform } from '../../../platform';
import { LocaleManager } from '../../libs/locale-manager';
import { dealerFixture } from '../testing/catalog-fixtures';
import {
  DealerCardCategoryAndRatingRow,
  DealerCardTitleForProductSearchCard,
  DealerDetailBar,
  DealerList,
  MakeTimeAndMinPackageAmount,
  ProfileRestorantLogoAndDetailBar,
} from './dealer-cards';

// A language chosen in one test would otherwise stay on, and later tests look for Turkish texts
// such as "Açık".
afterEach(() => {
  AppLocalization.setLanguage(null);
});

const kebap = { category_name: 'Kebap', is_default: true };
const pide = { category_name: 'Pide', is_default: true };
const tatli = { category_name: 'Tatlı', is_default: false };
/**
 * Has no default flag at all, to show that a missing flag counts the same as false.
 */
const corba = { category_name: 'Çorba' };

/** The row's shown texts in order (the star icon left out), a dot written as "•". */
function rowParts(): string[] {
  const row = screen.getByTestId('dealer-rating-row');
  // Takes direct children only: the row's parts are wrapped in fragments, which add no element, so
  // each text and dot is a sibling here.
  return [...row.querySelectorAll(':scope > span:not([data-asset])')].map((part) => (part.getAttribute('data-testid') === 'row-dot' ? '•' : (part.textContent ?? '')));
}

describe('DealerCardCategoryAndRatingRow', () => {
  // A dot stands between parts, but rating and comment count form one part: 3.95 with 12 comments
  // gives "4.0" then "(12+)" with no dot between. A distance of 0 and a comment count of 0 are
  // left out together with their dots.
  it.each([
    ['nothing', {}, []],
    ['only a distance', { distance: 7 }, ['7']],
    ['rating and distance', { rating2: 4.27, distance: 3 }, ['4.3', '•', '3']],
    ['a whole rating', { rating2: 4 }, ['4.0']],
    ['comments alone', { comment_count: 25 }, ['(25+)']],
    ['no comments and no dot for them', { comment_count: 0, food_categories: [kebap] }, ['Kebap']],
    ['default categories only, in order', { rating2: 4.5, food_categories: [kebap, tatli, corba, pide] }, ['4.5', '•', 'Kebap Pide']],
    ['all four', { rating2: 3.95, comment_count: 12, food_categories: [pide], distance: 2 }, ['4.0', '(12+)', '•', 'Pide', '•', '2']],
    ['a distance of 0', { rating2: 4.1, distance: 0 }, ['4.1']],
    ['non-default categories and comments', { comment_count: 3, food_categories: [tatli] }, ['(3+)']],
  ])('%s', (_name, fields, parts) => {
    render(<DealerCardCategoryAndRatingRow dealer={dealerFixture(fields)} />);
    expect(rowParts()).toEqual(parts);
  });
});

describe('time line and bars', () => {
  // The amount is shown without decimals in both languages, so 99.5 reads 100TL.
  it.each([
    ['tr', '20-35 dk', 'min.', '100TL'],
    ['en', '20-35 min', 'min', '100TL'],
  ])('the time line in %s', (language, span, minimum, amount) => {
    AppLocalization.setLanguage(language);
    render(<MakeTimeAndMinPackageAmount minTime="20" maxTime="35" minAmount={99.5} />);
    const row = screen.getByTestId('dealer-time-row');
    expect(row).toHaveTextContent(span);
    expect(row).toHaveTextContent(minimum);
    expect(row).toHaveTextContent(amount);
  });

  // Missing times become empty strings around the dash, which leaves "- dk", and a missing minimum
  // amount counts as 0.
  it('a venue without service times joins the empty texts unchanged', () => {
    render(<DealerCardTitleForProductSearchCard dealer={dealerFixture({ avg_service_time_min: null, avg_service_time_max: null, min_package_amount: null })} />);
    expect(screen.getByTestId('dealer-time-row')).toHaveTextContent('- dk');
    expect(screen.getByTestId('dealer-time-row')).toHaveTextContent('0TL');
  });

  // Whether the star appears depends on `rating2`, while the number comes from `rating`. It is
  // printed unrounded, 4.27 and not 4.3 as in the rating row, and a dealer with `rating` alone
  // shows neither.
  it.each([
    [{ rating2: 4.27, rating: 4.27 }, '4.27'],
    [{ rating: 4.8 }, null],
  ])('the search band with %j shows the rating %s', (fields, shown) => {
    render(<DealerCardTitleForProductSearchCard dealer={dealerFixture(fields)} />);
    const band = screen.getByTestId('dealer-search-band');
    expect(band.querySelector('[data-asset="assets/icons/yellow_star_icon.svg"]') !== null).toBe(shown !== null);
    if (shown !== null) expect(band).toHaveTextContent(shown);
  });

  it('the detail bar has the arrow button only with a tap callback', () => {
    const onTap = vi.fn();
    const { rerender } = render(<DealerDetailBar dealer={dealerFixture()} onTap={onTap} />);
    // The button holds only an icon, so it is found by its label, the venue's name.
    fireEvent.click(screen.getByRole('button', { name: 'Kadıköy Mutfak' }));
    expect(onTap).toHaveBeenCalledOnce();
    rerender(<DealerDetailBar dealer={dealerFixture()} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Both rows use the same hours, as the open state comes from `isOpen` and is not worked out from
  // them.
  it.each([
    ['https://img.test/logo.png', true, true, 'Açık', '8px'],
    ['', false, false, 'Kapalı', '15px'],
  ])('the logo bar with logo %j: logo and divider %s, open %s', (logoUrl, hasLogo, isOpen, state, inset) => {
    render(<ProfileRestorantLogoAndDetailBar name="Moda Kahve" logoUrl={logoUrl} workingHours={WorkingHourModel.fromJson({ start: '09:00', end: '23:00' })} isOpen={isOpen} />);
    expect(screen.queryByTestId('restaurant-logo') !== null).toBe(hasLogo);
    expect(screen.queryByTestId('restaurant-logo-divider') !== null).toBe(hasLogo);
    expect(screen.getByTestId('restaurant-text')).toHaveStyle({ marginLeft: inset });
    expect(screen.getByText(state)).toBeInTheDocument();
    expect(screen.getByText('09:00 ~ 23:00')).toBeInTheDocument();
  });

  it('the closed state reads "Close" in English', () => {
    AppLocalization.setLanguage('en');
    // Null working hours must be accepted too; the band then shows just the "~" between two empty
    // texts.
    render(<ProfileRestorantLogoAndDetailBar name="Moda Kahve" logoUrl="" workingHours={null} isOpen={false} />);
    expect(screen.getByText('Close')).toBeInTheDocument();
  });
});

describe('DealerList', () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    LocaleManager.resetForTests();
    fakes = installFakePlatform();
  });
  afterEach(() => LocaleManager.resetForTests());

  // The tap test compares against these very objects, and their different ids serve as the list's
  // keys.
  const dealers = [dealerFixture({ dealer_id: 1, dealer_name: 'Kadıköy Mutfak' }), dealerFixture({ dealer_id: 2, dealer_name: 'Moda Kahve' })];

  // With nothing stored the list falls back to the line layout. Nothing is awaited after the
  // render, so a layout that arrived later would fail the check.
  it.each([
    ['grid', 'dealer-list-card'],
    [undefined, 'dealer-line-card'],
  ])('with the stored layout %s the first frame already shows %s', async (stored, card) => {
    // The order matters: the value is stored, then the cache is initialised, then the list is
    // drawn, because the list reads its starting mode as it mounts.
    if (stored !== undefined) fakes.preferences.setString('listMode', stored);
    await LocaleManager.cacheInit(fakes.preferences);
    render(<DealerList dealers={dealers} title="Yakındakiler" onTap={() => {}} />);
    expect(screen.getAllByTestId(card)).toHaveLength(2);
  });

  it('a switch redraws the other card kind, and a tap reports the venue', async () => {
    await LocaleManager.cacheInit(fakes.preferences);
    const onTap = vi.fn();
    render(<DealerList dealers={dealers} title="Yakındakiler" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Izgara görünümü' }));
    expect(screen.getAllByTestId('dealer-list-card')).toHaveLength(2);
    expect(screen.queryByTestId('dealer-line-card')).toBeNull();
    // The click lands on the name and bubbles up to the wrapper that holds the tap handler.
    fireEvent.click(screen.getByText('Moda Kahve'));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(dealers[1]);
  });
});
