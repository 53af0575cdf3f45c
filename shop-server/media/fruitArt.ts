// Simple drawn fruit pictures, so the catalogue has pictures without shipping any files.
// Each drawing is centred on (x, y) and about s units across.

type Draw = (x: number, y: number, s: number) => string;

const circle = (x: number, y: number, r: number, fill: string, extra = '') =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}" ${extra}/>`;

/**
 * The extra argument holds ready-made SVG attributes, such as an opacity or a rotation, which go
 * into the tag as given.
 */
const ellipse = (x: number, y: number, rx: number, ry: number, fill: string, extra = '') =>
  `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="${fill}" ${extra}/>`;

/**
 * The highlight sits up and to the left, as SVG's y axis grows downwards. For r = 100 it is
 * centred 35 left of and 40 above the middle, 44 wide and 26 high.
 */
const shine = (x: number, y: number, r: number) =>
  ellipse(x - r * 0.35, y - r * 0.4, r * 0.22, r * 0.13, '#ffffff', 'opacity="0.45"');

/**
 * The leaf grows to the right from (x, y): the first curve runs out by 0.45 s and the second comes
 * back to the start, so (x, y) is the point that touches the fruit.
 */
const leaf = (x: number, y: number, s: number, fill = '#3f9b3a') =>
  `<path d="M${x} ${y} q${s * 0.25} ${-s * 0.2} ${s * 0.45} ${-s * 0.05} q${-s * 0.2} ${s * 0.2} ${-s * 0.45} ${s * 0.05}z" fill="${fill}"/>`;

const stem = (x: number, y: number, s: number) =>
  `<path d="M${x} ${y} q${s * 0.03} ${-s * 0.12} ${s * 0.1} ${-s * 0.18}" stroke="#6b4423" stroke-width="${s * 0.035}" fill="none" stroke-linecap="round"/>`;

/**
 * Makes the drawing function for a ball-shaped fruit; a second colour adds six specks to the skin.
 */
function roundFruit(body: string, dots?: string): Draw {
  return (x, y, s) => {
    const r = s / 2;
    // Sine and cosine of the plain indexes scatter the specks without randomness, so the same call
    // gives the same picture. Each offset is at most half of r both ways, which keeps the specks
    // inside the body; for r = 100 the first lies 50 to the right of the centre.
    const texture = dots
      ? [0, 1, 2, 3, 4, 5]
          .map((i) =>
            circle(x + Math.cos(i) * r * 0.5, y + Math.sin(i * 1.7) * r * 0.5, r * 0.03, dots),
          )
          .join('')
      : '';
    // SVG paints in document order, so the body must come first. For s = 200 the stem starts 92
    // above the centre, just inside the edge at 100, and so leaves no gap.
    return (
      circle(x, y, r, body) +
      texture +
      shine(x, y, r) +
      stem(x, y - r * 0.92, s) +
      leaf(x + s * 0.05, y - r * 1.02, s)
    );
  };
}

/**
 * The keys are the kinds callers ask for. The calls to bunch run while this table is being built,
 * before its place in the file is reached; that works because function declarations are hoisted,
 * and a const arrow there would throw on load.
 */
