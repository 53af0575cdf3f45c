/*
 * Checks that a task given to `runAfterInteractions` waits for an open interaction handle, runs
 * once at its release or at the millisecond bound, and is dropped by `cancel`.
 */
import { InteractionManager } from 'react-native';
import { runAfterInteractions } from '../afterInteractions';

afterEach(() => {
  vi.useRealTimers();
});

test('a task waits for a running interaction, and runs once when it ends', async () => {
  const interaction = InteractionManager.createInteractionHandle();
  const task = vi.fn();
  // The 60 s bound lies far beyond the 20 ms wait, so only clearing the handle can explain the
  // run.
  runAfterInteractions(task, 60_000);
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(task).not.toHaveBeenCalled();
  InteractionManager.clearInteractionHandle(interaction);
  await vi.waitFor(() => expect(task).toHaveBeenCalledTimes(1));
});

test('an interaction that never ends holds a task only until the bound, and only once', async () => {
  vi.useFakeTimers();
  // Never cleared, as the handle of an animation that failed halfway.
  const stuck = InteractionManager.createInteractionHandle();
  const task = vi.fn();
  runAfterInteractions(task, 600);
  await vi.advanceTimersByTimeAsync(599);
  expect(task).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(1);
  expect(task).toHaveBeenCalledTimes(1);
  // A late release could trigger the task again after the bound already ran it; the count must
  // stay 1.
  InteractionManager.clearInteractionHandle(stuck);
  await vi.advanceTimersByTimeAsync(1000);
  expect(task).toHaveBeenCalledTimes(1);
});

test('a cancelled task runs neither after the interactions nor at the bound', async () => {
  vi.useFakeTimers();
  const task = vi.fn();
  runAfterInteractions(task, 600).cancel();
  // With no handle open, 1000 ms passes both the idle moment and the 600 ms bound.
  await vi.advanceTimersByTimeAsync(1000);
  expect(task).not.toHaveBeenCalled();
});
