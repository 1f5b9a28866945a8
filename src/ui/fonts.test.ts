import { startFonts } from './fonts';

describe('fonts loaded at start', () => {
  it.each([
    ['ios', ['BebasNeueBold', 'BebasNeueBook', 'Roboto', 'bebas_neue_bold', 'bebas_neue_book', 'ionicons']],
    ['android', ['BebasNeueBold', 'BebasNeueBook', 'Roboto', 'bebas_neue_bold', 'bebas_neue_book', 'ionicons']],
  ])('on %s', (os, families) => {
    expect(Object.keys(startFonts(os)).sort()).toEqual(families);
  });

  it('in the browser, loads nothing when the page declares the icon font, the whole font otherwise', () => {
    // The page declares the text families itself.
    expect(startFonts('web', (family) => (family === 'ionicons' ? '/fonts/ionicons.0123.woff2' : undefined))).toEqual(
      {},
    );
    // Its glyphs unseen until it has come: a fallback font has no such glyphs.
    expect(startFonts('web', () => undefined)).toEqual({ ionicons: { uri: expect.anything(), display: 'block' } });
  });
});
