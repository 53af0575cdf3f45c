// Installs the host's JavaScript components. Imported first by the entry (index.ts), for
// its effect alone: see the note there on why this cannot be a call in the entry itself.
import { installHostComponents } from 'platform';
import { FetchServiceClient } from './fetchServiceClient';
import { keyValueStore, networkStatus, updateService } from './hostParts';

// The shop server of each environment; replace with the host's own addresses.
// 0 development, 1 test, 2 pre-release, 4 production.
export const SHOP_SERVERS = {
  0: 'http://10.0.2.2:8080',
  1: 'https://shop-test.example.com',
  2: 'https://shop-pre.example.com',
  4: 'https://shop.example.com',
} as const;

const network = networkStatus();

installHostComponents({
  serviceClient: new FetchServiceClient({ environments: SHOP_SERVERS, network }),
  keyValueStore: keyValueStore(),
  networkStatus: network,
  updateService: updateService(),
});
