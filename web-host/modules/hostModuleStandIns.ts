// The stand-ins the host installs at start in place of the modules that load later; each
// answers with the contract's own methods, so the system sees the same modules either way.
import type { AppInfoHost, PayToolHost, UpdateService } from 'platform';
import type { StandIn } from './standIn';

export function payToolStandIn(tool: StandIn<PayToolHost>): PayToolHost {
  return {
    wxPayWithParameter: (payInfo) => tool.ask((real) => real.wxPayWithParameter(payInfo)),
    aliPayWithParameter: (payInfo) => tool.ask((real) => real.aliPayWithParameter(payInfo)),
  };
}

export function appInfoStandIn(info: StandIn<AppInfoHost>): AppInfoHost {
  return {
    getAppAllDeviceInfo: () => info.ask((real) => real.getAppAllDeviceInfo()),
    gotoSettingPage: () => info.tell((real) => real.gotoSettingPage()),
  };
}

export function updateServiceStandIn(service: StandIn<UpdateService>): UpdateService {
  return {
    configurationUpdateSDK: (channels, channel) =>
      service.ask((real) => real.configurationUpdateSDK(channels, channel)),
    checkUpdate: () => service.ask((real) => real.checkUpdate()),
    updateNative: (update) => service.ask((real) => real.updateNative(update)),
    // Without the component there are no patches to report, as a host without one says.
    queryUpdateProcess: (callback) =>
      service.tell(
        (real) => real.queryUpdateProcess(callback),
        () => callback(''),
      ),
    bindAccountInfo: (account) => service.tell((real) => real.bindAccountInfo(account)),
    unBindAccount: () => service.tell((real) => real.unBindAccount()),
  };
}
