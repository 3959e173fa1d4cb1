/*
 * Shows all comments of one venue in a single scrolling page. DealerCommentScreen registers the
 * controller for the dealer id in the route argument, and CommentList then finds it by type, so
 * the list has to be rendered beneath that screen.
 */
import { Get, observer, useController, useRouteArguments } from '../../../../toolkit';
import { inlineText } from '../../../../core/i10n';
import { CategoryTitleWithOutArrow, CommentAndRatingListCard, EdgeInsets, ZMAppBar, bottomInset } from '../../../../app/components';
import { getActiveTheme } from '../../../../app/theme';
import { DealerCommentController } from './dealer-info-controller';

const CommentList = observer(function CommentList() {
  const comments = Get.find(DealerCommentController).commentList;
  // Null means no answer has been stored yet, and nothing is drawn. An answer without comments
  // still shows the title.
  if (!comments) return null;
  return (
    <div data-testid="dealer-comment-list" style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 15, paddingBottom: 15 + bottomInset() }}>
      <CategoryTitleWithOutArrow title={inlineText('Tüm Yorumlar', 'All Comments')} padding={EdgeInsets.zero} />
      {(comments.comments ?? []).map((comment, index) => (
        <CommentAndRatingListCard key={index} comment={comment} />
      ))}
    </div>
  );
});

export function DealerComment() {
  return (
    <div
      data-testid="dealer-comment-screen"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: getActiveTheme().scaffoldBackgroundColor }}
    >
      <ZMAppBar title={inlineText('Yorumlar', 'Comments')} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'scroll' }}>
        <CommentList />
      </div>
    </div>
  );
}

export function DealerCommentScreen() {
  const argument = useRouteArguments<unknown>();
  // The argument must be a whole number: "12" or 1.5 is turned into 0, as is a missing one.
  const dealerId = typeof argument === 'number' && Number.isInteger(argument) ? argument : 0;
  useController(() => new DealerCommentController(dealerId));
  return <DealerComment />;
}
