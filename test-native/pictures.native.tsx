// The packaged pictures as the Android release build gives them to the host. Metro's own asset
// step, with this project's Metro config and its plugins, makes each picture's asset data;
// it is registered the way the bundle's asset modules register it (the module of an SVG
// answers its asset id), and React Native's `Image.resolveAssetSource` then names what the
// host looks up: a drawable, written by React Native's copy step into a density folder.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it, jest } from '@jest/globals';
import { act, screen } from '@testing-library/react-native/pure';
import { Image, NativeModules } from 'react-native';
import type { HostNode, HostTree } from './nativeTree';

const root = path.join(__dirname, '..');
const pictureFolders = ['src', 'qzrn-auth', 'qzrn-baseview', 'qzrn-navigation', 'platform'];

interface AssetData {
  name: string;
  type: string;
  width: number;
  height: number;
  scales: number[];
  files: string[];
  fileSystemLocation?: string;
}

const { registerAsset } = jest.requireActual<any>('@react-native/assets-registry/registry');
const androidDestination: (asset: AssetData, scale: number) => string = jest.requireActual<any>(
  path.join(
    path.dirname(require.resolve('@react-native/community-cli-plugin/package.json')),
    'dist/commands/bundle/getAssetDestPathAndroid.js',
  ),
).default;

// Metro runs under Node as the build runs it, not inside Jest's module system (which
// resolves packages the way an app does, and would take Metro's dependencies' browser builds).
const METRO_ASSET_STEP = `
const path = require('node:path');
const { getAssetData } = require('metro/private/Assets');
const { transformer } = require('./metro.config.cjs');
const files = JSON.parse(process.argv[1]);
Promise.all(files.map((file) =>
  getAssetData(file, path.relative('.', file), transformer.assetPlugins, 'android', transformer.publicPath),
)).then((assets) => process.stdout.write(JSON.stringify(assets)));
`;

function metroAssetData(files: string[]): AssetData[] {
  const output = execFileSync(process.execPath, ['-e', METRO_ASSET_STEP, JSON.stringify(files)], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
  });
  return JSON.parse(output) as AssetData[];
}

function svgFiles(): string[] {
  return pictureFolders.flatMap((folder) =>
    readdirSync(path.join(root, folder), { recursive: true, encoding: 'utf8' })
      .filter((file) => file.endsWith('.svg') && !file.includes('__tests__'))
      .map((file) => path.join(root, folder, file)),
  );
}

/** Where the build writes the picture at each of its scales, under `res/`. */
const writtenAs = (asset: AssetData) =>
  asset.scales.map((scale) => androidDestination(asset, scale));

