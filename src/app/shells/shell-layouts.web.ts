// The web draws the shells from the entry: a chunk of their own would be one more round before "/talent".
export { TalentShellLayout } from './TalentShellLayout';
export { CompanyShellLayout } from './CompanyShellLayout';

export function preloadShellOf(_location: string): void {}
