/*
 * Runs all address list targets, with one test per request.
 */
import { describeFuzzTargets } from './fuzzPages';
import { addressListTargets } from './targets/personal';

describeFuzzTargets(addressListTargets);
