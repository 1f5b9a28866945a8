/** Settings of the product HTML sections: the added style sheet and the page around the shop's HTML. */
export interface HtmlLook {
  textColor: string;
  fontFamily: string;
}

/** The style sheet added to the shop's HTML. */
export function htmlStyleSheet({ textColor, fontFamily }: HtmlLook): string {
  const headings = [22, 20, 18, 16, 15, 14].map((size, i) => `h${i + 1}{font-size:${size}px;}`).join('');
  return (
    `html,body{margin:0;padding:0;}` +
    `*{text-align:justify;color:${textColor};font-family:'${fontFamily}',sans-serif;}` +
    headings +
    `p,div,li,ul,ol,span,td,blockquote{font-size:12px;}` +
    `img{max-width:100%;width:100%;height:auto;object-fit:contain;}`
  );
}

/**
 * The page shown in a section: the shop's HTML in a body, with a policy that lets no script of its
 * own run and links open outside the section.
 */
export function htmlDocument(html: string, look: HtmlLook): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no">' +
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; script-src 'none'; object-src 'none'; ` +
    `img-src * data:; media-src *; style-src 'unsafe-inline' *; font-src * data:">` +
    '<base target="_blank">' +
    `<style>${htmlStyleSheet(look)}</style></head><body>${html}</body></html>`
  );
}

/** Addresses a link in a section may open in the system browser. */
export function isExternalLink(url: string): boolean {
  return /^(https?:|mailto:|tel:)/i.test(url);
}
