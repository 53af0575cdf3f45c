import { describeFuzzTargets } from './fuzzPages';
import { cartTargets } from './targets/cart';

// The cart is the heaviest page to draw: one file per request, so they run side by side.
describeFuzzTargets(cartTargets, ['/countInCart']);
