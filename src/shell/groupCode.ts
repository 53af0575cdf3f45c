// The phone's one bundle holds every route group's code, so a group is taken when its first
// page draws and that page draws in the same pass. The imports are read only inside the
// loaders, so Metro's inline requires still evaluate a group's modules when its first page
// draws, not at start. (The browser fetches each group apart: groupCode.web.ts.)
import * as auth from './routeGroups/auth';
import * as classify from './routeGroups/classify';
import * as debug from './routeGroups/debug';
import * as mine from './routeGroups/mine';
import * as products from './routeGroups/products';
import * as shopping from './routeGroups/shopping';

export const groupCode = {
  classify: () => classify,
  shopping: () => shopping,
  mine: () => mine,
  products: () => products,
  debug: () => debug,
  auth: () => auth,
};
