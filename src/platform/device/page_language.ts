/** Tells the page which language its words are in; native screens take it from the device. */
export function setPageLanguage(_language: string): void {}
