// Overlays: asking the host to show or remove one, and drawing the one an `alert` root is
// given. An overlay's parameters wait in the parameter store under its `alertId`.
import type { ReactElement } from 'react';
import {
  isRecord,
  navigationHost,
  type AlertConfiguration,
  type AlertLevel,
  type HostRoute,
} from 'platform';
import { makeUniqueId } from './identifiers';
import { elementWithParams } from './pageElement';
import type { ParamStore } from './ParamStore';
import type { AlertClass } from './pageTypes';

/**
 * Every field may be missing: the level then counts as 'PageLevel', which in turn demands a
 * `bindRoute`.
 */
export interface AlertShowRequest {
  alertPath?: string;
  params?: unknown;
  level?: AlertLevel;
  bindRoute?: HostRoute | null;
}

/**
 * Keys of `alertComponents` must be lower case, since the lookup lowers the path first.
 */
export interface OverlayServices {
  alertComponents: ReadonlyMap<string, AlertClass>;
  params: ParamStore;
  /** Handed to every overlay as `navigation`. */
  navigation: object;
}

/**
 * `alert` and `renderAlert` meet through the parameter store: one keeps parameters under a new id,
 * the other takes them by that id.
 */
export class OverlayCommands {
  constructor(private readonly services: OverlayServices) {}

  /** The new overlay's id, or nothing when a page-level overlay names no page. */
  alert(request: AlertShowRequest): string | undefined {
    // Anything but a record becomes an empty request, which then fails the page-level check below.
    const given: AlertShowRequest = isRecord(request) ? (request as AlertShowRequest) : {};
    const { alertPath, params, level = 'PageLevel', bindRoute } = given;
    if (level === 'PageLevel' && !bindRoute) {
      console.error(
        'when alert show level use PageLevel, you should assign bindRoute where alertView add to',
      );
      return undefined;
    }
    const alertId = makeUniqueId();
    // Kept before the host is called, so they are in place by the time it draws the overlay. Other
    // values travel only in the host call.
    if (isRecord(params)) this.services.params.keep(alertId, params);
    navigationHost().alert({
      alertPath: alertPath as string,
      params,
      level,
      alertId,
      bindRoute: bindRoute ?? {},
    });
    return alertId;
  }

  alertIsShow(alertId: string | null | undefined): Promise<boolean> {
    if (!alertId) return Promise.resolve(false);
    return navigationHost().alertIsShow(alertId);
  }

  removeAlert(alertId: string | null | undefined): void {
    if (!alertId) return;
    navigationHost().removeAlert(alertId);
  }

  renderAlert(input: AlertConfiguration | null | undefined): ReactElement | undefined {
    const {
      alertPath,
      alertId,
      params = {},
    } = isRecord(input) ? input : ({} as AlertConfiguration);
    // A missing id is only logged and drawing goes on, whereas a missing path ends it.
    if (!alertId) console.error('alertId isRequired!!!');
    if (!alertPath) {
      console.error('alertPath isRequired!!!');
      return undefined;
    }
    const component = this.services.alertComponents.get(String(alertPath).toLowerCase());
    if (!component) {
      console.error("Can't find component by alertPath: " + alertPath);
      return undefined;
    }
    // Taken only once a component is found, so a failed lookup leaves the stored parameters alone.
    const stored = this.services.params.take(alertId);
    const { navigation } = this.services;
    return elementWithParams(component, params, stored, { alertId, navigation });
  }
}
