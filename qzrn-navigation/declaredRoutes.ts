import type { PageDeclaration } from './pageTypes';

/**
 * A route group as its pages declare themselves: each declaration takes its place in the
 * registration order as it is made, pages and sub-groups interleaved. The route table reads
 * these trees and gives each page its body; a page is declared once, here, by its group.
 */
export class DeclaredRouteGroup {
  readonly entries: (PageDeclaration | DeclaredRouteGroup)[] = [];

  constructor(readonly path: string) {}

  /** Declares one page of this group, after those declared before it. */
  page<D extends PageDeclaration>(declaration: D): D {
    this.entries.push(declaration);
    return declaration;
  }

  /**
   * A sub-group at this place among the group's pages: a new one by its path, or one that
   * declares its pages in a module of its own.
   */
  group(sub: string | DeclaredRouteGroup): DeclaredRouteGroup {
    const group = typeof sub === 'string' ? new DeclaredRouteGroup(sub) : sub;
    this.entries.push(group);
    return group;
  }
}

export function declareRouteGroup(path: string): DeclaredRouteGroup {
  return new DeclaredRouteGroup(path);
}
