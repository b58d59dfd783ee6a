/**
 * On the web a pressed button: browsers announce "pressed", and Space presses it as well as Enter
 * (the toolkit lets Space press only buttons).
 */
export function toggleProps(on: boolean) {
  return { role: 'button', 'aria-pressed': on } as const;
}
