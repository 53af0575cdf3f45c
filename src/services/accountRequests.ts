// The account store's one call to the shop service.
import { serviceClient, serviceOutcome, type ServiceOutcome } from 'platform';

/** How many items the logged-in buyer has in the cart, as `{ count }`. */
export function requestCartCount(): Promise<ServiceOutcome<unknown>> {
  return serviceOutcome(() => serviceClient().fetch('/countInCart'));
}
