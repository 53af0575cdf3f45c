import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FailureTexts, PAGE_BACKGROUND } from 'qzrn-baseview';
import { Chunk } from './Chunk';
import { whenIdle } from './routeGroupPrefetch';

export type DrawingKit = typeof import('./pageDrawing');

/**
 * What draws a system page: the decorator with its bar and overlays, the status views and
 * the roots' own drawing. The host shows its own pages first, so none of this is needed
 * before the tab bar: it comes in a chunk of its own, with the first system page or after
 * the start has settled, whichever is first.
 */
export const drawingKit = new Chunk<DrawingKit>(() => import('./pageDrawing'));

/** Fetches the drawing kit now (tests and hosts that want it at once). */
export function preloadDrawingKit(): Promise<DrawingKit> {
  return drawingKit.get();
}

/**
 * Fetches the drawing kit the next time the script thread is idle, so that the first
 * system page a buyer opens finds it there. A failure is left for that page to meet,
 * where a tap asks again.
 */
export function prefetchDrawingKit(): void {
  whenIdle(() => {
    drawingKit.get().catch((error: unknown) => {
      console.warn('the page drawing code could not be fetched ahead', error);
    });
  });
}

type Loaded<T> =
  { state: 'loading' } | { state: 'failed'; error: unknown } | { state: 'ready'; value: T };

/** Follows a chunk: ready at once when it has arrived before, else loading until it does. */
export function useChunk<T>(chunk: Chunk<T>): [Loaded<T>, () => void] {
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState<Loaded<T>>(() =>
    chunk.value !== undefined ? { state: 'ready', value: chunk.value } : { state: 'loading' },
  );
  useEffect(() => {
    if (loaded.state === 'ready') return;
    let current = true;
    chunk.get().then(
      (value) => current && setLoaded({ state: 'ready', value }),
      (error: unknown) => {
        console.warn('a page could not be loaded', error);
        if (current) setLoaded({ state: 'failed', error });
      },
    );
    return () => {
      current = false;
    };
    // A retry is a new attempt, started from "loading"; `loaded` is only read, not followed.
  }, [chunk, attempt]);
  const retry = () => {
    setLoaded({ state: 'loading' });
    setAttempt((count) => count + 1);
  };
  return [loaded, retry];
}

/**
 * Draws `draw(kit)` once the drawing kit is there: at once when it has arrived before;
 * until then a blank page. When it cannot be fetched, the kit's failure words with the
 * button that asks again.
 */
export function WithDrawingKit({ draw }: { draw: (kit: DrawingKit) => ReactNode }) {
  const [loaded, retry] = useChunk(drawingKit);
  if (loaded.state === 'ready') return draw(loaded.value);
  return (
    <View style={styles.blank} testID="WithDrawingKit.waiting">
      {loaded.state === 'failed' ? (
        <>
          <Text style={styles.words}>{FailureTexts.networkRetry}</Text>
          <Text
            style={styles.retry}
            accessibilityRole="button"
            accessibilityLabel={FailureTexts.reload}
            onPress={retry}
          >
            {FailureTexts.reload}
          </Text>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  blank: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PAGE_BACKGROUND,
  },
  words: { fontSize: 14, color: '#666666' },
  retry: { fontSize: 15, color: '#333333', padding: 20 },
});
