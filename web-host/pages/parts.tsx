import React, { useCallback, useEffect, useRef, useState } from 'react';
import type { HostServices } from '../hostServices';
import type { HostSharedState } from '../modules/stateShare';

export function NativeBar(props: { title: string; host?: HostServices }): React.ReactElement {
  return (
    <div className="native-bar">
      {props.host ? (
        <button type="button" className="back" aria-label="返回" onClick={() => props.host!.back()}>
          ‹
        </button>
      ) : null}
      <h1>{props.title}</h1>
    </div>
  );
}

export function useSharedState(host: HostServices): HostSharedState {
  const [state, setState] = useState(() => host.stateShare.current());
  useEffect(() => {
    // The system may mirror its login between the first drawing and this subscription
    // (at startup it restores the login while the host draws its pages): read it again.
    setState(host.stateShare.current());
    return host.stateShare.onState(setState);
  }, [host]);
  return state;
}

export type HostLoad<T> =
  { phase: 'loading' } | { phase: 'ready'; data: T } | { phase: 'failed'; message: string };

/**
 * Asks the shop server for a host page's records. A refused reply shows its own text, a
 * transport failure the common network text; either way the page offers a retry.
 */
export function useHostLoad<T>(
  host: HostServices,
  path: string,
  body: Record<string, unknown>,
  read: (data: unknown) => T,
  what: string,
): [HostLoad<T>, () => void] {
  const [state, setState] = useState<HostLoad<T>>({ phase: 'loading' });
  // The body is compared by its text so a caller may build it afresh on every draw.
  const bodyText = JSON.stringify(body);
  const readRef = useRef(read);
  readRef.current = read;
  const load = useCallback(() => {
    host.client
      .post(path, JSON.parse(bodyText))
      .then((reply) =>
        setState(
          reply.ok
            ? { phase: 'ready', data: readRef.current(reply.resultData) }
            : { phase: 'failed', message: reply.resultDesc || '加载失败' },
        ),
      )
      .catch((error) => {
        console.warn(`${what}: request failed`, error);
        setState({ phase: 'failed', message: '网络错误，请稍后再试！' });
      });
  }, [host, path, bodyText, what]);
  // What was loaded came from the old environment's server.
  useEffect(() => host.client.onEnvironmentChange(load), [host, load]);
  return [state, load];
}

export function LoadFailed(props: { message: string; onRetry: () => void }): React.ReactElement {
  return (
    <div className="native-state">
      <div>{props.message}</div>
      <button
        type="button"
        className="host-button secondary"
        aria-label="重新加载"
        onClick={props.onRetry}
      >
        重新加载
      </button>
    </div>
  );
}

/** A button's name: every text it shows, in order, so the name says what the eye reads. */
export function spokenText(...parts: (string | false | null | undefined)[]): string {
  return parts.filter((part): part is string => typeof part === 'string' && part !== '').join(' ');
}
