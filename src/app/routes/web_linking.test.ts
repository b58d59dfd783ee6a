import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import { webLinking } from './web_linking';

/**
 * The category page's address leans on React Navigation leaving out of the query a parameter whose
 * text is "undefined": the predictions handed over on opening, and a missing link, stay out of it.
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
])("a category page's address leaves out what it cannot carry: $case", ({ url, model }) => {
  const path = getPathFromState(
    pageState({ id: 3, title: 'Daily', desc: 'Tips', url, categoryItemModel: model }),
    webLinking.config,
  );
  expect(path).toMatch(/^\/category\/3\?/);
  expect(path).not.toMatch(/url=|categoryItemModel=|undefined/);
  const back = getStateFromPath(path, webLinking.config);
  expect(JSON.stringify(back)).toContain('"id":3');
});
