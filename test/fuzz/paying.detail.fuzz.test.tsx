/*
 * Fuzzes the paying targets named exactly shopping/OrderDetailPage, with all their requests.
 */
import { describeFuzzTargets } from './fuzzPages';
import { payingTargets } from './targets/paying';

describeFuzzTargets(payingTargets.filter((target) => target.name === 'shopping/OrderDetailPage'));
