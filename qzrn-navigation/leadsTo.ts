import type { RouteGroup } from './pageTypes';

/**
 * The route groups a page leads to, named in the route table beside the page; a thunk, so
 * that a group may name a group declared after it. In the browser their code is fetched
 * while the page is on show, so that a tap on the way there only pushes.
 */
export type LeadsTo = () => readonly RouteGroup[];
