// @vitest-environment node
import { createRequire } from 'node:module';

/**
 * An ES module has no `require` of its own, so one is made here to load the CommonJS module under
 * test.
 */
const require = createRequire(import.meta.url);
const { animationFrames } = require('../svgAnimation.cjs') as {
  animationFrames(svg: string, file: string): { frames: string[]; delay: number } | null;
};

/**
 * The moves are placed inside the group, so an animation element acts on the `<g>` and not on the
 * rectangle after it.
 */
const drawing = (moves: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><g fill="red">${moves}<rect width="4" height="4"/></g></svg>`;

describe('the frames of an animated packaged picture', () => {
  it('a drawing that does not move has none', () => {
    expect(animationFrames(drawing(''), 'still.svg')).toBeNull();
  });

  it('one whole cycle of all loops together, each frame with the values of its moment', () => {
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60">` +
      `<g transform="translate(1 1)"><animateTransform attributeName="transform" type="rotate" from="0 30 30" to="360 30 30" dur="0.9s" repeatCount="indefinite"/><rect width="4" height="4"/></g>` +
      `<g><rect width="4" height="4"/><animate attributeName="opacity" values="1;0.5;1" dur="1800ms" repeatCount="indefinite"/></g>` +
      `</svg>`;
    const { frames, delay } = animationFrames(svg, 'loading.svg')!;
    // 1.8 s, the longer loop twice the shorter, in frames of 50 ms.
    expect(delay).toBe(50);
    // 1800 ms divided by 50 ms gives 36 frames; the 0.9 s rotation goes round twice in that time.
    expect(frames).toHaveLength(36);
    const at = (frame: string) => [
      /<g transform="([^"]*)">/.exec(frame)?.[1],
      /<g opacity="([^"]*)">/.exec(frame)?.[1],
    ];
    expect(at(frames[0])).toEqual(['rotate(0 30 30)', '1']);
    // Frame 9 stands at 450 ms: half of the 900 ms turn, so 180 degrees, and a quarter of the 1800
    // ms fade, so halfway from 1 to 0.5.
    expect(at(frames[9])).toEqual(['rotate(180 30 30)', '0.75']);
    // At 900 ms the rotation starts over at 0 while the fade reaches its middle value.
    expect(at(frames[18])).toEqual(['rotate(0 30 30)', '0.5']);
    // At 1350 ms the second turn is half done and the fade is halfway back from 0.5 to 1.
    expect(at(frames[27])).toEqual(['rotate(180 30 30)', '0.75']);
    for (const frame of frames) expect(frame).not.toContain('<animate');
  });

  it.each([
    ['a loop that ends', '<animate attributeName="opacity" from="1" to="0" dur="1s"/>'],
    [
      'a late start',
      '<animate attributeName="opacity" from="1" to="0" dur="1s" begin="2s" repeatCount="indefinite"/>',
    ],
    [
      'eased timing',
      '<animate attributeName="opacity" values="1;0" keyTimes="0;1" calcMode="spline" dur="1s" repeatCount="indefinite"/>',
    ],
    [
      'values that are no numbers',
      '<animate attributeName="fill" from="red" to="blue" dur="1s" repeatCount="indefinite"/>',
    ],
    ['a move along a path', '<animateMotion path="M0 0 H5" dur="1s" repeatCount="indefinite"/>'],
  ])('%s stops the build', (_, moves) => {
    // The message must begin with the file name passed in, which tells whoever runs the build
    // which picture to change.
    expect(() => animationFrames(drawing(moves), 'moving.svg')).toThrow(/^moving\.svg: /);
  });
});
