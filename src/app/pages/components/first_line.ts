/** The text up to its first line break: a one-line label never shows more. */
export function firstLine(text: string): string {
  return text.split(/\r\n|\r|\n/, 1)[0];
}
