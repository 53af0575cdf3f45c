import { useEffect, useState } from 'react';
import type { Chunk } from './Chunk';

export type Loaded<T> =
  { state: 'loading' } | { state: 'failed'; error: unknown } | { state: 'ready'; value: T };

/**
 * Follows a chunk: ready at once when it has arrived before or its code is at hand, else
 * loading until it does.
 */
export function useChunk<T>(chunk: Chunk<T>): [Loaded<T>, () => void] {
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState<Loaded<T>>(() => {
    const value = chunk.now();
    return value !== undefined ? { state: 'ready', value } : { state: 'loading' };
  });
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