const draws: Record<string, Draw> = {
  apple: roundFruit('#d9332b'),
  orange: roundFruit('#f7941d', '#e07d0b'),
  tangerine: roundFruit('#ff8a1c', '#e8700a'),
  // The crease runs from the top edge to the bottom edge. Its control point is 0.15 s to the left,
  // so the curve itself bows out by half of that.
  peach: (x, y, s) =>
    circle(x, y, s / 2, '#ffa4a4') +
    `<path d="M${x} ${y - s / 2} q${-s * 0.15} ${s / 2} 0 ${s}" stroke="#f08080" stroke-width="${s * 0.025}" fill="none"/>` +
    shine(x, y, s / 2) +
    leaf(x, y - s / 2, s),
  // The small ellipse is the neck. It reaches down to 0.24 s above the centre while the body
  // starts at 0.40 s above, so the two overlap and read as one shape.
  pomelo: (x, y, s) =>
    ellipse(x, y + s * 0.05, s * 0.5, s * 0.45, '#d6e35a') +
    ellipse(x, y - s * 0.38, s * 0.2, s * 0.14, '#cbd94c') +
    shine(x, y, s / 2) +
    leaf(x, y - s * 0.5, s),
  // Four relative curves go from the left tip over the top to the right tip and back underneath.
  // Their end points add up to zero, so moving one means adjusting another.
  lemon: (x, y, s) =>
    `<path d="M${x - s * 0.55} ${y} q${s * 0.1} ${-s * 0.45} ${s * 0.55} ${-s * 0.4} q${s * 0.45} ${-s * 0.05} ${s * 0.55} ${s * 0.4} q${-s * 0.1} ${s * 0.45} ${-s * 0.55} ${s * 0.4} q${-s * 0.45} ${s * 0.05} ${-s * 0.55} ${-s * 0.4}z" fill="#f6dd3b"/>` +
    shine(x, y, s * 0.45) +
    leaf(x + s * 0.1, y - s * 0.38, s * 0.8),
  // Two overlapping circles in one colour merge into the outline, so their fills must change
  // together.
  pear: (x, y, s) =>
    circle(x, y + s * 0.15, s * 0.38, '#d8d65a') +
    circle(x, y - s * 0.2, s * 0.24, '#d8d65a') +
    shine(x, y + s * 0.1, s * 0.38) +
    stem(x, y - s * 0.42, s) +
    leaf(x + s * 0.05, y - s * 0.5, s),
  // Seeds fill rows of three: index 5 is column 1 of row 1, so 0.15 s right of the centre and 0.07
  // s below it, and index 6 stands alone at the left of a third row.
  strawberry: (x, y, s) =>
    `<path d="M${x} ${y + s * 0.5} c${-s * 0.6} ${-s * 0.3} ${-s * 0.55} ${-s * 0.9} 0 ${-s * 0.8} c${s * 0.55} ${-s * 0.1} ${s * 0.6} ${s * 0.5} 0 ${s * 0.8}z" fill="#e8262d"/>` +
    [0, 1, 2, 3, 4, 5, 6]
      .map((i) =>
        ellipse(
          x + ((i % 3) - 1) * s * 0.15,
          y - s * 0.1 + Math.floor(i / 3) * s * 0.17,
          s * 0.015,
          s * 0.025,
          '#ffe27a',
        ),
      )
      .join('') +
    `<path d="M${x - s * 0.25} ${y - s * 0.28} l${s * 0.12} ${s * 0.1} l${s * 0.13} ${-s * 0.12} l${s * 0.13} ${s * 0.12} l${s * 0.12} ${-s * 0.1} l${-s * 0.1} ${-s * 0.1} h${-s * 0.3}z" fill="#3f9b3a"/>`,
  // The stalks are painted first so that the fruits cover their lower ends. Both end at 0.05 s
  // right and 0.45 s above the centre, where the leaf is attached.
  cherry: (x, y, s) =>
    `<path d="M${x - s * 0.2} ${y + s * 0.05} q${s * 0.1} ${-s * 0.4} ${s * 0.25} ${-s * 0.5} M${x + s * 0.22} ${y + s * 0.12} q${-s * 0.05} ${-s * 0.4} ${-s * 0.17} ${-s * 0.57}" stroke="#5b7f2a" stroke-width="${s * 0.03}" fill="none"/>` +
    circle(x - s * 0.2, y + s * 0.2, s * 0.2, '#9e0b22') +
    circle(x + s * 0.22, y + s * 0.27, s * 0.2, '#b3122b') +
    shine(x - s * 0.2, y + s * 0.2, s * 0.2) +
    shine(x + s * 0.22, y + s * 0.27, s * 0.2) +
    leaf(x + s * 0.05, y - s * 0.45, s),
  grape: bunch('#7b3f9e', 0.12),
  greengrape: bunch('#a6cf4e', 0.12),
  blueberry: bunch('#3b4c8c', 0.1),
  // Both ellipses turn about the fruit's centre, so the darker patch keeps its place on the tilted
  // body; without a centre, rotate would turn them about the picture's origin.
  mango: (x, y, s) =>
    ellipse(x, y, s * 0.5, s * 0.36, '#f6b92b', `transform="rotate(-25 ${x} ${y})"`) +
    ellipse(
      x + s * 0.15,
      y - s * 0.08,
      s * 0.25,
      s * 0.18,
      '#f38b2a',
      `opacity="0.45" transform="rotate(-25 ${x} ${y})"`,
    ) +
    shine(x, y, s * 0.4),
  // The dark tip starts exactly where the first curve ends, 0.5 s right and 0.25 s above the
  // centre, so the two paths must move together.
  banana: (x, y, s) =>
    `<path d="M${x - s * 0.5} ${y - s * 0.2} q${s * 0.4} ${s * 0.75} ${s} ${-s * 0.05} q${-s * 0.05} ${s * 0.4} ${-s * 0.5} ${s * 0.45} q${-s * 0.45} 0 ${-s * 0.5} ${-s * 0.4}z" fill="#f8d848"/>` +
    `<path d="M${x + s * 0.5} ${y - s * 0.25} l${s * 0.06} ${-s * 0.08}" stroke="#5a4a1a" stroke-width="${s * 0.05}"/>`,
  dragonfruit: (x, y, s) =>
    ellipse(x, y, s * 0.42, s * 0.5, '#d62f7a') +
    [0, 1, 2, 3, 4, 5]
      .map((i) => {
        // Scales stand 60 degrees apart with their bases just inside the body's edge and their
        // tips outside: the first starts 0.38 s from the centre and ends at 0.52 s, past the
        // body's 0.42 s.
        const a = (i / 6) * Math.PI * 2;
        const px = x + Math.cos(a) * s * 0.38;
        const py = y + Math.sin(a) * s * 0.45;
        return `<path d="M${px} ${py} l${Math.cos(a) * s * 0.14} ${Math.sin(a) * s * 0.1 - s * 0.06} l${-s * 0.06} ${s * 0.06}z" fill="#8cc63f"/>`;
      })
      .join('') +
    shine(x, y, s * 0.45),
  durian: (x, y, s) =>
    [...Array(14).keys()]
      .map((i) => {
        // Fourteen spikes are about 0.45 radians apart and 0.4 wide, so they nearly touch. The
        // body is painted after them with radius 0.43 s, hiding their bases at 0.42 s and leaving
        // the tips at 0.5 s.
        const a = (i / 14) * Math.PI * 2;
        return `<path d="M${x + Math.cos(a) * s * 0.42} ${y + Math.sin(a) * s * 0.42} L${x + Math.cos(a + 0.2) * s * 0.5} ${y + Math.sin(a + 0.2) * s * 0.5} L${x + Math.cos(a + 0.4) * s * 0.42} ${y + Math.sin(a + 0.4) * s * 0.42}z" fill="#8a9a2a"/>`;
      })
      .join('') +
    circle(x, y, s * 0.43, '#a9b83a') +
    shine(x, y, s * 0.43),
  // The clip id carries the rounded centre because one picture can hold several pineapples, at
  // 230-430 and 520-430 for example; with a shared id they would all be clipped to the same
  // outline.
  pineapple: (x, y, s) =>
    `<path d="M${x} ${y - s * 0.3} l${-s * 0.2} ${-s * 0.25} l${s * 0.12} ${s * 0.05} l${s * 0.08} ${-s * 0.25} l${s * 0.08} ${s * 0.25} l${s * 0.12} ${-s * 0.05}z" fill="#3f9b3a"/>` +
    ellipse(x, y + s * 0.12, s * 0.3, s * 0.4, '#e9a825') +
    // The criss-cross skin is clipped to the fruit's outline.
    `<clipPath id="pineapple-${Math.round(x)}-${Math.round(y)}">${ellipse(x, y + s * 0.12, s * 0.3, s * 0.4, '#000')}</clipPath>` +
    `<g clip-path="url(#pineapple-${Math.round(x)}-${Math.round(y)})">` +
    [-3, -2, -1, 0, 1, 2, 3]
      .map(
        (i) =>
          `<path d="M${x + i * s * 0.14 - s * 0.3} ${y - s * 0.3} l${s * 0.6} ${s * 0.85} M${x + i * s * 0.14 + s * 0.3} ${y - s * 0.3} l${-s * 0.6} ${s * 0.85}" stroke="#b3761a" stroke-width="${s * 0.015}"/>`,
      )
      .join('') +
    '</g>',
  watermelon: (x, y, s) =>
    circle(x, y, s / 2, '#2f8f3a') +
    [-2, -1, 0, 1, 2]
      .map((i) => ellipse(x + i * s * 0.16, y, s * 0.04, s * 0.48, '#1f6a28'))
      .join('') +
    shine(x, y, s / 2),
  hamimelon: (x, y, s) =>
    ellipse(x, y, s * 0.52, s * 0.4, '#e6cf7a') +
    [-1, 0, 1]
      .map(
        (i) =>
          `<path d="M${x - s * 0.45} ${y + i * s * 0.15} q${s * 0.45} ${-s * 0.15} ${s * 0.9} 0" stroke="#c9ad55" stroke-width="${s * 0.015}" fill="none"/>`,
      )
      .join('') +
    shine(x, y, s * 0.45),
  kiwi: (x, y, s) =>
    ellipse(x - s * 0.12, y, s * 0.38, s * 0.32, '#8a6a3a') +
    circle(x + s * 0.2, y + s * 0.1, s * 0.28, '#8a6a3a') +
    circle(x + s * 0.2, y + s * 0.1, s * 0.24, '#9ccc3c') +
    circle(x + s * 0.2, y + s * 0.1, s * 0.08, '#f3f0c8') +
    [...Array(8).keys()]
      .map((i) => {
        // The seeds form a ring of radius 0.13 s, between the pale core at 0.08 s and the edge of
        // the green flesh at 0.24 s.
        const a = (i / 8) * Math.PI * 2;
        return circle(
          x + s * 0.2 + Math.cos(a) * s * 0.13,
          y + s * 0.1 + Math.sin(a) * s * 0.13,
          s * 0.015,
          '#2a2a1a',
        );
      })
      .join(''),
};

