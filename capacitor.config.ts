import type { CapacitorConfig } from '@capacitor/cli';

// The Android package wraps the same web bundle that the server hosts (dist/). The AI server
// address is baked into that bundle at build time (VITE_AI_SERVER_URL); no key is ever in it.
const config: CapacitorConfig = {
  appId: 'kz.qiv.tutor',
  appName: 'AI ТЭФ',
  webDir: 'dist',
  android: {
    // An AI server on plain http (a laptop on the home network) is the user's explicit choice.
    allowMixedContent: false,
  },
};

export default config;
