/** Eases in and out, as a slide that starts and stops gently. */
const easeInOut = (t: number) => t * t * (3 - 2 * t);

/**
 * Moves numbers from where they are to where they go over `ms`, one step per drawn frame,
 * handing each step to `onStep`. Light enough for a few style values, where the animation
 * library would be more code to load than the slide is worth. Answers a stop function.
 */
export function tween(
  from: readonly number[],
  to: readonly number[],
  ms: number,
  onStep: (values: number[]) => void,
): () => void {
  const startedAt = Date.now();
  let frame: ReturnType<typeof requestAnimationFrame> | undefined;
  const step = () => {
    const progress = ms <= 0 ? 1 : Math.min(1, (Date.now() - startedAt) / ms);
    const eased = easeInOut(progress);
    onStep(from.map((start, i) => start + (to[i] - start) * eased));
    frame = progress < 1 ? requestAnimationFrame(step) : undefined;
  };
  frame = requestAnimationFrame(step);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
  };
}
