import { Text } from 'react-native';
import type { SpokenLabel } from './spoken_label';
import { visuallyHidden } from './visually_hidden';

/**
 * In a browser a label on plain text is not read (and is not allowed there): the prefix is text of
 * its own, read before what is shown and drawn nowhere.
 */
export function spokenLabel(prefix: string, shown: string): SpokenLabel {
  return {
    props: {},
    children: (
      <>
        <Text style={visuallyHidden}>{prefix}</Text>
        {shown}
      </>
    ),
  };
}
