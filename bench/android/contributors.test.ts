// @vitest-environment node
import { addedOver, decodeSegment, lengthBySource, ownerOf, unmapped } from './contributors';

describe('reading a source map back to its sources', () => {
  it.each([
    ['A', [0]],
    ['C', [1]],
    ['D', [-1]],
    ['gB', [16]],
    ['AAAA', [0, 0, 0, 0]],
    ['KCAgBG', [5, 1, 0, 16, 3]],
    ['2H', [123]],
  ])('segment %s is %j', (segment, values) => {
    // Source map numbers are base64 VLQ: five bits a character, lowest first, with the sixth bit
    // set when more follow, and the lowest bit of the whole is the sign. So gB is 0 + 1 × 32 = 32,
    // halved to 16, and D is 3, which reads as -1.
    expect(decodeSegment(segment)).toEqual(values);
  });

  it('gives each segment the text up to the next one, and what names no source to unmapped', () => {
    // Line 0: a.js from column 0, b.js from 5. Line 1: text before its first segment, then a.js
    // again (relative source -1), then a segment with no source. Line 2 has no segment at all.
    const lines = ['aaaaabbb', 'xxaaa--', 'zzzz'];
    const map = { sources: ['a.js', 'b.js'], mappings: 'AAAA,KCAA;EDAA,G;' };
    const totals = lengthBySource(map, (line, from, to) => lines[line].slice(from, to).length);
    expect(Object.fromEntries(totals)).toEqual({ 'a.js': 8, 'b.js': 3, [unmapped]: 8 });
  });
});

describe('who owns a source', () => {
  it.each([
    ['/repo/node_modules/react-native/Libraries/Text/Text.js', 'react-native'],
    [
      '/repo/node_modules/@react-native/virtualized-lists/Lists/VirtualizedList.js',
      '@react-native/virtualized-lists',
    ],
    ['/repo/node_modules/react-native/node_modules/promise/setimmediate/core.js', 'promise'],
    ['/repo/node_modules/.cache/mobx-trimmed/123/out/mobx-shared.js', 'mobx-trimmed'],
    ['/repo/src/page/shopping/cart/CartRow.tsx', 'src/page/shopping'],
    ['/repo/src/services/AccountStore.ts', 'src/services'],
    ['/repo/src/app.ts', 'src'],
    ['/repo/qzrn-auth/LoginPage.tsx', 'qzrn-auth'],
    ['__prelude__', '__prelude__'],
  ])('%s → %s', (source, owner) => {
    // The innermost node_modules names the package, with its scope if it has one. The app's own
    // files go by folder, at most three levels deep and without the file name, and a name that is
    // no path stands for itself.
    expect(ownerOf(source, '/repo')).toBe(owner);
  });

  it('counts what one build adds over another, largest first', () => {
    const ours = [
      { owner: 'react-native', bytes: 400 },
      { owner: 'mobx', bytes: 60 },
      { owner: 'src/page/mine', bytes: 90 },
    ];
    const baseline = [
      { owner: 'react-native', bytes: 400 },
      { owner: 'bench', bytes: 5 },
    ];
    // react-native is equal in both and drops out, and bench, found only in the baseline, is not
    // listed as a negative amount.
    expect(addedOver(ours, baseline)).toEqual([
      { owner: 'src/page/mine', bytes: 90 },
      { owner: 'mobx', bytes: 60 },
    ]);
  });
});
