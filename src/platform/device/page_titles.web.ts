/** The browser's tab shows the title of the page on screen. */
export const pageTitlesShown = true;