/**
 * Here unit is a berry's radius as a fraction of s. Rows lie 1.8 radii apart, less than a berry's
 * width, so they overlap slightly.
 */
function bunch(colour: string, unit: number): Draw {
  return (x, y, s) => {
    const rows = [3, 3, 2, 1];
    let out = stem(x, y - s * 0.45, s) + leaf(x + s * 0.05, y - s * 0.5, s);
    rows.forEach((count, row) => {
      for (let i = 0; i < count; i += 1) {
        // Centres each row on x: three berries sit at -1, 0 and 1 berry widths, two at -0.5 and
        // 0.5.
        const cx = x + (i - (count - 1) / 2) * s * unit * 2;
        const cy = y - s * 0.3 + row * s * unit * 1.8;
        out += circle(cx, cy, s * unit, colour) + shine(cx, cy, s * unit);
      }
    });
    return out;
  };
}

/**
 * Follows the order of the table above, so a fruit added there appears here by itself.
 */
export const fruitKinds = Object.keys(draws);

const backgrounds = ['#fff6e9', '#eef8ec', '#f2f0fb', '#fdeeee'];

function frame(width: number, height: number, background: string, content: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="${background}"/>${content}</svg>`
  );
}

/**
 * The ampersand must be replaced first, or the one in a fresh &lt; would be escaped again.
 */
const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The x given is the middle of the line and y its baseline.
 */
const text = (x: number, y: number, size: number, fill: string, content: string) =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" text-anchor="middle" font-family="PingFang SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif">${escapeText(content)}</text>`;

/** A product's head picture; variants show one fruit, a group and a crate. */
export function headPicture(kind: string, variant: number): string | undefined {
  const draw = draws[kind];
  if (!draw) return undefined;
  // Variants count from 1 and the colours repeat: variant 5 gives (5 - 1) % 4 = 0, the first one
  // again.
  const background = backgrounds[(variant - 1) % backgrounds.length];
  let content: string;
  if (variant === 1) {
    content = ellipse(375, 600, 220, 40, '#000000', 'opacity="0.08"') + draw(375, 360, 420);
  } else if (variant === 2) {
    content =
      ellipse(375, 620, 300, 40, '#000000', 'opacity="0.08"') +
      draw(230, 430, 260) +
      draw(520, 430, 260) +
      draw(375, 300, 280);
  } else {
    // Any variant other than 1 and 2 ends up here. The crate is painted over the fruits, whose
    // lower parts reach below its top edge at 380, so they seem to lie in it.
    content =
      draw(250, 330, 200) +
      draw(500, 330, 200) +
      draw(375, 300, 220) +
      `<rect x="110" y="380" width="530" height="260" rx="18" fill="#c98f4e"/>` +
      `<rect x="110" y="380" width="530" height="40" rx="12" fill="#b37a3c"/>` +
      text(375, 540, 56, '#fff8ee', '产地直供');
  }
  return frame(750, 750, background, content);
}

const detailCaptions = ['精选好果 · 产地直采', '冷链直达 · 新鲜到店', '按箱批发 · 品质保障'];

export function detailPicture(kind: string, index: number): string | undefined {
  const draw = draws[kind];
  if (!draw) return undefined;
  const caption = detailCaptions[(index - 1) % detailCaptions.length];
  // The background uses index without subtracting 1, so picture 1 gets the second colour, while
  // its caption is the first.
  return frame(
    690,
    690,
    backgrounds[index % backgrounds.length],
    draw(345, 300, 360) + text(345, 600, 44, '#5a4632', caption),
  );
}

const shopColours = ['#30C17C', '#f29b38', '#4a90e2', '#d0568c'];

/**
 * Four colours and five fruits cycle separately, so a pairing returns only after 20 shops: index
 * 21 looks like index 1. The names in kinds must stay keys of draws, as the lookup has no
 * fallback.
 */
export function shopPicture(index: number): string {
  const colour = shopColours[(index - 1) % shopColours.length];
  const kinds = ['apple', 'orange', 'grape', 'mango', 'watermelon'];
  const fruit = draws[kinds[(index - 1) % kinds.length]];
  // Five scallops of 68 units run from 30 to 370, exactly the awning's lower edge, so their count
  // and width belong together.
  return frame(
    400,
    400,
    '#ffffff',
    `<rect x="40" y="150" width="320" height="210" fill="#f5f1ea"/>` +
      `<path d="M30 150 L60 90 H340 L370 150 Z" fill="${colour}"/>` +
      [0, 1, 2, 3, 4]
        .map(
          (i) => `<path d="M${30 + i * 68} 150 q34 36 68 0" fill="${i % 2 ? '#ffffff' : colour}"/>`,
        )
        .join('') +
      `<rect x="160" y="250" width="80" height="110" fill="#8b6a45"/>` +
      fruit(100, 290, 90) +
      fruit(300, 290, 90) +
      text(200, 70, 40, colour, '鲜果铺'),
  );
}
