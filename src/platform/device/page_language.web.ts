/** The page's `lang`, so that screen readers and the browser read its words in that language. */
export function setPageLanguage(language: string): void {
  if (language !== '') document.documentElement.lang = language;
}
