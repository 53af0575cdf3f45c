import { describeFuzzTargets } from './fuzzPages';
import { orderTargets } from './targets/orders';

// Five requests: split over two files, which run side by side.
describeFuzzTargets(
  orderTargets.filter((target) => target.name.endsWith('payment sheet')),
  ['/orderDetail', '/requestPayNo'],
);
