import type { ComponentType } from 'react';

/** The web build has no error monitoring: its client would add about a megabyte to the bundle. */
export async function runMonitored(show: (root: ComponentType) => void, root: ComponentType): Promise<void> {
  show(root);
}
