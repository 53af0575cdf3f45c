// React Native's `fetch` goes through XMLHttpRequest to the native `Networking` module and
// reads the body back through `BlobModule` and `FileReaderModule`. These stand-ins answer
// from a shop server of our own making (`ShopServer`), with the events a device sends.

export interface ShopRequest {
  method: string;
  url: string;
  /** The path after the host, e.g. "/api/shop/categoryList". */
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/** A reply of the stand-in server: HTTP status and text, or a failure of the transport. */
export type ShopAnswer = { status: number; text: string } | { transportError: string };

export type ShopServer = (request: ShopRequest) => ShopAnswer;

type Emit = (name: string, payload: unknown) => void;

export function networkModules(
  server: () => ShopServer,
  emit: Emit,
  later: (run: () => void) => void,
) {
  const blobs = new Map<string, string>();
  let nextBlob = 1;
  const requests: ShopRequest[] = [];

  const networking = {
    addListener: () => undefined,
    removeListeners: () => undefined,
    abortRequest: () => undefined,
    clearCookies: (done: (cleared: boolean) => void) => done(true),
    sendRequest(
      method: string,
      url: string,
      requestId: number,
      headerPairs: [string, string][],
      data: { string?: string },
      responseType: string,
    ) {
      const headers: Record<string, string> = {};
      for (const [name, value] of headerPairs ?? []) headers[name.toLowerCase()] = value;
      let body: unknown = data?.string;
      try {
        body = typeof data?.string === 'string' ? JSON.parse(data.string) : undefined;
      } catch {
        // The server sees the text as it came.
      }
      const path = url.replace(/^[a-z]+:\/\/[^/]+/i, '').replace(/\?.*$/, '');
      const request = { method, url, path, headers, body };
      requests.push(request);
      // A device answers on a later turn of the event loop, never inside the call.
      later(() => {
        const answer = server()(request);
        if ('transportError' in answer) {
          emit('didCompleteNetworkResponse', [requestId, answer.transportError, false]);
          return;
        }
        emit('didReceiveNetworkResponse', [
          requestId,
          answer.status,
          { 'Content-Type': 'application/json; charset=utf-8' },
          url,
        ]);
        if (responseType === 'blob') {
          const blobId = `blob-${nextBlob++}`;
          blobs.set(blobId, answer.text);
          const size = answer.text.length;
          emit('didReceiveNetworkData', [
            requestId,
            { blobId, offset: 0, size, type: 'application/json', lastModified: 0 },
          ]);
        } else {
          emit('didReceiveNetworkData', [requestId, answer.text]);
        }
        emit('didCompleteNetworkResponse', [requestId, '', false]);
      });
    },
  };

  const blobModule = {
    getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
    addNetworkingHandler: () => undefined,
    addWebSocketHandler: () => undefined,
    removeWebSocketHandler: () => undefined,
    sendOverSocket: () => undefined,
    createFromParts: () => undefined,
    release: (blobId: string) => {
      blobs.delete(blobId);
    },
  };

  const fileReader = {
    readAsText: (blob: { blobId: string; offset?: number; size?: number }) => {
      const text = blobs.get(blob.blobId);
      if (text === undefined) return Promise.reject(new Error('no such blob'));
      const from = blob.offset ?? 0;
      return Promise.resolve(text.slice(from, from + (blob.size ?? text.length)));
    },
    readAsDataURL: () => Promise.reject(new Error('not modelled')),
  };

  return { networking, blobModule, fileReader, requests };
}
