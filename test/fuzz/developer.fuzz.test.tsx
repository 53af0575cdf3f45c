/*
 * Answers each developer target request in turn with generated replies.
 */
import { describeFuzzTargets } from './fuzzPages';
import { developerTargets } from './targets/developer';

describeFuzzTargets(developerTargets);
