/*
 * Reads the route's arguments first, so the controller and its view exist only when a venue and a
 * product were passed; other arguments end in the error view.
 */
import { useController, useRouteArguments } from '../../toolkit';
import { ProductDetailView } from '../../product-detail';
import { ProductProfileController } from './product-profile-controller';
import { BadProfileArguments, readProfileArguments } from './profile-arguments';
import type { ProfileArguments } from './profile-controller';
import { ProfileView, type ProfileLayout } from './profile-view';

/**
 * A square header: a 390 px wide screen gets 390 px of height.
 */
const productLayout: ProfileLayout = { headerHeight: (width) => width, titleSpace: 15, sheetInsets: '15px 15px 0', sheet: <ProductDetailView /> };

function ProductProfile({ args }: { args: ProfileArguments }) {
  // The factory reads args when the controller is made.
  const controller = useController(() => new ProductProfileController(args));
  return <ProfileView controller={controller} layout={productLayout} />;
}

/** "/productProfileScreen": one product of a venue, its options and the add button. */
export function ProductProfileScreen() {
  const args = readProfileArguments(useRouteArguments<unknown>());
  return args ? <ProductProfile args={args} /> : <BadProfileArguments />;
}
