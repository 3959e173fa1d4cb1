import { useController, useRouteArguments } from '../../toolkit';
import { PromotionProductDetailView } from '../../product-detail';
import { PromotionProfileController } from './promotion-profile-controller';
import { BadProfileArguments, readProfileArguments } from './profile-arguments';
import type { ProfileArguments } from './profile-controller';
import { ProfileView, type ProfileLayout } from './profile-view';

/** A set menu's header is lower than a product's, and its sheet has no space around it. */
const promotionLayout: ProfileLayout = { headerHeight: (width) => width / 1.14, titleSpace: 2, sheetInsets: '0', sheet: <PromotionProductDetailView /> };

function PromotionProfile({ args }: { args: ProfileArguments }) {
  const controller = useController(() => new PromotionProfileController(args));
  return <ProfileView controller={controller} layout={promotionLayout} />;
}

/** "/promotionProfileScreen": a set menu, a product per section with its options, and the add button. */
export function PromotionProfileScreen() {
  const args = readProfileArguments(useRouteArguments<unknown>());
  return args ? <PromotionProfile args={args} /> : <BadProfileArguments />;
}
