import { startFonts } from './fonts';

describe('fonts loaded at start', () => {
  it.each([
    ['ios', ['BebasNeueBold', 'BebasNeueBook', 'Roboto', 'bebas_neue_bold', 'bebas_neue_book', 'ionicons']],
    ['android', ['BebasNeueBold', 'BebasNeueBook', 'Roboto', 'bebas_neue_bold', 'bebas_neue_book', 'ionicons']],
    // The page declares the text families itself; the icons are drawn as soon as they come.
    ['web', ['ionicons']],
  ])('on %s', (os, families) => {
    const fonts = startFonts(os);
    expect(Object.keys(fonts).sort()).toEqual(families);
    if (os === 'web') expect(fonts.ionicons).toEqual({ uri: expect.anything(), display: 'swap' });
  });
});
