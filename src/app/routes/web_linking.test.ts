import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import { webLinking } from './web_linking';

/**
 * The category page's address carries its id and title only: the description, the link and the
 * predictions handed over on opening stay in memory, and a page opened from its address takes them
 * from the category lists.
 */
const pageState = (params: Record<string, unknown>) => ({
  routes: [
    {
      name: '/dashboard',
      state: {
        routes: [
          {
            name: 'categories',
            state: { routes: [{ name: '/category' }, { name: '/category-detail', params }], index: 1 },
          },
        ],
      },
    },
  ],
});

test.each([
  { case: 'with predictions handed over and no link', url: null, model: { payload: [] } },
  { case: 'without predictions', url: null, model: undefined },
  { case: 'with a link', url: 'https://tips.test/daily', model: undefined },
])("a category page's address leaves out what it cannot carry: $case", ({ url, model }) => {
  const toPath = webLinking.getPathFromState ?? getPathFromState;
  const path = toPath(
    pageState({ id: 3, title: 'Daily', desc: 'Tips', url, categoryItemModel: model }),
    webLinking.config,
  );
  expect(path).toBe('/category/3?title=Daily');
  const back = getStateFromPath(path, webLinking.config);
  expect(JSON.stringify(back)).toContain('"id":3');
});
