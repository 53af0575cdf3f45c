/*
 * Fuzzes deleteOrder alone; the targets' other requests answer with samples.
 */
import { describeFuzzTargets } from './fuzzPages';
import { orderListTargets } from './targets/ordering';

describeFuzzTargets(orderListTargets, ['deleteOrder']);
