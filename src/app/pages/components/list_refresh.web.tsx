import { useState } from 'react';
import {
  Animated,
  GestureResponderEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';
import { LoadingSpinner } from './loading_spinner';
import { colors } from '../../utils/theme';
import { INDICATOR_STROKE, ListRefreshProps } from './list_refresh_props';

/** How far a finger must pull the list down, from its top, for the release to refresh. */
const PULL_THRESHOLD = 80;
const DISC = 40;
const RING = 26;
const REST_TOP = 16;

// The browser's own pull-to-reload would reload the whole app instead of the list.
const keepPullInList = { overscrollBehaviorY: 'contain' } as ViewStyle;

const fingerY = (event: GestureResponderEvent) =>
  (event.nativeEvent.touches[0] ?? event.nativeEvent.changedTouches[0])?.pageY ?? null;

/**
 * Gesture bookkeeping between touch events; nothing on screen is drawn from it. A pull counts
 * from a finger put down with the list at its top, and ends when the list scrolls away.
 */
class PullGesture {
  private offset = 0;
  private startY: number | null = null;
  private distance = 0;

  scrolled(offset: number): void {
    this.offset = offset;
  }

  /** A finger went down at `y`; null for a touch that can start no pull. */
  start(y: number | null): void {
    this.startY = this.offset > 0 ? null : y;
    this.distance = 0;
  }

  /** How far the finger has pulled the list now, or null when no pull is under way. */
  move(y: number | null): number | null {
    if (this.startY === null || y === null) return null;
    if (this.offset > 0) this.startY = null;
    this.distance = this.startY === null ? 0 : Math.max(0, y - this.startY);
    return this.distance;
  }

  /** The finger went up: true when it had pulled far enough to refresh. */
  end(): boolean {
    const pulledFar = this.startY !== null && this.distance >= PULL_THRESHOLD;
    this.startY = null;
    this.distance = 0;
    return pulledFar;
  }
}

/**
 * The browser draws no pull-to-refresh for a scrolling list, so this one follows the finger
 * itself: a pull that starts with the list at its top and passes the threshold refreshes on
 * release, with the same indicator spinning until the refresh completes.
 */
export function ListRefresh({ refreshing, onRefresh, children }: ListRefreshProps) {
  const [pull] = useState(() => new Animated.Value(0));
  const [gesture] = useState(() => new PullGesture());

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    gesture.scrolled(event.nativeEvent.contentOffset.y);
  };
  const onTouchStart = (event: GestureResponderEvent) => {
    const many = event.nativeEvent.touches.length > 1;
    gesture.start(many || refreshing ? null : fingerY(event));
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    const distance = gesture.move(fingerY(event));
    if (distance !== null) pull.setValue(distance);
  };
  const onTouchEnd = () => {
    const pulledFar = gesture.end();
    pull.setValue(0);
    if (pulledFar) onRefresh();
  };

  const top = pull.interpolate({
    inputRange: [0, PULL_THRESHOLD],
    outputRange: [-DISC, REST_TOP],
    extrapolate: 'clamp',
  });
  const opacity = pull.interpolate({ inputRange: [0, PULL_THRESHOLD], outputRange: [0, 1], extrapolate: 'clamp' });
  const turn = pull.interpolate({
    inputRange: [0, PULL_THRESHOLD],
    outputRange: ['0deg', '270deg'],
    extrapolate: 'clamp',
  });
  return (
    <View
      style={styles.area}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {children({ onScroll, scrollEventThrottle: 16, style: keepPullInList })}
      {refreshing ? (
        <View pointerEvents="none" style={[styles.disc, { top: REST_TOP }]}>
          <LoadingSpinner color={colors.red} strokeWidth={INDICATOR_STROKE} size={RING} />
        </View>
      ) : (
        <Animated.View pointerEvents="none" style={[styles.disc, { top, opacity }]}>
          <Animated.View style={[styles.ring, { transform: [{ rotate: turn }] }]} />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
  },
  // A light disc under the ring, as a phone draws it, so that it shows over any card.
  disc: {
    position: 'absolute',
    alignSelf: 'center',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.4)',
  },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: INDICATOR_STROKE,
    borderColor: colors.red,
    borderTopColor: 'transparent',
  },
});
