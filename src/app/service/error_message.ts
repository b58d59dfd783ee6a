/**
 * The most the error bar shows of a message: about three lines of its 14-point text on a phone.
 * A back-end may send anything as a message; the bar is not the place for a page of it.
 */
export const ERROR_MESSAGE_MAX = 150;

/** The message as the bar can show it: whole when short enough, else cut and ending in "…". */
export function barMessage(message: string): string {
  // By code points, so that a cut never splits a character made of two UTF-16 units.
  const characters = Array.from(message);
  if (characters.length <= ERROR_MESSAGE_MAX) return message;
  return `${characters
    .slice(0, ERROR_MESSAGE_MAX - 1)
    .join('')
    .trimEnd()}…`;
}
