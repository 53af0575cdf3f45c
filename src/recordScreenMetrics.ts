// Imported first by the entry, for its effect alone: see `recordScreenMetrics`.
import { recordScreenMetrics } from './screenMetrics';

recordScreenMetrics();
