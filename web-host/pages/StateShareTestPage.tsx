/*
 * Shows the shared phone and cart count and changes them through the host's side of the state. The
 * buttons set nothing locally: each hands a change to stateShare, and the new values are drawn
 * when the subscription in useSharedState reports them. That makes the page a check of the whole
 * round trip.
 */
import React from 'react';
import type { NativePageProps } from './types';
import { NativeBar, useSharedState } from './parts';

/** The host's test page of the shared login state: shows it and changes it from the host side. */
export function StateShareTestPage({ host }: NativePageProps): React.ReactElement {
  // The count button sends this drawn value plus one, so 2 becomes 3, and the other sends an empty
  // phone, which is drawn as the empty mark. Each names only the field it changes.
  const shared = useSharedState(host);
  return (
    <div className="native-page" data-native-page="state-share-test">
      <NativeBar title="状态共享测试" host={host} />
      <div className="native-scroll">
        <div className="settings-list">
          <div className="settings-row">
            <span>phone</span>
            <span data-shared-phone="">{shared.phone || '(空)'}</span>
          </div>
          <div className="settings-row">
            <span>count</span>
            <span data-shared-count="">{shared.count}</span>
          </div>
        </div>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <button
            type="button"
            className="host-button"
            aria-label="宿主购物车数量加一"
            onClick={() => host.stateShare.changeFromHost({ count: shared.count + 1 })}
          >
            宿主购物车数量加一
          </button>
          <button
            type="button"
            className="host-button secondary"
            aria-label="宿主清除登录"
            onClick={() => host.stateShare.changeFromHost({ phone: '' })}
          >
            宿主清除登录
          </button>
        </div>
      </div>
    </div>
  );
}
