import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { Animated, PanResponder, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { fonts } from '../app/utils/fonts';
import { colors } from '../app/utils/theme';
import { MessageBar, messageQueue, SLIDE_MS } from './message_queue';
import { nativeDriver } from './native_driver';

/** How far below its place a bar starts and ends: more than its height and margin. */
const HIDDEN_OFFSET = 240;
/** A drag this far sideways or down swipes the bar away. */
const SWIPE_DISTANCE = 60;
/** A flick this fast does it too, however short. */
const SWIPE_VELOCITY = 0.5;
/** Movement below this stays a tap, so a touch on the bar is not taken for a swipe. */
const DRAG_START = 6;

/** Shows a bar at the bottom of the screen, once the bars asked for before it have gone. */
export function showMessageBar(title: string, message: string): void {
  messageQueue.push(title, message);
}

/**
 * The app root renders this once, after its navigators so that the bars float over them. Bars asked
 * for while it is not on screen are dropped.
 */
export function MessageBarHost() {
  const bar = useSyncExternalStore(messageQueue.attach, messageQueue.current);
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="box-none" style={[styles.host, { paddingBottom: insets.bottom }]}>
      {bar && <MessageBarView key={bar.id} bar={bar} />}
    </View>
  );
}

function MessageBarView({ bar }: { bar: MessageBar }) {
  const slide = useRef(new Animated.Value(0)).current;
  const drag = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;

  useEffect(() => {
    const toValue = bar.phase === 'in' ? 1 : 0;
    const animation = Animated.timing(slide, { toValue, duration: SLIDE_MS, useNativeDriver: nativeDriver });
    animation.start();
    return () => animation.stop();
  }, [bar.phase, slide]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > DRAG_START || g.dy > DRAG_START,
        onPanResponderMove: (_, g) => drag.setValue({ x: g.dx, y: Math.max(g.dy, 0) }),
        onPanResponderRelease: (_, g) => {
          const away =
            Math.abs(g.dx) > SWIPE_DISTANCE ||
            g.dy > SWIPE_DISTANCE ||
            Math.abs(g.vx) > SWIPE_VELOCITY ||
            g.vy > SWIPE_VELOCITY;
          if (away) messageQueue.dismiss(bar.id);
          else Animated.spring(drag, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () => drag.setValue({ x: 0, y: 0 }),
      }),
    [bar.id, drag],
  );

  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [HIDDEN_OFFSET, 0] });
  // The slide runs on the native driver and the drag follows the finger in JS: one view each.
  return (
    <Animated.View style={{ transform: [{ translateY }] }}>
      <Animated.View
        {...swipe.panHandlers}
        testID="message-bar"
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.bar, { transform: drag.getTranslateTransform() }]}
      >
        <Text style={styles.title}>{bar.title}</Text>
        <Text style={styles.message}>{bar.message}</Text>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  host: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
  },
  bar: {
    margin: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: colors.redAccent,
    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.3)',
  },
  title: {
    color: colors.white,
    fontSize: 16,
    fontFamily: fonts.extraBold,
    marginBottom: 4,
  },
  message: {
    color: colors.white,
    fontSize: 14,
    fontFamily: fonts.light,
  },
});
