import type { RatingAndCommentModel } from '../../../mnv-models';
import { appTheme, labels, textStyles } from '../common/frame';
import { RatingStarListView } from './rating-star-list-view';

const dateFormats = new Map<string, Intl.DateTimeFormat>();

/** Day, abbreviated month and year in the current language ("26 Ara 2026", "Dec 26, 2026"). */
function shortDate(date: Date): string {
  const locale = labels().languageCode === 'en' ? 'en-US' : 'tr-TR';
  let format = dateFormats.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'short', day: 'numeric' });
    dateFormats.set(locale, format);
  }
  return format.format(date);
}

/**
 * One venue comment: the first rating's stars (read-only; none without
 * ratings) and the date on top, the comment text below.
 */
export function CommentAndRatingListCard({ comment }: { comment: RatingAndCommentModel }) {
  const first = comment.ratings?.[0];
  return (
    <article style={{ padding: 15, background: appTheme().cardColor, borderRadius: 4, boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
        {first ? <RatingStarListView rating={first.ratingValue ?? 0} starSize={14} /> : <span />}
        <span style={textStyles.s12W400Dark}>{comment.createDate ? shortDate(comment.createDate) : ''}</span>
      </div>
      <p style={{ ...textStyles.s14W400Dark, margin: '8px 0 0' }}>{comment.comment ?? ''}</p>
    </article>
  );
}
