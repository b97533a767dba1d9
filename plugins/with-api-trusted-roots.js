// The API is trusted through three root certificates shipped with the app, not the phone's store:
// a network security configuration pins the API host to them, and refuses plain http everywhere
// except, in a debug build, the loopback and the emulator's host (the local API double).
const fs = require('fs');
const path = require('path');
const { X509Certificate } = require('crypto');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const CONFIG_NAME = 'network_security_config';
const DEBUG_HOSTS = ['localhost', '127.0.0.1', '10.0.2.2'];

/** Reads and checks the three roots: each a CA certificate in PEM form. */
function readTrustedRoots(projectRoot, files) {
  if (!Array.isArray(files) || files.length !== 3) {
    throw new Error(`Il faut exactement trois certificats racines pour l'API (reçu : ${JSON.stringify(files)}).`);
  }
  return files.map((file, index) => {
    const absolute = path.resolve(projectRoot, file);
    let pem;
    try {
      pem = fs.readFileSync(absolute, 'utf8');
    } catch (error) {
      throw new Error(`Certificat racine illisible : ${absolute} (${error.message})`);
    }
    let certificate;
    try {
      certificate = new X509Certificate(pem);
    } catch (error) {
      throw new Error(`Certificat racine invalide : ${absolute} (${error.message})`);
    }
    if (!certificate.ca) throw new Error(`Ce certificat n'est pas une autorité de certification : ${absolute}`);
    // Resource names allow lower-case letters, digits and underscores only.
    return { resource: `kalivo_api_root_${index + 1}`, pem: `${pem.trim()}\n` };
  });
}

function apiHostOf(apiBaseUrl) {
  let url;
  try {
    url = new URL(apiBaseUrl);
  } catch {
    throw new Error(`Adresse de l'API invalide : ${apiBaseUrl}`);
  }
  return url.hostname.replace(/^\[|\]$/g, '');
}

const escapeXml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The configuration's XML; `allowDebugHosts` adds the cleartext exception for the local double. */
function networkSecurityXml({ apiHost, roots, allowDebugHosts }) {
  const anchors = roots.map((root) => `      <certificates src="@raw/${root.resource}" />`).join('\n');
  const debugHosts = allowDebugHosts
    ? [
        '  <domain-config cleartextTrafficPermitted="true">',
        ...DEBUG_HOSTS.filter((host) => host !== apiHost).map((host) => `    <domain includeSubdomains="false">${host}</domain>`),
        '  </domain-config>',
      ]
    : [];
  const apiIsDebugHost = allowDebugHosts && DEBUG_HOSTS.includes(apiHost);
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    `  <domain-config cleartextTrafficPermitted="${apiIsDebugHost ? 'true' : 'false'}">`,
    `    <domain includeSubdomains="false">${escapeXml(apiHost)}</domain>`,
    '    <trust-anchors>',
    anchors,
    '    </trust-anchors>',
    '  </domain-config>',
    ...debugHosts,
    '</network-security-config>',
    '',
  ].join('\n');
}

function writeResources(resDir, xml, roots) {
  fs.mkdirSync(path.join(resDir, 'xml'), { recursive: true });
  fs.writeFileSync(path.join(resDir, 'xml', `${CONFIG_NAME}.xml`), xml);
  if (!roots) return;
  fs.mkdirSync(path.join(resDir, 'raw'), { recursive: true });
  for (const root of roots) fs.writeFileSync(path.join(resDir, 'raw', `${root.resource}.pem`), root.pem);
}

/**
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ apiBaseUrl: string, rootFiles: string[], debugBuild: boolean }} props
 */
function withApiTrustedRoots(config, props) {
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (!application) throw new Error('AndroidManifest.xml sans <application>.');
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const { projectRoot, platformProjectRoot } = mod.modRequest;
      // The app itself stops on such an address; its native project is not written either.
      if (!props.debugBuild && !props.apiBaseUrl.startsWith('https://')) {
        throw new Error('API_BASE_URL doit être en https:// hors debug.');
      }
      const roots = readTrustedRoots(projectRoot, props.rootFiles);
      const apiHost = apiHostOf(props.apiBaseUrl);
      const source = path.join(platformProjectRoot, 'app', 'src');
      // The release configuration; a debug build of the app may also reach the local double.
      writeResources(path.join(source, 'main', 'res'), networkSecurityXml({ apiHost, roots, allowDebugHosts: props.debugBuild }), roots);
      // The debug variant's own copy (Gradle's debug resources take precedence over main's).
      writeResources(path.join(source, 'debug', 'res'), networkSecurityXml({ apiHost, roots, allowDebugHosts: true }), null);
      return mod;
    },
  ]);
}

module.exports = withApiTrustedRoots;
module.exports.networkSecurityXml = networkSecurityXml;
