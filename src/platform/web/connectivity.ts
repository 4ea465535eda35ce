import { Network, type ConnectionStatus } from '@capacitor/network';
import { NetworkError } from '../errors';
import type { ConnectivityKind, ConnectivityPort } from '../ports';
import { assetHref } from './assets';

// A small packaged file: asking the app's own server for it, past every cache, shows whether the
// device reaches the network again (a browser has no name lookup of its own).
const REACHABILITY_PROBE = 'assets/error_page.html';

export function connectivityKindOf(status: ConnectionStatus): ConnectivityKind {
  if (!status.connected) return 'none';
  // The web and some devices report "unknown" while connected; that is a connection too.
  return status.connectionType === 'wifi'
    ? 'wifi'
    : status.connectionType === 'none'
      ? 'none'
      : 'mobile';
}

export function webConnectivity(): ConnectivityPort {
  // The plugin fetches its browser implementation on first use; fetch it now, while online, so
  // that listening after the connection has gone still works.
  void Network.getStatus().catch(() => {});
  return {
    onChange(listener) {
      let removed = false;
      let remove: (() => void) | null = null;
      void Network.addListener('networkStatusChange', (status) => {
        if (!removed) listener(connectivityKindOf(status));
      }).then((handle) => {
        if (removed) void handle.remove();
        else remove = () => void handle.remove();
      });
      return () => {
        removed = true;
        remove?.();
      };
    },
    async lookupTestHost() {
      try {
        const response = await fetch(assetHref(REACHABILITY_PROBE), { cache: 'no-store' });
        if (!response.ok) throw new Error(`probe answered ${response.status}`);
        await response.arrayBuffer();
        return [{ rawAddress: new Uint8Array([127, 0, 0, 1]) }];
      } catch (error) {
        // Any failure means "not reachable yet"; the next change tries again.
        throw new NetworkError('The network is not reachable yet', { cause: error });
      }
    },
  };
}
