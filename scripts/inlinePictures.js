// The web build's small SVG pictures as part of the code: a picture the app requires from its own
// files (`require('./cart.svg')`) becomes the source the bundler would have given it, with the
// picture's text as a `data:` address in place of a file on the server. The top bar, the loader and
// the card buttons are then drawn without a request each on a slow phone network, and the offline
// overlay's picture needs no connection. Larger pictures and the libraries' own stay files. Phones
// keep their bundled assets (the plugin is only given to the web build).
//
// The bundler caches the transformed file that requires a picture, not the picture: after editing an
// SVG, start the development server with --clear (the export always builds afresh).
const { readFileSync, statSync } = require('node:fs');
const { dirname, resolve } = require('node:path');

/** Pictures above this size stay files of their own. */
const MAX_INLINE_BYTES = 4096;

/** The picture's text as a `data:` address: only what an address cannot hold is escaped. */
function svgAddress(svg) {
  return `data:image/svg+xml,${svg.trim().replace(/[%#<>"\s]|[^\x20-\x7e]/gu, (c) => (c === ' ' ? c : encodeURIComponent(c)))}`;
}

/** The width and height the picture's root element gives, as the bundler reads them for a source. */
function svgSize(svg) {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const number = (name) => {
    const value = new RegExp(`\\s${name}="([\\d.]+)(px)?"`).exec(root)?.[1];
    return value === undefined ? undefined : Number(value);
  };
  const width = number('width');
  const height = number('height');
  return width === undefined || height === undefined ? undefined : { width, height };
}

module.exports = function inlinePictures({ types: t }) {
  return {
    name: 'inline-pictures',
    visitor: {
      CallExpression(path, state) {
        const { callee, arguments: args } = path.node;
        if (!t.isIdentifier(callee, { name: 'require' }) || args.length !== 1 || !t.isStringLiteral(args[0])) return;
        const request = args[0].value;
        const from = state.filename;
        if (!from || !request.startsWith('.') || !request.endsWith('.svg') || /[\\/]node_modules[\\/]/.test(from)) {
          return;
        }
        const file = resolve(dirname(from), request);
        const info = statSync(file, { throwIfNoEntry: false });
        if (!info || info.size > MAX_INLINE_BYTES) return;
        const svg = readFileSync(file, 'utf8');
        const size = svgSize(svg);
        if (!size) return;
        path.replaceWith(
          t.objectExpression([
            t.objectProperty(t.identifier('uri'), t.stringLiteral(svgAddress(svg))),
            t.objectProperty(t.identifier('width'), t.numericLiteral(size.width)),
            t.objectProperty(t.identifier('height'), t.numericLiteral(size.height)),
          ]),
        );
      },
    },
  };
};

module.exports.MAX_INLINE_BYTES = MAX_INLINE_BYTES;
