export * from './app-strings';
export * from './common-texts';
export * from './failure-texts';
export * from './french-typography';
export * from './locale-resolution';
export * from './AppStringsScope';
export * from './locale-providers';
