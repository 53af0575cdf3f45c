import React, { useEffect, useState } from 'react';
import type { NativePageProps } from './types';
import { LoadFailed, NativeBar } from './parts';
import { standIn } from '../modules/standIn';

type PageComponent = React.ComponentType<NativePageProps>;

/**
 * A host page whose code loads when it is first opened. Until then it shows a loading line
 * (no title or control, so the opening focus waits for the page's own title); if the code
 * cannot be had, a failed view with a retry.
 */
export function lazyNativePage(name: string, load: () => Promise<PageComponent>): PageComponent {
  const page = standIn(`${name} page`, load);
  function LazyNativePage(props: NativePageProps): React.ReactElement {
    const [Page, setPage] = useState<PageComponent | undefined>(() => page.current());
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Page) return;
      let mounted = true;
      page.module().then(
        (loaded) => mounted && setPage(() => loaded),
        () => mounted && setFailed(true),
      );
      return () => {
        mounted = false;
      };
    }, [Page, attempt]);
    if (Page) return <Page {...props} />;
    if (failed) {
      return (
        <div className="native-page" data-native-page="load-failed">
          <NativeBar title="页面加载失败" host={props.host} />
          <LoadFailed
            message="网络错误，请稍后再试！"
            onRetry={() => {
              setFailed(false);
              setAttempt((count) => count + 1);
            }}
          />
        </div>
      );
    }
    return (
      <div className="native-page" data-native-page="loading">
        <div className="native-state" role="status">
          正在加载…
        </div>
      </div>
    );
  }
  LazyNativePage.displayName = `Lazy(${name})`;
  return LazyNativePage;
}
