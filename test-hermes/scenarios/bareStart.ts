// The bundle of the default entry, which installs no host components: it must still start,
// name each missing component once, and draw its tabs' failed views without an exception.
import type { HermesHost } from '../prelude';

const h = (globalThis as unknown as { hermesHost: HermesHost }).hermesHost;

(async () => {
  await h.clock.advance(3000);
  h.report('bareStart', {
    tabs: h.host.tabs.map((tab) => ({
      pagePath: tab.config.pagePath,
      texts: tab.rootTag === undefined ? null : h.textsOf(tab.rootTag),
    })),
    warnings: h.logs.filter((entry) => entry.level === 'warn').map((entry) => entry.text),
    problems: h.logs.filter((entry) => entry.level === 'error' || entry.level === 'exception'),
    requests: h.requests.length,
  });
})().catch((error) => h.report('driverFailed', String((error as Error)?.stack ?? error)));
