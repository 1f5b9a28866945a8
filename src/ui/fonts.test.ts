import { failedFamilies, startFonts } from './fonts';

describe('fonts to try again', () => {
  it.each([
    ['a failed family', [{ family: '"ionicons"', status: 'error' }], ['ionicons']],
    [
      'a family that loaded through another face',
      [
        { family: 'Roboto', status: 'error' },
        { family: 'Roboto', status: 'loaded' },
      ],
      [],
    ],
    [
      'families still loading or not asked for',
      [
        { family: 'Roboto', status: 'loading' },
        { family: 'BebasNeueBold', status: 'unloaded' },
      ],
      [],
    ],
    [
      'several, each once',
      [
        { family: "'BebasNeueBook'", status: 'error' },
        { family: 'BebasNeueBook', status: 'error' },
        { family: 'Roboto', status: 'error' },
      ],
      ['BebasNeueBook', 'Roboto'],
    ],
  ])('%s', (_case, faces, expected) => {
    expect(failedFamilies(faces)).toEqual(expected);
  });
});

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
