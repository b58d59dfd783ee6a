import { ReactNode, useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { offscreenProps } from '../accessibility/offscreen_props';
import { progressOverlay } from './progress_overlay';
import { Spinner } from './spinner';

/** How the overlay looks: its indicator's colour and the dimmed screen behind it. */
export interface ProgressOverlayLook {
  indicator: string;
  barrier: string;
}

const closeOnBack = () => progressOverlay.closeOpen();
// The barrier takes every touch so that nothing behind the overlay reacts, and a tap does not close it.
const takeTouch = () => true;

interface ProgressOverlayHostProps {
  look: ProgressOverlayLook;
  /** What must stay above the dimming (the message bars): drawn inside the overlay while it is open. */
  above?: ReactNode;
  /** The app the overlay covers. */
  children?: ReactNode;
}

/**
 * The app root renders this once, around the app. While any overlay is open it covers the whole
 * app, bottom bar included, and the app behind it is neither read nor reached by Tab; overlapping
 * overlays share the one dimmed screen.
 */
export function ProgressOverlayHost({ look, above, children }: ProgressOverlayHostProps) {
  const open = useSyncExternalStore(progressOverlay.subscribe, progressOverlay.openCount) > 0;
  const names = useSyncExternalStore(progressOverlay.subscribe, progressOverlay.currentNames);
  return (
    <>
      <View style={styles.app} {...offscreenProps(open)}>
        {children}
      </View>
      {!open && above}
      <Modal
        transparent
        animationType="fade"
        statusBarTranslucent
        visible={open}
        onRequestClose={closeOnBack}
        // While it fades out it is no longer a dialog, and a name on a plain element is not allowed.
        aria-label={open ? names.overlay : undefined}
      >
        <View testID="progress-overlay" style={styles.screen}>
          {/* Not for screen readers: a control that does nothing would only be in the way. */}
          <View
            testID="progress-barrier"
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            onStartShouldSetResponder={takeTouch}
            style={[styles.barrier, { backgroundColor: look.barrier }]}
          />
          <Spinner color={look.indicator} strokeWidth={4} label={names.indicator} style={styles.spinner} />
          {open && above}
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  app: {
    flex: 1,
  },
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barrier: {
    ...StyleSheet.absoluteFill,
  },
  spinner: {
    margin: 15,
  },
});
