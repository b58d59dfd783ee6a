/*
 * Checks the texts that the figure functions write for a given device language: grouping, decimal
 * mark, percent sign, and the sign of a profit. Each test sets the shared device language first,
 * because the functions read it at the time of the call.
 */
import { DeviceIdentity } from '../../device_identity';
import { countFigure, oddsFigure, rateFigure, shareFigure, unitsFigure, yieldFigure } from './record_figures';

afterEach(() => {
  DeviceIdentity.deviceLanguage = '';
});

describe('the figures of a record', () => {
  test.each([
    { language: 'en', figures: ['12,345', '58%', '58.0%', '1.85', '+12.4', '\u22123.0', '0.0', '+8.7%', '\u22121.2%'] },
    {
      language: 'de',
      figures: ['12.345', '58 %', '58,0 %', '1,85', '+12,4', '\u22123,0', '0,0', '+8,7 %', '\u22121,2 %'],
    },
  ])('are written as the device language "$language" writes them, a profit with its sign', ({ language, figures }) => {
    DeviceIdentity.deviceLanguage = language;
    // The order matches the figures lists above. Signed values are rounded before the sign is
    // chosen: 12.44 becomes 12.4 and gets a plus, while 0.0867 becomes 0.087 and reads 8.7%.
    const written = [
      countFigure(12345),
      shareFigure(0.5804),
      rateFigure(0.5804),
      oddsFigure(1.848),
      unitsFigure(12.44),
      unitsFigure(-3),
      // A loss that rounds to nothing shows no sign.
      unitsFigure(-0.04),
      yieldFigure(0.0867),
      yieldFigure(-0.012),
    ];
    // Some languages put a no-break space between a number and its percent sign.
    expect(written.map((figure) => figure.replace(/\u00a0|\u202f/g, ' '))).toEqual(figures);
  });

  test('a missing rate is a dash, and a language the engine does not know writes its default', () => {
    // Intl.NumberFormat throws a RangeError for a malformed tag like this one, which leads to the
    // formats of the default locale.
    DeviceIdentity.deviceLanguage = 'not a language!';
    expect([rateFigure(null), oddsFigure(null), yieldFigure(null)]).toEqual(['–', '–', '–']);
    // A single digit has no group separator, so the result does not hang on how the default locale
    // groups.
    expect(countFigure(7)).toBe('7');
  });
});
