// The host loads this module once. Screen metrics come first: page modules may read them
// while they load, and modules run in the order they are imported, so the metrics are
// recorded by the first import, before any module of the app itself runs.
import './recordScreenMetrics';
import './app';
