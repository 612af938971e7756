import type { CapacitorConfig } from "@capacitor/cli";

// The Android shell around the built app (dist/). The web view loads only the app itself: no cleartext
// traffic, no other origin inside the shell, and the bridge's own logging off in release builds.
const config: CapacitorConfig = {
  appId: "com.quenvoltech.nolvy",
  appName: "Nolvy",
  webDir: "dist",
  loggingBehavior: "debug",
  server: {
    androidScheme: "https",
    cleartext: false,
    allowNavigation: [],
  },
  android: {
    allowMixedContent: false,
    captureInput: false,
    loggingBehavior: "debug",
  },
};

export default config;
