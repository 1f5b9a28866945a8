/*
 * Checks the preconnect links that `withShopConnections` adds to a page, on a small sample page,
 * so no export has to run.
 */
import { withShopConnections } from './buildWeb';

const PAGE = '<head>\n    <title>Velmora</title>\n    <link rel="preload" href="/fonts/a.woff2" as="font" />\n</head>';

describe('the exported page', () => {
  it.each([
    ['a shop under a path', 'https://shop.example.com:8443/tessaro/api/', 'https://shop.example.com:8443'],
    ['the demo shop', 'http://localhost:8080/', 'http://localhost:8080'],
  ])('opens the connections to %s ahead of the fonts, by its origin', (_, shopUrl, origin) => {
    const page = withShopConnections(PAGE, shopUrl);
    // The second group is undefined for a link without `crossorigin`, which tells the request link
    // from the picture link.
    const links = [...page.matchAll(/<link rel="preconnect" href="([^"]+)"( crossorigin)? \/>/g)];
    expect(links.map(([, href, cors]) => [href, cors !== undefined])).toEqual([
      [origin, true],
      [origin, false],
    ]);
    expect(page.indexOf('rel="preconnect"')).toBeLessThan(page.indexOf('rel="preload"'));
    // Each link is removed with the white space after it, so nothing else in the page may have
    // changed.
    expect(page.replace(/<link rel="preconnect"[^>]*>\s*/g, '')).toBe(PAGE);
  });

  it('leaves the page as it is for a shop address that is not http(s)', () => {
    expect(withShopConnections(PAGE, 'ftp://shop.example.com/')).toBe(PAGE);
  });
});
