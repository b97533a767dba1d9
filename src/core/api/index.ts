export { ApiClient } from './api-client';
export { ApiError } from './api-error';
export { apiPath } from './api-path';
export { apiClientProvider } from './api-providers';
export { FormatError } from './format-error';
export { asJsonMap, isJsonMap, parseOptionalDate, readDateField, readIntField, readIntOrZeroField, readNonBlankStringField, readStringField, readTrueField, type JsonMap } from './json';
export { contentTypeBody, uploadToSlot } from './upload-to-slot';
