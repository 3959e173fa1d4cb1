/**
 * Browser-test page of the rating and avatar widgets: a vertical rating list
 * that stores the tapped stars, a horizontal one, comment cards and avatars.
 */
import { useState } from 'react';
import '../../src/app/theme/fonts';
import { startTestPage, testScreenRoutes } from './start-test-page';
import type { ScreenComponent } from '../../src/app/navigation/route-table';
import { CommentAndRatingListCard, EmptyUserAvatar, HorizontalRatingStarListWithTitle, VerticalRatingStarListWithTitle } from '../../src/app/components';
import { AppTextStyles as textStyles } from '../../src/app/theme/text-styles';
import { RatingAndCommentModel, RatingGroup, RatingModel } from '../../src/mnv-models';

/**
 * `as const` keeps each entry a name and code pair instead of a loose string array, so the
 * destructuring below gets two definite strings. The order here sets the index that a tap on the
 * vertical list reports.
 */
const categories = [
  ['Lezzet', 'TASTE'],
  ['Servis', 'SERVICE'],
  ['Hız', 'SPEED'],
] as const;

/**
 * Fixed ratings kept apart from the screen's state, so taps on the vertical list never alter the
 * horizontal one.
 */
const shown = [
  new RatingGroup({ ratingCategoryName: 'Lezzet', ratingCategoryCode: 'TASTE', ratingValue: 5 }),
  new RatingGroup({ ratingCategoryName: 'Servis', ratingCategoryCode: 'SERVICE', ratingValue: 3 }),
];

/**
 * Months count from zero in the `Date` constructor, so 2 is March and 11 is December. The second
 * comment has an empty ratings list, the case of a text written without stars.
 */
const comments = [
  new RatingAndCommentModel({
    ratings: [new RatingModel({ ratingCategory: 'TASTE', ratingValue: 4 })],
    createDate: new Date(2026, 2, 5, 12),
    comment: 'Yemekler sıcak geldi, servis çok hızlıydı. Tekrar geleceğiz.',
  }),
  new RatingAndCommentModel({ ratings: [], createDate: new Date(2026, 11, 24, 12), comment: 'Puan vermeden yazılmış bir yorum.' }),
];

const RatingScreen: ScreenComponent = () => {
  // The initialiser function runs on the first render only. The groups start without a rating
  // value; values arrive through taps.
  const [groups, setGroups] = useState(() => categories.map(([name, code]) => new RatingGroup({ ratingCategoryName: name, ratingCategoryCode: code })));
  // Counts presses of the first avatar alone, since the second is given no handler.
  const [presses, setPresses] = useState(0);
  // A tap builds a new list in which just the tapped group is replaced by a copy with the new
  // value. With index 1 and value 4, 'Servis' becomes 4 while the other two groups stay the same
  // objects. Changing a group in place would leave React with the same list and no reason to
  // render again.
  return (
    <main data-testid="rating-screen" style={{ minHeight: '100vh', background: '#F1F2F4', padding: 15, boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginBottom: 16 }}>
        <EmptyUserAvatar size={15.68} onPressed={() => setPresses((n) => n + 1)} />
        <EmptyUserAvatar size={34} />
        <span data-testid="avatar-presses" style={textStyles.s12W400Dark}>
          {presses}
        </span>
      </div>
      <section data-testid="vertical-rating" style={{ background: '#FFFFFF', padding: 15, borderRadius: 8, marginBottom: 16 }}>
        <VerticalRatingStarListWithTitle
          groups={groups}
          onTap={(index, value) => setGroups((list) => list.map((group, i) => (i === index ? new RatingGroup({ ...group, ratingValue: value }) : group)))}
        />
      </section>
      <section data-testid="horizontal-rating" style={{ background: '#FFFFFF', padding: 15, borderRadius: 8, marginBottom: 16 }}>
        <HorizontalRatingStarListWithTitle groups={shown} onTap={() => {}} titleStyle={textStyles.s14W500Dark} />
      </section>
      <section style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        {comments.map((comment, index) => (
          <CommentAndRatingListCard key={index} comment={comment} />
        ))}
      </section>
    </main>
  );
};

// Registered under the splash route's name, so the rating screen is what that route shows.
startTestPage(testScreenRoutes({ '/splashScreen': RatingScreen }));
