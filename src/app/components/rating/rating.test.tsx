/*
 * Checks the star rows, the titled rating lists, the comment card and the empty avatar button by
 * rendering them and reading attributes, styles and callback calls. Star states are read from data
 * attributes rather than from colours. The comment card is built from JSON through the model
 * parser, so its tests cover parsing and display together. The language is shared state and is
 * reset after each test, since the expected date format depends on it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalization } from '../../../core/i10n';
import { RatingAndCommentModel, RatingGroup, parseModel } from '../../../mnv-models';
import { getActiveTheme } from '../../theme/text-styles';
import { EmptyUserAvatar } from '../buttons/empty-user-avatar';
import { CommentAndRatingListCard } from './comment-and-rating-list-card';
import { HorizontalRatingStarListWithTitle, RatingStarListView, VerticalRatingStarListWithTitle } from './rating-star-list-view';

afterEach(() => AppLocalization.setLanguage(null));

/**
 * Gives one boolean per star in document order, for tappable and read-only stars alike. Pass a
 * single row when several are rendered, or their stars run together.
 */
const lit = (container: HTMLElement) => [...container.querySelectorAll('[data-star]')].map((star) => star.getAttribute('data-lit') === 'true');

describe('RatingStarListView', () => {
  it.each([
    [0, [false, false, false, false, false]],
    [3, [true, true, true, false, false]],
    [5, [true, true, true, true, true]],
  ])('rating %i lights the stars up to it; the others are tinted grey', (rating, expected) => {
    const { container } = render(<RatingStarListView rating={rating} onTap={() => {}} />);
    expect(lit(container)).toEqual(expected);
    // A tinted star is drawn as a span carrying the asset name, an untinted one as an img. Rating
    // 3 must therefore give 2 such spans and 3 images.
    const grey = container.querySelectorAll('[data-lit="false"] span[data-asset="assets/icons/yellow_star_icon.svg"]');
    expect(grey).toHaveLength(5 - rating);
    expect(container.querySelectorAll('[data-lit="true"] img')).toHaveLength(rating);
  });

  // A star reports its own value whatever the rating is. Tapping star 5 on a rating of 5 gives 5
  // again, so a second tap does not clear the rating.
  it.each([
    [3, '5', 5],
    [5, '5', 5],
    [5, '1', 1],
  ])('on rating %i a tap on star %s reports %i', (rating, star, value) => {
    const onTap = vi.fn();
    render(<RatingStarListView rating={rating} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: star }));
    expect(onTap).toHaveBeenCalledWith(value);
  });

  // The row keeps its group role and the "2/5" name, which is how a read-only rating is announced.
  it('without a callback the stars are not buttons', () => {
    render(<RatingStarListView rating={2} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByRole('group', { name: '2/5' })).toBeInTheDocument();
  });
});

describe('rating lists with titles', () => {
  // A function, so that each render gets fresh models. The first group leaves out its value and is
  // expected to light no stars.
  const groups = () => [
    new RatingGroup({ ratingCategoryName: 'Lezzet', ratingCategoryCode: 'TASTE' }),
    new RatingGroup({ ratingCategoryName: 'Servis', ratingCategoryCode: 'SERVICE', ratingValue: 4 }),
  ];

  // The horizontal list adds a colon to the name and the vertical one does not, hence the separate
  // titles.
  it.each([
    ['horizontal', (onTap: (i: number, v: number) => void) => <HorizontalRatingStarListWithTitle groups={groups()} onTap={onTap} titleStyle={{}} />, ['Lezzet:', 'Servis:']],
    ['vertical', (onTap: (i: number, v: number) => void) => <VerticalRatingStarListWithTitle groups={groups()} onTap={onTap} />, ['Lezzet', 'Servis']],
  ])('%s: names each group, shows its value and reports group index and star', (_kind, make, titles) => {
    const onTap = vi.fn();
    const { container } = render(make(onTap));
    for (const title of titles) expect(screen.getByText(title)).toBeInTheDocument();
    const [first, second] = screen.getAllByRole('group');
    expect(lit(first!).filter(Boolean)).toHaveLength(0);
    expect(lit(second!).filter(Boolean)).toHaveLength(4);
    // The second group is tapped first, so the expected calls show that the index follows the
    // group's place in the list and not the order of the taps.
    fireEvent.click(within(second!).getByRole('button', { name: '2' }));
    fireEvent.click(within(first!).getByRole('button', { name: '5' }));
    expect(onTap.mock.calls).toEqual([
      [1, 2],
      [0, 5],
    ]);
    // Two groups of five stars.
    expect(container.querySelectorAll('[data-star]')).toHaveLength(10);
  });
});

