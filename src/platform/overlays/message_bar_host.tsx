import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Animated, PanResponder, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MessageBar, messageQueue, SLIDE_MS } from './message_queue';
import { nativeDriver } from './native_driver';
import { textSize } from '../device/text_size';

/** How far below its place a bar starts and ends: more than its height and margin. */
const HIDDEN_OFFSET = 240;
/** A drag this far sideways or down swipes the bar away. */
const SWIPE_DISTANCE = 60;
/** A flick this fast does it too, however short. */
const SWIPE_VELOCITY = 0.5;
/** Movement below this stays a tap, so a touch on the bar is not taken for a swipe. */
const DRAG_START = 6;

/** How the app's bars look: their ground, their text colour and the fonts of title and message. */
export interface MessageBarLook {
  ground: string;
  text: string;
  titleFont: string;
  messageFont: string;
}

/**
 * The app root renders this once, as what the progress overlay host keeps above it, so that the
 * bars float over the navigators and over the overlay's dimming alike. Bars asked for while it is
 * not on screen are dropped.
 */
export function MessageBarHost({ look }: { look: MessageBarLook }) {
  const bar = useSyncExternalStore(messageQueue.attach, messageQueue.current);
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="box-none" style={[styles.host, { paddingBottom: insets.bottom }]}>
      {bar && <MessageBarView key={bar.id} bar={bar} look={look} />}
    </View>
  );
}

/**
 * How far the bar's current slide has gone, 0 to 1: a bar drawn anew (it moved above an overlay
 * that opened) goes on from there instead of sliding in again.
 */
function slideDone(bar: MessageBar): number {
  return Math.min(1, Math.max(0, (Date.now() - bar.since) / SLIDE_MS));
}

/** Where the bar stands now: 0 below the screen, 1 fully in. */
function slidePosition(bar: MessageBar): number {
  return bar.phase === 'in' ? slideDone(bar) : 1 - slideDone(bar);
}

function MessageBarView({ bar, look }: { bar: MessageBar; look: MessageBarLook }) {
  const [slide] = useState(() => new Animated.Value(slidePosition(bar)));
  const [drag] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));

  useEffect(() => {
    const toValue = bar.phase === 'in' ? 1 : 0;
    const duration = (1 - slideDone(bar)) * SLIDE_MS;
    slide.setValue(slidePosition(bar));
    const animation = Animated.timing(slide, { toValue, duration, useNativeDriver: nativeDriver });
    animation.start();
    return () => animation.stop();
  }, [bar, slide]);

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
    <Animated.View testID="message-bar-slide" style={{ transform: [{ translateY }] }}>
      <Animated.View
        {...swipe.panHandlers}
        testID="message-bar"
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.bar, { backgroundColor: look.ground, transform: drag.getTranslateTransform() }]}
      >
        <Text style={[styles.title, { color: look.text, fontFamily: look.titleFont }]}>{bar.title}</Text>
        <Text style={[styles.message, { color: look.text, fontFamily: look.messageFont }]}>{bar.message}</Text>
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
    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.3)',
  },
  title: {
    fontSize: textSize(16),
    marginBottom: 4,
  },
  message: {
    fontSize: textSize(14),
  },
});
