/*
 * Keeps just the order targets whose names end in (cancel) or (delete).
 */
import { describeFuzzTargets } from './fuzzPages';
import { orderTargets } from './targets/orders';

describeFuzzTargets(orderTargets.filter((target) => /\((cancel|delete)\)$/.test(target.name)));