describe('CommentAndRatingListCard', () => {
  // The ratings are spliced in as raw JSON text, which lets a test pass an empty list or a literal
  // null.
  const comment = (ratings: string) => parseModel(RatingAndCommentModel, `{"ratings": ${ratings}, "create_date": "2026-03-05T10:00:00.000", "comment": "Çok güzeldi"}`);

  it.each([
    [null, '5 Mar 2026'],
    ['en', 'Mar 5, 2026'],
  ])('in %s: the first rating read-only, the date and the text', (language, date) => {
    AppLocalization.setLanguage(language);
    const { container } = render(<CommentAndRatingListCard comment={comment('[{"rating_category": "A", "rating_value": 4}, {"rating_category": "B", "rating_value": 1}]')} />);
    // Four lit stars come from the first rating; the second, with value 1, must have no influence.
    expect(lit(container)).toEqual([true, true, true, true, false]);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText(date)).toBeInTheDocument();
    expect(screen.getByText('Çok güzeldi')).toBeInTheDocument();
  });

  // An empty list has no first element and null is skipped by optional chaining, so both end in
  // the same branch without stars.
  it.each(['[]', 'null'])('ratings %s: no stars, still the date and the text', (ratings) => {
    const { container } = render(<CommentAndRatingListCard comment={comment(ratings)} />);
    expect(container.querySelectorAll('[data-star]')).toHaveLength(0);
    expect(screen.getByText('5 Mar 2026')).toBeInTheDocument();
    expect(screen.getByText('Çok güzeldi')).toBeInTheDocument();
  });
});

describe('EmptyUserAvatar', () => {
  it("with only a size: disabled, the theme's background and primary container colours, radius 1.08 × size", () => {
    render(<EmptyUserAvatar size={10} />);
    const button = screen.getByRole('button', { name: 'Profilim' });
    expect(button).toBeDisabled();
    const scheme = getActiveTheme().colorScheme;
    const circle = screen.getByTestId('empty-user-avatar-circle');
    // The diameter is twice the radius: 2 × 1.08 × 10 = 21.6.
    expect(circle.style.width).toBe('21.6px');
    expect(circle).toHaveStyle({ background: scheme.background });
    const icon = circle.querySelector('[data-asset="assets/icons/thin_outline_person_icon.svg"]') as HTMLElement;
    expect(icon.style.height).toBe('10px');
    // The tint is the icon's background colour, which the DOM hands back in its own notation, so
    // the theme's value has to be converted before comparing.
    expect(icon.style.backgroundColor).toBe(toRgb(scheme.primaryContainer));
  });

  // Passing a callback is what enables the button here; without one it is disabled.
  it('given colours and a callback: uses them and reports the press', () => {
    const onPressed = vi.fn();
    render(<EmptyUserAvatar size={15.68} iconColor="#ff0000" backgroundColor="#00ff00" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledOnce();
    expect(screen.getByTestId('empty-user-avatar-circle')).toHaveStyle({ background: '#00ff00' });
  });
});

/**
 * Lets the DOM do the conversion: the colour is written to an element that is never attached and
 * read back, so "#ff0000" becomes "rgb(255, 0, 0)".
 */
function toRgb(hex: string): string {
  const probe = document.createElement('span');
  probe.style.backgroundColor = hex;
  return probe.style.backgroundColor;
}
