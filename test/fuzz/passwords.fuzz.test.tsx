/*
 * Skips the first two account targets by position, so table order matters.
 */
import { describeFuzzTargets } from './fuzzPages';
import { accountTargets } from './targets/accounts';

describeFuzzTargets(accountTargets.slice(2));
