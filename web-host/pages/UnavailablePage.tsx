import React from 'react';
import type { NativePageProps } from './types';
import { NativeBar } from './parts';

/** What a native page the web host does not have shows instead of nothing. */
export function UnavailablePage({ host, name, route }: NativePageProps): React.ReactElement {
  return (
    <div className="native-page" data-native-page="unavailable">
      <NativeBar title="页面不可用" host={host} />
      <div className="native-unavailable" role="alert">
        <div className="big">page not available in the web host</div>
        <div>这个原生页面在网页版宿主中不可用。</div>
        <code>{name || route.pagePath || '(没有页面名)'}</code>
      </div>
    </div>
  );
}