/** A raster file's kind and size, from its header; a GIF's frame count too. */
function rasterOf(file: string) {
  const bytes = readFileSync(file);
  if (bytes.subarray(1, 4).toString('latin1') === 'PNG') {
    return { type: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  expect(bytes.subarray(0, 6).toString('latin1')).toBe('GIF89a');
  return {
    type: 'gif',
    width: bytes.readUInt16LE(6),
    height: bytes.readUInt16LE(8),
    frames: gifFrames(bytes),
    endless: bytes.includes('NETSCAPE2.0'),
  };
}

/** How many pictures a GIF holds, walking its blocks. */
function gifFrames(bytes: Buffer): number {
  const tableSize = (flags: number) => (flags & 0x80 ? 3 * 2 ** ((flags & 7) + 1) : 0);
  const skipSubBlocks = (at: number) => {
    while (bytes[at] !== 0) at += bytes[at] + 1;
    return at + 1;
  };
  let at = 13 + tableSize(bytes[10]);
  let frames = 0;
  while (at < bytes.length && bytes[at] !== 0x3b) {
    if (bytes[at] === 0x21) {
      at = skipSubBlocks(at + 2);
    } else if (bytes[at] === 0x2c) {
      frames += 1;
      at = skipSubBlocks(at + 10 + tableSize(bytes[at + 9]) + 1);
    } else {
      throw new Error(`not a GIF block at ${at}`);
    }
  }
  return frames;
}

const packaged = new Map<string, AssetData>();
const assetIds = new Map<string, number>();
/** The drawable names the build writes (pictures in res/raw are none), each with its asset. */
const drawables = new Map<string, AssetData>();

// A release app runs its bundle from the APK's assets, which is how it finds pictures among
// the drawables rather than beside the bundle or on a development server.
jest
  .spyOn(NativeModules.SourceCode, 'getConstants')
  .mockReturnValue({ scriptURL: 'assets://index.android.bundle' });

const files = svgFiles();
metroAssetData(files).forEach((asset, index) => {
  const { files: _files, fileSystemLocation: _location, ...registered } = asset;
  const id: number = registerAsset(registered);
  jest.doMock(files[index], () => id);
  assetIds.set(files[index], id);
  packaged.set(files[index], asset);
  const written = writtenAs(asset);
  if (written.every((file) => file.startsWith('drawable-'))) {
    drawables.set(path.basename(written[0], path.extname(written[0])), asset);
  }
});

// Loaded only now, so that the pages' pictures are the registered ones.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nativeHost = require('./nativeHost') as typeof import('./nativeHost');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const pageStates = require('./pageStates') as typeof import('./pageStates');

describe('packaged pictures in the Android build', () => {
  it('each SVG becomes drawables in five densities, drawn at each density', () => {
    expect(packaged.size).toBeGreaterThan(80);
    for (const [svgFile, asset] of packaged) {
      // A drawing that moves becomes an animated GIF; the phone plays no SVG animation.
      const moves = readFileSync(svgFile, 'utf8').includes('<animate');
      expect(asset.type).toBe(moves ? 'gif' : 'png');
      expect(asset.scales).toEqual([1, 1.5, 2, 3, 4]);
      expect(writtenAs(asset).map((file) => path.dirname(file))).toEqual([
        'drawable-mdpi',
        'drawable-hdpi',
        'drawable-xhdpi',
        'drawable-xxhdpi',
        'drawable-xxxhdpi',
      ]);
      asset.files.forEach((file, index) => {
        const scale = asset.scales[index];
        expect(rasterOf(file)).toMatchObject({
          type: asset.type,
          width: Math.ceil(asset.width * scale),
          height: Math.ceil(asset.height * scale),
        });
      });
    }
  });

  it('the loading picture turns on the phone: an endless GIF of many frames', () => {
    const loading = packaged.get(path.join(root, 'src/page/assets/loading.svg'))!;
    for (const file of loading.files) {
      expect(rasterOf(file)).toMatchObject({ frames: 36, endless: true });
    }
  });

  it('the size a picture declares is its drawing size, not a stroke width', () => {
    const tab = packaged.get(path.join(root, 'src/page/assets/TabBar_main_black.svg'));
    expect(tab).toMatchObject({ width: 24, height: 24 });
  });

  it('no two pictures share a drawable name, which would let one overwrite the other', () => {
    expect(drawables.size).toBe(packaged.size);
  });

  it('resolveAssetSource names the drawable the build writes', () => {
    const closeCross = path.join(root, 'src/page/assets/btn_close.svg');
    // What the close cross's module answers in the bundle.
    const resolved = Image.resolveAssetSource(assetIds.get(closeCross)!);
    expect(resolved).toMatchObject({ uri: 'src_page_assets_btn_close', width: 15, height: 15 });
    expect(drawables.get(resolved.uri)).toBe(packaged.get(closeCross));
  });
});

/** Every host image drawn on the screen, with its source as the host receives it. */
function drawnImages(): unknown[] {
  const found: unknown[] = [];
  const visit = (node: HostTree | HostNode | string) => {
    if (!node || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(visit);
    if (node.type === 'Image') found.push(node.props.source);
    node.children?.forEach(visit);
  };
  visit(screen.toJSON() as HostTree);
  return found;
}

describe('the pictures pages and the tab root hand the host', () => {
  it('a page draws its packaged pictures from drawables', async () => {
    await pageStates.arrange({ path: 'mine/PersonalPage', loggedIn: true, shows: '' });
    await nativeHost.openPage('mine/PersonalPage');
    const names = drawnImages().map((source) => Image.resolveAssetSource(source as any)?.uri);
    // The header, the avatar, the order shortcuts and the rows' pictures.
    expect(names.length).toBeGreaterThan(5);
    for (const name of names) expect(drawables.has(name)).toBe(true);
    await pageStates.finish();
  });

  it('resetRoot carries a drawable name and size for every tab picture', async () => {
    await nativeHost.startApp();
    const host = nativeHost.currentHost();
    const [{ QZNavigation }, { ovxAppRootTab }] = await Promise.all([
      import('qzrn-navigation'),
      import('../src/shell/tabRoot'),
    ]);
    act(() => {
      QZNavigation.resetRoot(ovxAppRootTab());
    });
    const pages = host.navigation.root?.tabConfigs?.pages ?? [];
    const icons = pages.flatMap((page) => [page.unSelectTabBarIcon, page.selectTabBarIcon]);
    expect(icons).toHaveLength(8);
    for (const icon of icons) {
      expect(icon).toEqual({ uri: expect.any(String), width: 24, height: 24, scale: 1 });
      expect(drawables.has((icon as { uri: string }).uri)).toBe(true);
    }
    expect(icons[0]).toMatchObject({ uri: 'src_page_assets_tabbar_main_black' });
  });
});
