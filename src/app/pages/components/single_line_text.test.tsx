import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fonts } from '../../utils/fonts';
import { firstLine } from './first_line';
import { SingleLineText, SingleLineTextWithSize } from './single_line_text';

describe('firstLine', () => {
  test.each([
    ['one line', 'one line'],
    ['first\nsecond', 'first'],
    ['first\r\nsecond', 'first'],
    ['first\rsecond', 'first'],
    ['\nafter a leading break', ''],
    ['', ''],
  ])('%j shows %j', (text, shown) => {
    expect(firstLine(text)).toBe(shown);
  });
});

const long = 'Manchester United Football Club against Borussia Mönchengladbach';

describe('SingleLineText', () => {
  test('draws one white bold line of size 11 that is clipped, with a fade at its end', () => {
    render(<SingleLineText text={`${long}\nsecond line`} testID="label" />);
    const label = screen.getByTestId('label');
    expect(label).toHaveTextContent(long);
    expect(label).toHaveProp('numberOfLines', 1);
    expect(label).toHaveProp('ellipsizeMode', 'clip');
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({
      color: '#FFFFFF',
      fontSize: 11,
      fontFamily: fonts.bold,
    });
    expect(screen.getByTestId('fade-end')).toBeOnTheScreen();
  });
});

describe('SingleLineTextWithSize', () => {
  test('draws one bold line in its colour and size that ends in an ellipsis, and no fade', () => {
    render(<SingleLineTextWithSize text={`${long}\nsecond line`} color="#FFC133" size={12.5} testID="label" />);
    const label = screen.getByTestId('label');
    expect(label).toHaveTextContent(long);
    expect(label).toHaveProp('numberOfLines', 1);
    expect(label).toHaveProp('ellipsizeMode', 'tail');
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({
      color: '#FFC133',
      fontSize: 12.5,
      fontFamily: fonts.bold,
    });
    expect(screen.queryByTestId('fade-end')).toBeNull();
  });

  test('a style passed in places the line without changing its colour or size', () => {
    render(
      <SingleLineTextWithSize text="Free" color="#FFFFFF" size={16} style={{ textAlign: 'center' }} testID="label" />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('label').props.style)).toMatchObject({
      textAlign: 'center',
      color: '#FFFFFF',
      fontSize: 16,
    });
  });
});
