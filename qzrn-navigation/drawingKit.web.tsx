import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FailureTexts, PAGE_BACKGROUND } from 'qzrn-baseview';
import { Chunk } from './Chunk';
import { useChunk } from './useChunk';

export type DrawingKit = typeof import('./pageDrawing');

/**
 * What draws a system page: the decorator with its bar and overlays, the status views and
 * the roots' own drawing. The browser's host shows its own pages first, so none of this is
 * needed before the tab bar: it comes in a chunk of its own, with the first system page or
 * after the start has settled, whichever is first. (On the phone it is in the one bundle:
 * drawingKit.tsx.)
 */
export const drawingKit = new Chunk<DrawingKit>(() => import('./pageDrawing'));

/** Fetches the drawing kit now (tests and hosts that want it at once). */
export function preloadDrawingKit(): Promise<DrawingKit> {
  return drawingKit.get();
}

/** The drawing kit once it is there; a page's body is decorated with it. */
export const drawingKitReady = preloadDrawingKit;

/** The drawing kit if it has arrived; a page registered then is decorated at once. */
export const drawingKitNow = (): DrawingKit | undefined => drawingKit.value;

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
