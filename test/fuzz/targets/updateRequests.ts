import fc from 'fast-check';
import type { UpdateInfo } from 'platform';
import type { FuzzRequest } from '../fuzzPages';
import { dataLike } from '../replies';

/**
 * The two update-service calls, answered through the host rather than the service client:
 * the version check (its record `sample` bent anywhere, or a failed call) and the download.
 */
export function updateRequests(sample: UpdateInfo, known?: unknown[]): FuzzRequest[] {
  return [
    {
      path: 'checkUpdate',
      sample,
      replies: fc.oneof(
        { weight: 8, arbitrary: dataLike(sample) },
        { weight: 1, arbitrary: fc.constant(new Error('update server unreachable')) },
      ),
      ...(known ? { known } : {}),
      install: (host, answer) => {
        host.update.nextCheck = answer as UpdateInfo | Error;
      },
      asked: (host) => host.update.calls.some((call) => call.name === 'checkUpdate'),
    },
    {
      path: 'updateNative',
      sample: { ok: true },
      replies: fc.oneof(dataLike({ ok: false, errorMsg: '下载失败' }), dataLike({ ok: true })),
      install: (host, answer) => {
        host.update.nextUpdate = answer as { ok?: boolean };
      },
      asked: (host) => host.update.calls.some((call) => call.name === 'updateNative'),
    },
  ];
}
