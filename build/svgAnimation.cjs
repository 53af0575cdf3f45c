/* global module */
// The frames of an animated SVG drawing, for an animated GIF: a phone draws no SVG, and so
// plays no SVG animation. Each frame is the drawing with every animation replaced by the
// value it has at that moment. What is read is the small, plain subset our drawings use:
// endless `animate` and `animateTransform` loops, linear between `from`/`to` or `values`,
// starting at once. Anything else stops the build instead of becoming a wrong picture.

const TAG = /<(\/?)([A-Za-z][\w:.-]*)((?:[^>"']|"[^"]*"|'[^']*')*?)(\/?)>/g;
const ANIMATIONS = new Set(['animate', 'animateTransform']);
const UNSUPPORTED = new Set(['set', 'animateMotion', 'animateColor']);
/** Frame times in hundredths of a second, as GIF counts them, best first. */
const FRAME_CENTISECONDS = [5, 4, 6, 3, 8, 10];

function attributesOf(text) {
  const found = {};
  for (const [, name, value] of text.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) found[name] = value;
  return found;
}

function refuse(file, why) {
  return new Error(`${file}: ${why}; the Android build draws only plain endless SVG loops`);
}

function milliseconds(text, file) {
  const found = /^\s*(\d+(?:\.\d+)?)(ms|s)\s*$/.exec(text ?? '');
  if (!found) throw refuse(file, `an animation time "${text}"`);
  return Number(found[1]) * (found[2] === 's' ? 1000 : 1);
}

/** The drawing's animations, each with the start tag of the element it moves. */
function animationsOf(svg, file) {
  const open = [];
  const found = [];
  for (const tag of svg.matchAll(TAG)) {
    const [whole, closing, name, rest, selfClosing] = tag;
    if (closing) {
      open.pop();
      continue;
    }
    const place = { start: tag.index, end: tag.index + whole.length, text: whole };
    if (UNSUPPORTED.has(name)) throw refuse(file, `<${name}>`);
    if (ANIMATIONS.has(name)) {
      if (!selfClosing) throw refuse(file, `<${name}> with content`);
      found.push({ ...place, name, attributes: attributesOf(rest), target: open.at(-1) });
    } else if (!selfClosing) {
      open.push(place);
    }
  }
  return found;
}

/** Checks an animation once: what the frames need of it. */
function loopOf(animation, file) {
  const { name, attributes } = animation;
  const { repeatCount, begin = '0s', calcMode = 'linear', additive = 'replace' } = attributes;
  if (repeatCount !== 'indefinite') throw refuse(file, `<${name}> that does not loop forever`);
  if (milliseconds(begin, file) !== 0) throw refuse(file, `<${name}> that starts late`);
  if (calcMode !== 'linear' || attributes.keyTimes) throw refuse(file, `<${name}> not linear`);
  if (additive !== 'replace') throw refuse(file, `<${name}> added to another value`);
  if (!animation.target) throw refuse(file, `<${name}> outside an element`);
  const texts = attributes.values?.split(';') ?? [attributes.from, attributes.to];
  const values = texts.map((text) =>
    (text ?? '')
      .trim()
      .split(/[\s,]+/)
      .map(Number),
  );
  const width = values[0].length;
  if (values.length < 2 || values.some((v) => v.length !== width || v.some(Number.isNaN))) {
    throw refuse(file, `<${name}> whose values are not numbers`);
  }
  if (name === 'animateTransform' && (attributes.attributeName ?? 'transform') !== 'transform') {
    throw refuse(file, `<animateTransform> of "${attributes.attributeName}"`);
  }
  if (name === 'animate' && !attributes.attributeName) throw refuse(file, '<animate> of nothing');
  return { ...animation, values, duration: milliseconds(attributes.dur, file) };
}

/** The attribute an animation sets on its element at `time` ms, and its value then. */
function valueAt(loop, time) {
  const { values, duration, name, attributes } = loop;
  const phase = ((time % duration) / duration) * (values.length - 1);
  const index = Math.min(Math.floor(phase), values.length - 2);
  const share = phase - index;
  const value = values[index]
    .map((from, n) => +(from + (values[index + 1][n] - from) * share).toFixed(4))
    .join(' ');
  if (name === 'animateTransform') {
    return ['transform', `${attributes.type ?? 'translate'}(${value})`];
  }
  return [attributes.attributeName, value];
}

/** An element's start tag with `name` set to `value`. */
function withAttribute(tag, name, value) {
  const without = tag.replace(new RegExp(`\\s${name}\\s*=\\s*"[^"]*"`), '');
  return without.replace(/\s*(\/?)>$/, ` ${name}="${value}"$1>`);
}

function frameAt(svg, loops, time) {
  const edits = new Map();
  for (const loop of loops) {
    const target = edits.get(loop.target.start) ?? { ...loop.target };
    target.text = withAttribute(target.text, ...valueAt(loop, time));
    edits.set(target.start, target);
    edits.set(loop.start, { ...loop, text: '' });
  }
  let frame = svg;
  for (const edit of [...edits.values()].sort((a, b) => b.start - a.start)) {
    frame = frame.slice(0, edit.start) + edit.text + frame.slice(edit.end);
  }
  return frame;
}

const gcd = (a, b) => (b === 0 ? a : gcd(b, a % b));

/**
 * The frames of one whole cycle of every loop together, each shown `delay` ms; null for a
 * drawing that does not move.
 */
function animationFrames(svg, file) {
  const loops = animationsOf(svg, file).map((animation) => loopOf(animation, file));
  if (loops.length === 0) return null;
  const cycle = loops
    .map((loop) => Math.round(loop.duration / 10))
    .reduce((whole, each) => (whole * each) / gcd(whole, each));
  const step = FRAME_CENTISECONDS.find((each) => cycle % each === 0) ?? FRAME_CENTISECONDS[0];
  const count = Math.max(2, Math.round(cycle / step));
  const frames = [];
  for (let n = 0; n < count; n++) frames.push(frameAt(svg, loops, n * step * 10));
  return { frames, delay: step * 10 };
}

module.exports = { animationFrames };
