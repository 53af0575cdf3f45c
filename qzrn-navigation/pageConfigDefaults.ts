// A page request as a page writes it is completed here, in place, into the configuration the
// host expects: kind and transition defaulted, an identifier for each page, the Android name
// of a native page, and what cannot cross to the host kept behind in the parameter store.
import { isRecord, type PageConfiguration } from 'platform';
import { callbacksToRecords } from './callbackBridge';
import { makeUniqueId } from './identifiers';
import type { ParamStore } from './ParamStore';

/** The `android` member of a platform path record; nothing for a plain path. */
function androidPath(pagePath: unknown): string | undefined {
  if (!isRecord(pagePath) || !('android' in pagePath)) return undefined;
  return pagePath.android as string;
}

function completeTabRoot(config: PageConfiguration, store: ParamStore): void {
  if (!config.tabConfigs) config.tabConfigs = {};
  config.uniqueId = makeUniqueId();
  const tabConfigs = config.tabConfigs;
  tabConfigs.isJS = true;
  if (!tabConfigs.pages) tabConfigs.pages = [];
  if (!Array.isArray(tabConfigs.pages)) return;
  for (const page of tabConfigs.pages) {
    if (!isRecord(page)) continue;
    const android = androidPath(page.pagePath);
    if (android !== undefined) page.pagePath = android;
  }
  for (const page of tabConfigs.pages) {
    if (!isRecord(page)) continue;
    page.uniqueId = makeUniqueId();
    store.keep(page.uniqueId, page.params);
  }
}

/** Fills in what the configuration lacks; a system page's parameters go to `store`. */
export function completePageConfig(config: PageConfiguration, store: ParamStore): void {
  if (!config.pageType) config.pageType = 'JSPage';
  if (!config.transitionsConfig) config.transitionsConfig = 'FromRight';
  switch (config.pageType) {
    case 'NativeTabPage':
      completeTabRoot(config, store);
      break;
    case 'NativePage': {
      // A native page is drawn by the host, which keeps its parameters itself.
      const android = androidPath(config.pagePath);
      if (android !== undefined) config.pagePath = android;
      config.uniqueId = makeUniqueId();
      if (isRecord(config.params)) config.params = callbacksToRecords(config.params, makeUniqueId);
      break;
    }
    default:
      config.uniqueId = makeUniqueId();
      store.keep(config.uniqueId, config.params);
  }
}
