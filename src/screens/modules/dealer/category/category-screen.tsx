/*
 * Turns the route's arguments into a category controller and draws the shared product sections
 * view with it. The view reports its tab and list frames back to the controller, which uses the
 * first of each to set the opening position.
 */
import { Get, observer, useController, useRouteArguments } from '../../../../toolkit';
import { AppLocalization } from '../../../../core/i10n';
import { CategoryScreenArguments } from '../../../../app/constants/screen-arguments';
import { ProductSectionsView } from '../product-sections/product-sections-view';
import { CategoryController } from './category-controller';

type CategoryArguments = Partial<Record<CategoryScreenArguments, unknown>> | null | undefined;

/** The category screen's view (not the menu category model of the same name). */
export const Category = observer(function Category() {
  // Looks the controller up instead of creating it, so `CategoryScreen` has to register it before
  // this renders.
  const controller = Get.find(CategoryController);
  return (
    <ProductSectionsView
      controller={controller}
      testId="category-screen"
      title={AppLocalization.getLabels().titleCategory}
      focusOnShow={controller.focusActive}
      afterTabFrame={() => controller.afterCategoryHorizontalListLoaded()}
      afterListFrame={() => controller.afterCategoryListLoaded()}
    />
  );
});

/** "/Dealer/Main/categoryScreen": opened at a category, or at the first one with the search focused. */
export function CategoryScreen() {
  const args = useRouteArguments<CategoryArguments>();
  const categoryId = args?.[CategoryScreenArguments.categoryId];
  const focusActive = args?.[CategoryScreenArguments.focusActive];
  // Arguments are untyped, so each is checked: opened without any, the controller gets category id
  // -1 and `focusActive` false. A string id such as "5" also becomes -1.
  useController(() => new CategoryController({ categoryId: typeof categoryId === 'number' ? categoryId : -1, focusActive: focusActive === true }));
  return <Category />;
}
