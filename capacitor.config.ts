import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.morrowen.staff',
  appName: 'Morrowen',
  webDir: 'dist',
  android: {
    // The web build ships with its own assets; nothing is fetched from a dev server.
    allowMixedContent: false,
  },
}

export default config
