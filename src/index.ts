// The host loads this module once. Screen metrics come first: page modules may read them
// while they load, so the rest of the app is only imported once they are recorded. The
// app's modules then load side by side (the bundle preloads them together).
import { recordScreenMetrics } from './screenMetrics';

recordScreenMetrics();

await import('./app');
