/*
 * Puts small modules through the inlinePictures Babel plugin and checks which picture requests
 * become data addresses and which stay ordinary requests. The pictures are written once to a
 * temporary folder, and the helper `required` transforms a source text, runs the result and
 * returns its export. So the tests compare the values a page would get, not the generated code.
 */
import { transformSync } from '@babel/core';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const inlinePictures = require('./inlinePictures') as { MAX_INLINE_BYTES: number };

const CART =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 50 45" width="50" height="45"><path d="M3 6h7" stroke="#404041"/></svg>\n';

describe('the web build’s pictures in its code', () => {
  let dir = '';
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'pictures-'));
    writeFileSync(join(dir, 'cart.svg'), CART);
    writeFileSync(join(dir, 'sizeless.svg'), '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"/>');
    // One character for each byte of the limit, plus the markup around them, puts this picture
    // over MAX_INLINE_BYTES even when the limit changes.
    writeFileSync(
      join(dir, 'large.svg'),
      CART.replace('<path', `<desc>${'x'.repeat(inlinePictures.MAX_INLINE_BYTES)}</desc><path`),
    );
    writeFileSync(join(dir, 'photo.png'), 'png');
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  /** The module `source` at `file` (in the fixture folder) after the plugin, run as CommonJS. */
  function required(source: string, file = join(dir, 'pictures.js')): unknown {
    const code =
      transformSync(source, {
        filename: file,
        plugins: [require.resolve('./inlinePictures')],
        babelrc: false,
        configFile: false,
      })?.code ?? '';
    const module = { exports: {} as unknown };
    // The function passed as `require` answers with text instead of loading anything: a request
    // the plugin left alone, such as './photo.png', exports "file ./photo.png".
    new Function('module', 'require', code)(module, (request: string) => `file ${request}`);
    return module.exports;
  }

  it('gives a small picture as the source the bundler would, its text as the address', () => {
    const source = required("module.exports = require('./cart.svg');") as {
      uri: string;
      width: number;
      height: number;
    };
    expect(source).toEqual({ uri: expect.stringMatching(/^data:image\/svg\+xml,/), width: 50, height: 45 });
    // CART ends with a line break and the address does not, so the decoded text is compared with
    // the trimmed one.
    expect(decodeURIComponent(source.uri.slice('data:image/svg+xml,'.length))).toBe(CART.trim());
    // Nothing in it that would end or change the address: the colour's "#" is escaped.
    expect(source.uri).not.toMatch(/[#<>"\n]/);
  });

  it('puts the offline overlay’s picture in the code: it is drawn when there is no connection to fetch it', () => {
    // The path only places the module in src/assets, so that the relative request finds the app's
    // own picture.
    const assets = join(__dirname, '..', 'src', 'assets', 'pictures.js');
    expect(required("module.exports = require('./broken-connection.svg');", assets)).toMatchObject({
      uri: expect.stringMatching(/^data:image\/svg\+xml,/),
    });
  });

  it.each([
    ['a picture over the size limit', "require('./large.svg')", join(dir, 'pictures.js')],
    ['a picture without its size', "require('./sizeless.svg')", join(dir, 'pictures.js')],
    ['a picture that is not SVG', "require('./photo.png')", join(dir, 'pictures.js')],
    ['a library’s picture', "require('./cart.svg')", join(dir, 'node_modules', 'lib', 'index.js')],
  ])('leaves %s to the bundler as a file', (_, request, file) => {
    expect(required(`module.exports = ${request};`, file)).toBe(`file ${/'([^']+)'/.exec(request)?.[1]}`);
  });
});
