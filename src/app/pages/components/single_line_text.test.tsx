/*
 * Checks how a text is cut to its first line, then how the two label components show such a text.
 * The test renderer lays nothing out, so no label is really cut at its box's edge; the tests read
 * the props and styles that decide the cut instead.
 */
import { render, screen } from '@testing-library/react-native';
import { fonts } from '../../utils/fonts';
import { firstLine } from './first_line';
import { SingleLineText, SingleLineTextWithSize } from './single_line_text';

describe('firstLine', () => {
  // The carriage return and line feed pair has its own row because a cut at the line feed alone
  // would leave the carriage return on the end. A leading break gives an empty line, not the text
  // after it.
  test.each([
    { name: 'a single line', text: 'one line', shown: 'one line' },
    { name: 'a line feed', text: 'first\nsecond', shown: 'first' },
    { name: 'a carriage return and line feed', text: 'first\r\nsecond', shown: 'first' },
    { name: 'a lone carriage return', text: 'first\rsecond', shown: 'first' },
    { name: 'a leading break', text: '\nafter a leading break', shown: '' },
    { name: 'no text', text: '', shown: '' },
  ])('$name shows "$shown"', ({ text, shown }) => {
    expect(firstLine(text)).toBe(shown);
  });
});

const long = 'Manchester United Football Club against Borussia Mönchengladbach';
/**
 * The break lets one text exercise both the cut to the first line and the settings for an overlong
 * line.
 */
const text = `${long}\nsecond line`;

describe('one bold line', () => {
  test.each([
    {
      name: 'SingleLineText: white, size 11, clipped, with a fade at its end',
      element: <SingleLineText text={text} testID="label" />,
      looks: { color: '#FFFFFF', fontSize: 11, fontFamily: fonts.bold },
      ellipsizeMode: 'clip',
      fade: true,
    },
    {
      name: 'SingleLineTextWithSize: in its colour and size, ending in an ellipsis, with no fade',
      element: <SingleLineTextWithSize text={text} color="#FFC133" size={12.5} testID="label" />,
      looks: { color: '#FFC133', fontSize: 12.5, fontFamily: fonts.bold },
      ellipsizeMode: 'tail',
      fade: false,
    },
  ])('$name', ({ element, looks, ellipsizeMode, fade }) => {
    render(element);
    const label = screen.getByTestId('label');
    expect(label).toHaveTextContent(long);
    expect(label).toHaveProp('numberOfLines', 1);
    expect(label).toHaveProp('ellipsizeMode', ellipsizeMode);
    expect(label).toHaveStyle(looks);
    // The query form returns null for a missing element, where the get form would throw before the
    // check.
    if (fade) expect(screen.getByTestId('fade-end')).toBeOnTheScreen();
    else expect(screen.queryByTestId('fade-end')).not.toBeOnTheScreen();
  });
});

describe('SingleLineTextWithSize', () => {
  test('a style passed in places the line without changing its colour or size', () => {
    // The passed style comes last in the component's style array, so its values win; this one sets
    // only the alignment.
    render(
      <SingleLineTextWithSize text="Free" color="#FFFFFF" size={16} style={{ textAlign: 'center' }} testID="label" />,
    );
    expect(screen.getByTestId('label')).toHaveStyle({ textAlign: 'center', color: '#FFFFFF', fontSize: 16 });
  });
});
