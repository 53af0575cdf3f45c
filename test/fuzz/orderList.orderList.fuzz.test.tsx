import { describeFuzzTargets } from './fuzzPages';
import { orderListTargets } from './targets/ordering';

// Three lists draw at once: one file per request, so they run side by side.
describeFuzzTargets(orderListTargets, ['orderList']);
