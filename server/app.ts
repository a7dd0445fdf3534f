import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Server } from 'node:http';
import Fastify, { type FastifyHttpOptions } from 'fastify';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import { defaultSettings, type Settings } from './settings.ts';
import { loadJwtSecret } from './auth/jwt_secret.ts';
import { openEnvironments } from './environments.ts';
import { clearDemoData, holdsDemoData } from './data_folder.ts';
import { answerClientError } from './http/client_errors.ts';
import { installErrorHandlers } from './http/error_handlers.ts';
import { refusalOf } from './http/refusals.ts';
import { schemaKeywords } from './http/schema_keywords.ts';
import { parsePublicOrigin, providePublicOrigin } from './http/absolute_url.ts';
import { installOriginCheck } from './http/origin_check.ts';
import { installSecurityHeaders } from './http/security_headers.ts';
import { readScriptHashes } from './http/app_script_hashes.ts';
import { apiRoutes } from './routes/api_routes.ts';
import { rtdbRoutes } from './routes/rtdb_routes.ts';
import { sentryRoutes } from './routes/sentry_routes.ts';
import { mediaRoutes } from './routes/media_routes.ts';
import { pushPageRoutes } from './routes/push_page_routes.ts';
import { placesRoot, placesRoutes } from './routes/places_routes.ts';
import { acceptEmptyJsonBodies } from './http/json_body.ts';
import { spaFallback, spaRoutes } from './routes/spa_routes.ts';
import { crashLog } from './sentry/crash_log.ts';

export type ServerOptions = {
  /** 0 picks a free port. */
  port: number;
  host?: string;
  dataDir: string;
  /** A built front end to serve at the root. */
  serveApp?: string;
  /**
   * The origin absolute addresses in answers are built on (see parsePublicOrigin), for a server
   * reached through a proxy or another name; by default the listening address.
   */
  publicUrl?: string;
  /** Throw away what the data folder holds and seed it anew. */
  fresh?: boolean;
  settings?: Partial<Settings>;
};

export type DemoAccount = { email: string; password: string; level: number; appId: string };

export type RunningServer = {
  /** Like http://localhost:8100, with the port actually bound. */
  url: string;
  /** The origin of absolute addresses in answers; `url` unless another was configured. */
  publicUrl: string;
  productionApi: string;
  stagingApi: string;
  rtdbUrl: string;
  sentryUrl: string;
  /** Where /maps/api/place/... answers, and the key it asks for. */
  placesUrl: string;
  placesKey: string;
  appUrl: string | undefined;
  demoAccounts: DemoAccount[];
  /** The data folder, as an absolute path, and whether its data was kept from an earlier start. */
  dataDir: string;
  dataKept: boolean;
  close(): Promise<void>;
};

const bodyLimit = 1024 * 1024;
const devServerOrigins = ['http://localhost:5173', 'http://127.0.0.1:5173'];

function publicHost(host: string): string {
  return ['localhost', '127.0.0.1', '0.0.0.0', '::', '::1'].includes(host) ? 'localhost' : host;
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const settings = { ...defaultSettings, ...options.settings };
  const host = options.host ?? 'localhost';
  if (options.fresh === true) clearDemoData(options.dataDir);
  const dataKept = holdsDemoData(options.dataDir);
  mkdirSync(options.dataDir, { recursive: true });
  const environments = await openEnvironments(
    options.dataDir,
    settings,
    loadJwtSecret(options.dataDir, settings.jwtSecret),
  );

  const fastifyOptions: FastifyHttpOptions<Server> = {
    logger: false,
    bodyLimit,
    trustProxy: settings.trustProxy,
    routerOptions: { ignoreTrailingSlash: true },
    clientErrorHandler: answerClientError,
    ajv: {
      // A text is never taken for a number or a list for a text: the body is checked as sent.
      // Refusals name the schema that failed, so they can say what is wrong in its words.
      customOptions: { coerceTypes: false, verbose: true },
      plugins: [schemaKeywords],
    },
    schemaErrorFormatter: (errors, part) => new Error(refusalOf(errors, part)),
  };
  const app = Fastify(fastifyOptions);
  let listeningUrl = '';
  const configuredOrigin =
    options.publicUrl === undefined ? undefined : parsePublicOrigin(options.publicUrl);
  providePublicOrigin(app, () => configuredOrigin ?? listeningUrl);
  installSecurityHeaders(
    app,
    options.serveApp === undefined ? [] : readScriptHashes(options.serveApp),
  );
  installOriginCheck(app, settings.appOrigins);
  app.decorateRequest('staff', null);
  app.decorateRequest('organisation', null);
  app.decorateRequest('picture', null);
  installErrorHandlers(app, options.serveApp === undefined ? undefined : spaFallback);
  await app.register(cors, {
    origin: devServerOrigins,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['authorization', 'content-type', 'if-none-match'],
    // The app polls an attendance table with the tag of the answer it holds.
    exposedHeaders: ['etag', 'retry-after'],
  });
  await app.register(formbody, { bodyLimit });
  acceptEmptyJsonBodies(app);

  for (const env of environments) apiRoutes(app, env, settings);
  mediaRoutes(app, environments);
  pushPageRoutes(app, environments);
  rtdbRoutes(app, settings.minAppVersion);
  sentryRoutes(app, crashLog(options.dataDir, settings.crashReportLimit));
  placesRoutes(app, settings.placesApiKey);
  if (options.serveApp !== undefined) await spaRoutes(app, options.serveApp);

  app.addHook('onClose', () => {
    for (const env of environments) env.db.close();
  });
  await app.listen({ port: options.port, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : options.port;
  const url = `http://${publicHost(host)}:${port}`;
  listeningUrl = url;
  const [production, staging] = environments;

  return {
    url,
    publicUrl: app.publicOrigin,
    productionApi: `${url}${production!.apiRoot}/`,
    stagingApi: `${url}${staging!.apiRoot}/`,
    rtdbUrl: `${url}/demo/rtdb`,
    sentryUrl: `${url}/demo/sentry`,
    placesUrl: `${url}${placesRoot}`,
    placesKey: settings.placesApiKey,
    appUrl: options.serveApp === undefined ? undefined : `${url}/`,
    demoAccounts: production!.users.list().map((user) => ({
      email: user.email,
      password: settings.demoSeedPassword,
      level: user.user_level,
      appId: user.home_app_id,
    })),
    dataDir: resolve(options.dataDir),
    dataKept,
    close: () => app.close(),
  };
}
