import { ReactNode } from 'react';

/** Props and children of a text that screen readers read with `prefix` before what it shows. */
export interface SpokenLabel {
  props: { accessibilityLabel?: string };
  children: ReactNode;
}

/** On a phone the text's own accessibility label says both. */
export function spokenLabel(prefix: string, shown: string): SpokenLabel {
  return { props: { accessibilityLabel: `${prefix}${shown}` }, children: shown };
}
