// The crash-reporting SDK, loaded on demand: it stays off the first screen's critical path and
// arrives as its own chunk the first time a report needs it.
export {
  BrowserClient,
  Scope,
  defaultStackParser,
  getClient,
  init,
  makeFetchTransport,
  withIsolationScope,
} from '@sentry/react';
