import { RefreshControl } from 'react-native';
import { colors } from '../../utils/theme';
import { ListRefreshProps } from './list_refresh_props';

/** A list that refreshes when pulled down, with the platform's own indicator. */
export function ListRefresh({ refreshing, onRefresh, children }: ListRefreshProps) {
  return children({
    refreshControl: (
      <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.red]} tintColor={colors.red} />
    ),
  });
}
