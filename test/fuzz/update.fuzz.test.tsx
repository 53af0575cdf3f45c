/*
 * Hands the update overlay targets to the shared fuzz runner.
 */
import { describeFuzzTargets } from './fuzzPages';
import { updateTargets } from './targets/update';

describeFuzzTargets(updateTargets);
