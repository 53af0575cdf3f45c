/*
 * Selects order targets by exact name; a renamed target drops out.
 */
import { describeFuzzTargets } from './fuzzPages';
import { orderTargets } from './targets/orders';

describeFuzzTargets(orderTargets.filter((target) => target.name === 'shopping/OrderListPage'));
