// The category and menu screens share their list code: one chunk loads both.
export { CategoryScreen } from './category/category-screen';
export { MenuScreen } from './menu/menu-screen';
