import { Network, type ConnectionStatus } from '@capacitor/network'

/** One kind of connection the phone reports. */
export type ConnectivityResult = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'other'

/** The phone's connections as a list (['none'] when offline). */
export function toConnectivity(s: ConnectionStatus): ConnectivityResult[] {
  if (!s.connected) return ['none']
  switch (s.connectionType) {
    case 'wifi':
      return ['wifi']
    case 'cellular':
      return ['mobile']
    case 'none':
      return ['none']
    default:
      return ['other']
  }
}

export interface ConnectivitySource {
  current(): Promise<ConnectivityResult[]>
  /** Every reported change; answers the unsubscription. */
  onChange(listener: (list: ConnectivityResult[]) => void): () => void
}

/** Connectivity through @capacitor/network (the browser's online state on the web). */
export const connectivity: ConnectivitySource = {
  async current() {
    return toConnectivity(await Network.getStatus())
  },
  onChange(listener) {
    let removed = false
    let remove: (() => Promise<void>) | null = null
    void Network.addListener('networkStatusChange', (s) => listener(toConnectivity(s))).then((h) => {
      if (removed) void h.remove()
      else remove = () => h.remove()
    })
    return () => {
      removed = true
      if (remove) void remove()
    }
  },
}
