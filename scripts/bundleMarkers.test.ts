/*
 * Feeds `bundleProblems` small bundles built in memory, with two markers of its own in place of
 * the real list. Each row gives the bundles of one build and the exact report lines expected, in
 * the order of the bundles; an empty list means that every marker is where it belongs.
 */
import { bundleProblems, type Bundle, type Marker } from './bundleMarkers';

/**
 * Only the first eight bytes are compared with the Hermes header; the last four merely follow it.
 */
const HERMES = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f, 0x60, 0, 0, 0]);
const markers: Marker[] = [
  { what: 'the demo tools', text: 'velmoraDemo', home: 'web' },
  { what: 'Stripe', text: 'StripeSdk', home: 'phone' },
];
const phone = (name: string, ...texts: string[]): Bundle => ({
  name,
  kind: 'phone',
  code: Buffer.concat([HERMES, Buffer.from(texts.join('\0'), 'latin1')]),
});
const web = (...texts: string[]): Bundle => ({
  name: 'web',
  kind: 'web',
  code: Buffer.from(`(()=>{${texts.join(';')}})()`),
});

describe('the bundle markers', () => {
  // In the missing marker's row, iOS holds `Stripe`, which does not contain `StripeSdk`. In the
  // plain JavaScript row the marker is found, so the header is the only problem.
  it.each<[string, Bundle[], string[]]>([
    ['each marker only at home', [phone('android', 'StripeSdk'), phone('ios', 'StripeSdk'), web('velmoraDemo')], []],
    [
      'the demo tools in a phone bundle',
      [phone('android', 'StripeSdk', 'velmoraDemo'), phone('ios', 'StripeSdk'), web('velmoraDemo')],
      ['android: holds the demo tools ("velmoraDemo")'],
    ],
    [
      'a native module in the web bundle',
      [phone('android', 'StripeSdk'), phone('ios', 'StripeSdk'), web('velmoraDemo', '"StripeSdk"')],
      ['web: holds Stripe ("StripeSdk")'],
    ],
    [
      'a marker that no longer marks its code',
      [phone('android', 'StripeSdk'), phone('ios', 'Stripe'), web('velmoraDemo')],
      ['ios: "StripeSdk" of Stripe is missing, so it no longer marks that code'],
    ],
    [
      'a phone bundle of plain JavaScript',
      [
        phone('android', 'StripeSdk'),
        { name: 'ios', kind: 'phone', code: Buffer.from('var StripeSdk') },
        web('velmoraDemo'),
      ],
      ['ios: not Hermes bytecode'],
    ],
  ])('%s', (_, bundles, problems) => {
    expect(bundleProblems(bundles, markers)).toEqual(problems);
  });
});
