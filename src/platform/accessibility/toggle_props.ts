/**
 * The accessibility props of a control that is either on or off: screen readers announce a switch
 * and whether it is on, where a selected button would only say "selected".
 */
export function toggleProps(on: boolean) {
  return { role: 'switch', 'aria-checked': on } as const;
}
