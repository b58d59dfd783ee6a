import { Text } from 'react-native';
import { visuallyHidden } from '../../../platform/accessibility/visually_hidden';

/** The page's name as its heading, for assistive technology only: the logo says it on screen. */
export function PageHeading({ text }: { text: string }) {
  return (
    <Text role="heading" aria-level={1} style={visuallyHidden}>
      {text}
    </Text>
  );
}
