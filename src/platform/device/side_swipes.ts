/** A phone's pager owns its sideways swipes already: nothing to do outside the browser. */
export function keepSideSwipesInPage(): void {}
