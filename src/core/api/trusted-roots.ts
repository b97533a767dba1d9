/**
 * PEM texts of the roots the API's certificate must chain to. JavaScript
 * cannot replace the trust store on Android: the pinning lives in the app's
 * network security config (res/xml/network_security_config.xml), which lists
 * these same roots. Kept here so both stay side by side when they change.
 */
export const trustedRootCertificates: readonly string[] = [];
