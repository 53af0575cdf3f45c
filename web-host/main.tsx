// The web host's entry: build the simulated phone, then load the system into it.
import { installChunkLoader } from './chunkLoader';
import './host.css';
import { bootHost } from './boot';
import { trackFocusSource } from './ui/focusSource';
import { installKeyboardControls } from './ui/keyboardControls';

// Before any chunk is asked for: the app itself is one.
installChunkLoader();
trackFocusSource();
installKeyboardControls();

const container = document.getElementById('app') ?? document.body;
const { host, rootShown } = bootHost(container);

function openRequestedPage(): void {
  // ?open=<page path> opens one system page above the tab root, as the Android host
  // opens a page by its path (the developer menu is reached this way on a phone). The
  // other members of the query are the page's parameters, as text.
  const query = new URLSearchParams(location.search);
  const requested = query.get('open');
  if (!requested) return;
  const params: Record<string, string> = {};
  for (const [name, value] of query) if (name !== 'open') params[name] = value;
  host.pushSystemPage(requested, params);
}

void rootShown.then(openRequestedPage);

import('../src/index').catch((error: unknown) => {
  console.error('web host: the app failed to load', error);
  host.notices.show({
    kind: 'error',
    text: `应用加载失败：${String((error as Error)?.message ?? error)}`,
    durationMs: 600000,
  });
});
