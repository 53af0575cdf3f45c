import { Resvg } from '@resvg/resvg-js';

/**
 * PNG bytes of one drawing at its own size. A phone's image loader decodes PNG but not SVG,
 * so the pictures the replies name are served in this form. Captions are set in the fonts
 * this machine has (a Chinese one where installed; without one they are left out).
 */
export function pngOf(svg: string): Buffer {
  const withText = svg.includes('<text');
  return new Resvg(svg, { font: { loadSystemFonts: withText } }).render().asPng();
}
