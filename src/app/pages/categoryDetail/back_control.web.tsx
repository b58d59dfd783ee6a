import { HeaderBackButton, HeaderBackButtonProps } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Image, StyleSheet } from 'react-native';
import { progressOverlay } from '../../../platform/overlays/progress_overlay';
import { sizes } from '../../utils/theme';

/**
 * The arrow inside the bundle: the navigator's own is a file fetched when the first detail page
 * opens, which never arrives when the device is offline by then.
 */
const arrow = {
  uri: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAGAAAABgCAQAAABIkb+zAAAAlklEQVR4Ae3a1REDMRDG4A3VmHbcUFLigf0exn/mkxuQjmELAAAAAD5Eq5atP6+rZeuPhGz9kZCtPxKy9fs6Zuuf60CfPn369OnTp0+fPn369OnTfx36X1vh+nO6/pytL+D1BCexy+iNhFPt6/dIOEiQIEGCBAkSJEiQ8B0k+PwoQYKhP2OXAYOvRo+vD38bvwcAAACABXF8ILs1PQqpAAAAAElFTkSuQmCC',
};

function BackButton(props: HeaderBackButtonProps) {
  const navigation = useNavigation();
  // The toolkit's button takes no ref: its arrow does, and the button is the arrow's focusable
  // ancestor.
  const arrowRef = useRef<Image>(null);
  // A page that opens takes the focus to its first control, as a new document does; left where it
  // was, focus would fall to the page body with the element that opened the page.
  // The page is shown only once it is the focused route, and the overlay of its first load makes the
  // app behind it inert, dropping the focus to the body when it closes: the control takes the
  // focus once nothing covers it, and again whenever the focus has fallen to the body since.
  const shown = useIsFocused();
  const covered = useSyncExternalStore(progressOverlay.subscribe, progressOverlay.openCount) > 0;
  const opened = useRef(false);
  useEffect(() => {
    if (!shown || covered) return;
    const frame = requestAnimationFrame(() => {
      const lost = document.activeElement === null || document.activeElement === document.body;
      if (opened.current && !lost) return;
      opened.current = true;
      // In a browser a view's ref is its element.
      const element = arrowRef.current as unknown as HTMLElement | null;
      element?.closest<HTMLElement>('a, button, [tabindex]')?.focus();
    });
    return () => cancelAnimationFrame(frame);
  }, [shown, covered]);
  return (
    <HeaderBackButton
      {...props}
      backImage={({ tintColor }) => <Image ref={arrowRef} source={arrow} tintColor={tintColor} style={styles.arrow} />}
      onPress={navigation.goBack}
      style={styles.target}
    />
  );
}

/** The title bar's back control: the arrow as drawn before, in a touch area of at least 44 by 44. */
export const backControl: NativeStackNavigationOptions = {
  headerLeft: (props) => <BackButton {...props} />,
};

const styles = StyleSheet.create({
  arrow: {
    width: sizes.backArrow,
    height: sizes.backArrow,
    margin: 3,
  },
  // The toolkit's button is the arrow's 30 by 30 with a margin of 11 by 3: the margin gives up
  // what the larger area takes, so the arrow stays where it was drawn.
  target: {
    minWidth: sizes.touchTarget,
    minHeight: sizes.touchTarget,
    marginHorizontal: 4,
    marginVertical: -4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
