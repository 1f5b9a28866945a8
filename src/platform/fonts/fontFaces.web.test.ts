/*
 * Gives `failedFamilies` plain lists of family and status pairs, so the choice of fonts to ask for
 * again is checked without a browser's font set.
 */
import { failedFamilies } from './fontFaces.web';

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
    // `toEqual` compares order too: families come out unquoted, in the order their first failed
    // face was met.
    expect(failedFamilies(faces)).toEqual(expected);
  });
});
