/* global require, module, process, __dirname */
/* eslint-disable @typescript-eslint/no-require-imports -- Metro loads asset plugins with require */
// Metro asset plugin: a packaged SVG picture reaches the Android build as PNG drawables, one
// per screen density. React Native's Image on Android finds a packaged picture among the
// app's drawables by name and has no SVG decoder, so an SVG in res/raw draws nothing. The
// SVG stays the one source of each picture (the browser keeps drawing it sharp); the rasters
// are made from it at build time and never committed.
//
// Metro requires this file by path in its main process and in every transform worker (an
// asset plugin is a CommonJS module), which is why it is not TypeScript.
const { createHash } = require('node:crypto');
const { mkdir, readFile, rename, writeFile, access } = require('node:fs/promises');
const path = require('node:path');
const { Resvg } = require('@resvg/resvg-js');

/** mdpi, hdpi, xhdpi, xxhdpi, xxxhdpi: every density Android picks a drawable for. */
const SCALES = [1, 1.5, 2, 3, 4];

const RENDERER = `resvg-js ${require('@resvg/resvg-js/package.json').version}`;
const CACHE = path.join(__dirname, '..', 'node_modules', '.cache', 'orvela-pictures');

/** PNG bytes of an SVG drawn at `scale` times its own size (packaged pictures hold no text). */
function svgToPng(svg, scale) {
  const drawn = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: scale },
    font: { loadSystemFonts: false },
  }).render();
  return drawn.asPng();
}

const exists = (file) =>
  access(file).then(
    () => true,
    () => false,
  );

/**
 * Several Metro processes may draw the same picture at once: each writes its own temporary
 * file and renames it into place, so no reader ever sees half a PNG.
 */
async function writeOnce(file, bytes) {
  const temporary = `${file}.${process.pid}.${Date.now()}.tmp`;
  await writeFile(temporary, bytes);
  await rename(temporary, file);
}

/**
 * The PNG files of one SVG picture, one per scale, drawn once and kept. The folder is named
 * after the picture's own path as well as its content: Metro's copy step keys the files it
 * writes by their source, so two identical drawings must not share one file.
 */
async function rasterFiles(svgFile, name) {
  const svg = await readFile(svgFile);
  const key = createHash('sha256').update(RENDERER).update(svgFile).update(svg).digest('hex');
  const folder = path.join(CACHE, key.slice(0, 32));
  await mkdir(folder, { recursive: true });
  const files = [];
  for (const scale of SCALES) {
    const file = path.join(folder, `${name}@${scale}x.png`);
    if (!(await exists(file))) await writeOnce(file, svgToPng(svg, scale));
    files.push(file);
  }
  return files;
}

/** Width and height of a PNG, from its header. */
function pngSize(bytes) {
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * Metro's asset data of an SVG picture, turned into a PNG picture with a file per density.
 * Its name and place stay, so the drawable keeps the name `Image.resolveAssetSource` gives
 * the host. The size is the drawn one at scale 1: Metro reads an SVG's size from the first
 * `width` it finds, which may be a `stroke-width`.
 */
async function rasterizeSvgAsset(asset) {
  if (asset.type !== 'svg') return asset;
  const files = await rasterFiles(asset.files[0], asset.name);
  const hash = createHash('md5');
  const pngs = await Promise.all(files.map((file) => readFile(file)));
  for (const png of pngs) hash.update(png);
  const { width, height } = pngSize(pngs[0]);
  return { ...asset, type: 'png', width, height, scales: SCALES, files, hash: hash.digest('hex') };
}

module.exports = rasterizeSvgAsset;
module.exports.SCALES = SCALES;
