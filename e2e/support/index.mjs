export * from './api-control.mjs';
export * from './browser.mjs';
export * from './servers.mjs';
export * from './suite.mjs';
export * from './session.mjs';
export * from './built-pages.mjs';
export * from './sweep.mjs';
export * from './hit-areas.mjs';
