/*
 * Takes the product detail page alone from the catalogue targets.
 */
import { describeFuzzTargets } from './fuzzPages';
import { catalogueTargets } from './targets/catalogue';

describeFuzzTargets(
  catalogueTargets.filter((target) => target.name === 'mine/products/ProductDetailPage'),
);
