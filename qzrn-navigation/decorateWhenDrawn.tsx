import { PageDecorator } from './PageDecorator';
import type { PageClass } from './pageTypes';

/**
 * A page registered with its body is decorated at once: the decorator is in the phone's
 * bundle from the start. (In the browser it may come later: decorateWhenDrawn.web.tsx.)
 */
export function decorateWhenDrawn(page: PageClass): PageClass {
  return PageDecorator(page);
}
