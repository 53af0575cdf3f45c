/*
 * Checks which chunks the page should preload for a lazily loaded one: the chunk itself and its
 * imports, minus what the page's entry chunk brings along.
 */
import { preloadsFor } from '../build/preloadAppChunk';

const chunk = (fileName: string, ...imports: string[]) => ({ fileName, imports });
const bundle = (...list: ReturnType<typeof chunk>[]) =>
  new Map(list.map((item) => [item.fileName, item]));

// In the first case runtime.js drops out because index.js imports it. In the second, kit.js points
// back to src.js and text.js is reached twice, so the walk must remember what it has visited or it
// would repeat chunks or never end.
test.each([
  [
    'the page loads the shared runtime already',
    bundle(chunk('index.js', 'runtime.js'), chunk('src.js', 'runtime.js'), chunk('runtime.js')),
    ['src.js'],
  ],
  [
    'what only the system imports comes too, each chunk once, circles included',
    bundle(
      chunk('index.js'),
      chunk('src.js', 'kit.js', 'text.js'),
      chunk('kit.js', 'text.js', 'src.js'),
      chunk('text.js'),
    ),
    ['src.js', 'kit.js', 'text.js'],
  ],
])('the page preloads the system chunks it lacks: %s', (_case, chunks, expected) => {
  expect(preloadsFor(chunks.get('src.js')!, chunks.get('index.js'), chunks)).toEqual(expected);
});
