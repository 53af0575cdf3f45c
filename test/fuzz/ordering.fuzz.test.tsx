/*
 * Fuzzes every request of the ordering targets, with no path filter.
 */
import { describeFuzzTargets } from './fuzzPages';
import { orderingTargets } from './targets/ordering';

describeFuzzTargets(orderingTargets);
