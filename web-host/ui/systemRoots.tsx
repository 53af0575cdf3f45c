import React from 'react';
import { createRoot } from 'react-dom/client';
import { AppRegistry } from 'react-native';

interface BoundaryState {
  error?: Error;
}

/**
 * Every page and overlay runs in a root of its own; this boundary keeps a page that
 * throws while drawing from leaving a blank hole: the error goes to the console and the
 * page says so, while the rest of the stack keeps working.
 */
export class HostErrorBoundary extends React.Component<
  { children?: React.ReactNode },
  BoundaryState
> {
  override state: BoundaryState = {};

  static getDerivedStateFromError(error: Error): BoundaryState {
    return { error };
  }

  override componentDidCatch(error: Error, info: React.ErrorInfo): void {
    console.error('web host: a page failed to draw', error, info.componentStack);
  }

  override render(): React.ReactNode {
    if (!this.state.error) return this.props.children;
    return (
      <div className="host-page-error" role="alert" data-host-page-error="">
        <div className="big">页面出错了</div>
        <div>这个页面绘制时出错，错误已写入控制台。按返回键回到上一页。</div>
        <code>{String(this.state.error?.message ?? this.state.error)}</code>
      </div>
    );
  }
}

export function installErrorBoundary(): void {
  AppRegistry.setWrapperComponentProvider(() => HostErrorBoundary as React.ComponentType<any>);
}

const REGISTRATION_WAIT_MS = 10000;

/**
 * Starts a root of the system in a container. The system registers its roots while it
 * loads, which may be just after it asked for its first page, so the start waits for it.
 */
export function mountSystemRoot(
  appKey: 'fresh' | 'alert',
  initialProps: Record<string, unknown>,
  rootTag: HTMLElement,
): () => void {
  let root: { unmount(): void } | undefined;
  let cancelled = false;
  const started = Date.now();
  const start = () => {
    if (cancelled) return;
    if (!AppRegistry.getAppKeys().includes(appKey)) {
      if (Date.now() - started > REGISTRATION_WAIT_MS) {
        console.error(`web host: the system never registered its "${appKey}" root`);
        return;
      }
      setTimeout(start, 10);
      return;
    }
    try {
      root = AppRegistry.runApplication(appKey, { initialProps, rootTag }) as unknown as {
        unmount(): void;
      };
    } catch (error) {
      console.error(`web host: starting "${appKey}" failed`, error);
    }
  };
  start();
  return () => {
    cancelled = true;
    const current = root;
    root = undefined;
    // Unmounting inside another root's event or render is not allowed; do it just after.
    if (current) setTimeout(() => current.unmount(), 0);
  };
}

/** Mounts one of the host's own React screens (native pages, host screens). */
export function mountHostReact(element: HTMLElement, node: React.ReactNode): () => void {
  const root = createRoot(element);
  root.render(<HostErrorBoundary>{node}</HostErrorBoundary>);
  return () => setTimeout(() => root.unmount(), 0);
}
