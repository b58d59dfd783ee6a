import { useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { colors } from '../app/utils/theme';
import { ProgressStore } from './progress_store';
import { Spinner } from './spinner';

/** The app's progress overlays, shown by `ProgressOverlayHost`. */
export const progressOverlay = new ProgressStore();

const closeOnBack = () => progressOverlay.closeOpen();
// The barrier takes every touch so that nothing behind the overlay reacts, and a tap does not close it.
const takeTouch = () => true;

/**
 * The app root renders this once. While any overlay is open it covers the whole app, bottom bar
 * included; overlapping overlays share the one dimmed screen.
 */
export function ProgressOverlayHost() {
  const open = useSyncExternalStore(progressOverlay.subscribe, progressOverlay.openCount);
  return (
    <Modal transparent animationType="fade" statusBarTranslucent visible={open > 0} onRequestClose={closeOnBack}>
      <View testID="progress-overlay" style={styles.screen}>
        <View
          accessible
          accessibilityLabel="Dismiss"
          onStartShouldSetResponder={takeTouch}
          style={styles.barrier}
        />
        <Spinner color={colors.red} strokeWidth={4} style={styles.spinner} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.barrier,
  },
  spinner: {
    margin: 15,
  },
});
