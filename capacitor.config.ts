import type { CapacitorConfig } from '@capacitor/cli';

// The Android package wraps the same web bundle that the server hosts (dist/). The AI server's
// address is baked into that bundle at build time (VITE_AI_SERVER_URL); no key is ever in it.
const config: CapacitorConfig = {
  appId: 'kz.qiv.tutor',
  appName: 'AI ТЭФ',
  webDir: 'dist',
};

export default config;
