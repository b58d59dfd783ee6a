/** The pages that the dashboard's tab navigators open, by name. */
export const TabRoutes = {
  category: '/category',
  favorite: '/favorite',
  categoryDetail: '/category-detail',
} as const;

export type TabRouteName = (typeof TabRoutes)[keyof typeof TabRoutes];

/** The tab navigators, by their number. */
export const CATEGORIES_TAB = 0;
export const FAVORITES_TAB = 1;
