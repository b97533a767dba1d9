export { crashReporterProvider } from './telemetry-providers';
export { reportUnexpectedFailure } from './report-unexpected';
