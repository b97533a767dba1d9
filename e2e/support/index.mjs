export * from './api-control.mjs';
export * from './browser.mjs';
export * from './servers.mjs';
export * from './suite.mjs';
export * from './session.mjs';
