// The browser fetches each route group's code apart, when the first of its pages opens or
// a page that leads to it has drawn. (The phone's bundle holds them all: groupCode.ts.)
export const groupCode = {
  classify: () => import('./routeGroups/classify'),
  shopping: () => import('./routeGroups/shopping'),
  mine: () => import('./routeGroups/mine'),
  products: () => import('./routeGroups/products'),
  debug: () => import('./routeGroups/debug'),
  auth: () => import('./routeGroups/auth'),
};
