import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import type { Connectivity, LinkKind } from './types';

const linkKinds: Readonly<Record<NetInfoStateType, LinkKind>> = {
  [NetInfoStateType.none]: 'none',
  [NetInfoStateType.unknown]: 'other',
  [NetInfoStateType.cellular]: 'cellular',
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.bluetooth]: 'bluetooth',
  [NetInfoStateType.ethernet]: 'ethernet',
  [NetInfoStateType.wimax]: 'other',
  [NetInfoStateType.vpn]: 'vpn',
  [NetInfoStateType.other]: 'other',
};

// isConnected is null until the platform has answered: an unknown link counts as a link,
// so the API's own answers decide instead of a false "offline" at start.
function linksOf(state: NetInfoState): readonly LinkKind[] {
  if (state.isConnected === false) return ['none'];
  return [linkKinds[state.type] ?? 'other'];
}

export function createConnectivity(): Connectivity {
  return {
    async checkConnectivity() {
      return linksOf(await NetInfo.fetch());
    },
    onConnectivityChanged(listener) {
      return NetInfo.addEventListener((state) => listener(linksOf(state)));
    },
  };
}
