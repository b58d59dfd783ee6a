/**
 * A sideways swipe that the page does not scroll runs on to the document, where the browser turns
 * it into back or forward navigation and leaves the app. Stopping the document's sideways overscroll
 * keeps such swipes for the page's own pagers.
 */
export function keepSideSwipesInPage(): void {
  for (const element of [document.documentElement, document.body]) element.style.overscrollBehaviorX = 'none';
}
