import type { CapacitorConfig } from "@capacitor/cli";
import { APP_ID, APP_NAME } from "./src/env/app_identity.ts";

const config: CapacitorConfig = {
  appId: APP_ID,
  appName: APP_NAME,
  // The production build of `npm run cap:sync`.
  webDir: "dist",
  plugins: {
    LocalNotifications: {
      // A drawable of the Android project: the status bar draws it in one colour.
      smallIcon: "ic_stat_morlaine",
      iconColor: "#1360BC",
    },
    PushNotifications: {
      // No banner of the system's own: a message in the foreground is shown once, as the app's local notification.
      presentationOptions: ["badge"],
    },
  },
};

export default config;
