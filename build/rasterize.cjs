/* global require, module, process, __dirname, Buffer */
/* eslint-disable @typescript-eslint/no-require-imports -- Metro loads asset plugins with require */
// Metro asset plugin: a packaged SVG picture reaches the Android build as raster drawables,
// one per screen density: PNG, or an animated GIF for a drawing that moves. React Native's
// Image on Android finds a packaged picture among the app's drawables by name and has no SVG
// decoder, so an SVG in res/raw draws nothing. The SVG stays the one source of each picture
// (the browser keeps drawing it sharp); the rasters are made from it at build time and never
// committed.
//
// Metro requires this file by path in its main process and in every transform worker (an
// asset plugin is a CommonJS module), which is why it is not TypeScript.
const { createHash } = require('node:crypto');
const { mkdir, readFile, rename, writeFile, access } = require('node:fs/promises');
const path = require('node:path');
const { Resvg } = require('@resvg/resvg-js');
const { GIFEncoder, applyPalette, quantize } = require('gifenc');
const { animationFrames } = require('./svgAnimation.cjs');

/** mdpi, hdpi, xhdpi, xxhdpi, xxxhdpi: every density Android picks a drawable for. */
const SCALES = [1, 1.5, 2, 3, 4];

const RENDERER = [
  `resvg-js ${require('@resvg/resvg-js/package.json').version}`,
  `gifenc ${require('gifenc/package.json').version}`,
  createHash('sha256')
    .update(require('node:fs').readFileSync(path.join(__dirname, 'svgAnimation.cjs')))
    .digest('hex'),
].join();
const CACHE = path.join(__dirname, '..', 'node_modules', '.cache', 'orvela-pictures');

/** An SVG drawn at `scale` times its own size (packaged pictures hold no text). */
function draw(svg, scale) {
  return new Resvg(svg, {
    fitTo: { mode: 'zoom', value: scale },
    font: { loadSystemFonts: false },
  }).render();
}

/**
 * The drawn pixels as GIF takes them: resvg's are premultiplied by their opacity, and GIF
 * has only see-through or solid, so an edge pixel keeps its own colour, not a darker one.
 */
function straightColours(pixels) {
  const out = new Uint8ClampedArray(pixels.length);
  for (let i = 0; i < pixels.length; i += 4) {
    const alpha = pixels[i + 3];
    for (let c = 0; c < 3; c++) out[i + c] = alpha ? (pixels[i + c] * 255) / alpha : 0;
    out[i + 3] = alpha;
  }
  return out;
}

/** An endlessly repeating GIF of the frames, each drawn at `scale`. */
function framesToGif({ frames, delay }, scale) {
  const gif = GIFEncoder();
  for (const frame of frames) {
    const drawn = draw(frame, scale);
    const rgba = straightColours(drawn.pixels);
    const palette = quantize(rgba, 256, { format: 'rgba4444', oneBitAlpha: true });
    const seeThrough = palette.findIndex((colour) => colour[3] === 0);
    gif.writeFrame(applyPalette(rgba, palette, 'rgba4444'), drawn.width, drawn.height, {
      palette,
      delay,
      repeat: 0,
      transparent: seeThrough >= 0,
      transparentIndex: Math.max(seeThrough, 0),
    });
  }
  gif.finish();
  return Buffer.from(gif.bytes());
}

const exists = (file) =>
  access(file).then(
    () => true,
    () => false,
  );

/**
 * Several Metro processes may draw the same picture at once: each writes its own temporary
 * file and renames it into place, so no reader ever sees half a picture.
 */
async function writeOnce(file, bytes) {
  const temporary = `${file}.${process.pid}.${Date.now()}.tmp`;
  await writeFile(temporary, bytes);
  await rename(temporary, file);
}

/**
 * The raster files of one SVG picture, one per scale, drawn once and kept. The folder is
 * named after the picture's own path as well as its content: Metro's copy step keys the
 * files it writes by their source, so two identical drawings must not share one file.
 */
async function rasterFiles(svgFile, name) {
  const svg = await readFile(svgFile, 'utf8');
  const animation = animationFrames(svg, svgFile);
  const type = animation ? 'gif' : 'png';
  const key = createHash('sha256').update(RENDERER).update(svgFile).update(svg).digest('hex');
  const folder = path.join(CACHE, key.slice(0, 32));
  await mkdir(folder, { recursive: true });
  const files = [];
  for (const scale of SCALES) {
    const file = path.join(folder, `${name}@${scale}x.${type}`);
    if (!(await exists(file))) {
      await writeOnce(file, animation ? framesToGif(animation, scale) : draw(svg, scale).asPng());
    }
    files.push(file);
  }
  return { type, files };
}

/** Width and height of a PNG or GIF, from its header. */
function rasterSize(bytes, type) {
  return type === 'gif'
    ? { width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) }
    : { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * Metro's asset data of an SVG picture, turned into a raster picture with a file per
 * density. Its name and place stay, so the drawable keeps the name
 * `Image.resolveAssetSource` gives the host. The size is the drawn one at scale 1: Metro
 * reads an SVG's size from the first `width` it finds, which may be a `stroke-width`.
 */
async function rasterizeSvgAsset(asset) {
  if (asset.type !== 'svg') return asset;
  const { type, files } = await rasterFiles(asset.files[0], asset.name);
  const hash = createHash('md5');
  const rasters = await Promise.all(files.map((file) => readFile(file)));
  for (const raster of rasters) hash.update(raster);
  const { width, height } = rasterSize(rasters[0], type);
  return { ...asset, type, width, height, scales: SCALES, files, hash: hash.digest('hex') };
}

module.exports = rasterizeSvgAsset;
