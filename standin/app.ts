import { Hono } from "hono";
import { compress } from "hono/compress";
import { cors } from "hono/cors";
import type { StandinOptions, StandinRoutes } from "./context.js";
import { accountRoutes } from "./routes/account.js";
import { adRoutes } from "./routes/ads.js";
import { calendarRoutes } from "./routes/calendar.js";
import { commentRoutes } from "./routes/comments.js";
import { contentRoutes } from "./routes/content.js";
import { fileRoutes } from "./routes/files.js";
import { homePageRoutes } from "./routes/home_page.js";
import { ipLocationRoutes } from "./routes/ip_location.js";
import { newsDetailRoutes } from "./routes/news_detail.js";
import { participationRoutes } from "./routes/participation.js";
import { pollRoutes } from "./routes/polls.js";
import { remoteConfigRoutes } from "./routes/remote_config.js";
import { siteRoutes } from "./routes/site.js";
import { trackingRoutes } from "./routes/tracking.js";
import { utilityRoutes } from "./routes/utility.js";
import { videoEmbedRoutes } from "./routes/video_embed.js";

/** Every group of endpoints, in the order they are registered. */
const groups: readonly StandinRoutes[] = [
  remoteConfigRoutes,
  contentRoutes,
  utilityRoutes,
  ipLocationRoutes,
  accountRoutes,
  // Asks the account service; its uploads are served before the fixture files.
  participationRoutes,
  calendarRoutes,
  fileRoutes,
  newsDetailRoutes,
  pollRoutes,
  trackingRoutes,
  adRoutes,
  commentRoutes,
  siteRoutes,
  videoEmbedRoutes,
  homePageRoutes,
];

/** The stand-in publisher services as one Hono application. */
export function createStandin(options: StandinOptions): Hono {
  const app = new Hono();
  app.use(
    "*",
    cors({
      // Only the app's own origins: another page on this machine must not read a reader's answers.
      origin: (origin) => (options.allowedOrigins.includes(origin) ? origin : null),
      allowHeaders: ["Content-Type", "Content-type", "Authorization", "MobileClientId", "Captcha", "Host", "appxev"],
      allowMethods: ["GET", "POST", "OPTIONS"],
    }),
  );
  // JSON and pages go compressed, as the publisher's servers send them; pictures and sound are left alone.
  app.use("*", compress());
  app.get("/probe", (c) => c.body(null, 204));
  for (const register of groups) register(app, options);
  return app;
}
