import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

/** What the list hands on to its scroll view so that pulling it down can refresh it. */
export type RefreshableListProps = Pick<
  ScrollViewProps,
  'refreshControl' | 'onScroll' | 'scrollEventThrottle' | 'style'
>;

export interface ListRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** Draws the list with the props it must pass to its scroll view. */
  children: (listProps: RefreshableListProps) => ReactNode;
}

/** The stroke width of the indicator's ring. */
export const INDICATOR_STROKE = 2.5;
