// The native Android project as `expo prebuild` writes it, from a copy of the checkout: what the APK
// is built from (permissions, trusted roots of the API, app links, Firebase), read back from its files.
import assert from 'node:assert/strict';
import { execFile, execFileSync } from 'node:child_process';
import { X509Certificate } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const run = promisify(execFile);
const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const work = mkdtempSync(path.join(os.tmpdir(), 'kalivo-prebuild-'));

const NS_TOOLS = 'tools:node';
const ANDROID = 'android.permission.';

/** The permissions the app asks for; anything else declared in the manifest is a fault. */
const expectedPermissions = [
  'INTERNET',
  'ACCESS_NETWORK_STATE',
  'POST_NOTIFICATIONS',
  'CAMERA',
  'RECORD_AUDIO',
  'MODIFY_AUDIO_SETTINGS',
  'VIBRATE',
  // video calls: headsets, and the foreground service that keeps a call going
  'BLUETOOTH_CONNECT',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_CAMERA',
  'FOREGROUND_SERVICE_MICROPHONE',
].map((name) => ANDROID + name);
const removedPermissions = ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'].map((name) => ANDROID + name);
const debugHosts = ['localhost', '127.0.0.1', '10.0.2.2'];

/** A copy of the checkout's files (tracked and new, not ignored), sharing its node_modules. */
function copyCheckout(name) {
  const dir = path.join(work, name);
  mkdirSync(dir);
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], { cwd: repo, encoding: 'utf8' })
    .split('\0')
    .filter((file) => file && existsSync(path.join(repo, file)));
  for (const file of files) cpSync(path.join(repo, file), path.join(dir, file), { recursive: false });
  symlinkSync(path.join(repo, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/** Runs the prebuild in a fresh copy with only the given build settings. */
async function prebuild(name, settings) {
  const dir = copyCheckout(name);
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !key.startsWith('EXPO_PUBLIC_') && !key.startsWith('KALIVO_')),
  );
  try {
    await run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: dir,
      env: { ...env, ...settings, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
      maxBuffer: 16 * 1024 * 1024,
    });
    return { dir, failure: null };
  } catch (error) {
    return { dir, failure: `${error.stdout ?? ''}${error.stderr ?? ''}` };
  }
}

const read = (dir, file) => readFileSync(path.join(dir, 'android', file), 'utf8');

/** `<tag attr="…" …/>` elements of an XML text, as attribute maps. */
function elements(xml, tag) {
  return [...xml.matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))].map(([, attributes]) =>
    Object.fromEntries([...attributes.matchAll(/([\w:-]+)="([^"]*)"/g)].map(([, key, value]) => [key, value])),
  );
}

/** The domain-config blocks of a network security configuration. */
function domainConfigs(xml) {
  return [...xml.matchAll(/<domain-config\b([^>]*)>([\s\S]*?)<\/domain-config>/g)].map(([, attributes, body]) => ({
    cleartext: /cleartextTrafficPermitted="true"/.test(attributes),
    domains: [...body.matchAll(/<domain\b[^>]*>([^<]+)<\/domain>/g)].map(([, domain]) => domain.trim()),
    anchors: elements(body, 'certificates').map((certificate) => certificate.src),
  }));
}

const builds = {};

before(async () => {
  const fakeGoogleServices = path.join(work, 'google-services.json');
  writeFileSync(
    fakeGoogleServices,
    JSON.stringify({
      project_info: { project_number: '1', project_id: 'kalivo-test' },
      client: [{ client_info: { mobilesdk_app_id: '1:1:android:1', android_client_info: { package_name: 'com.kalivo.app' } }, api_key: [{ current_key: 'test' }] }],
      configuration_version: '1',
    }),
  );
  const [release, debug, twoRoots, plainRelease] = await Promise.all([
    prebuild('release', {}),
    prebuild('debug', {
      EXPO_PUBLIC_DEBUG_BUILD: 'true',
      EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8091',
      EXPO_PUBLIC_WEB_HOST: 'kalivo237.com:8443',
      KALIVO_GOOGLE_SERVICES_FILE: fakeGoogleServices,
    }),
    prebuild('two-roots', { KALIVO_API_TRUSTED_ROOTS: 'assets/certificates/gts-root-r1.pem,assets/certificates/gts-root-r3.pem' }),
    prebuild('plain-release', { EXPO_PUBLIC_API_BASE_URL: 'http://api.kalivo.cm' }),
  ]);
  Object.assign(builds, { release, debug, twoRoots, plainRelease });
});

after(() => rmSync(work, { recursive: true, force: true }));

describe('the Android project of a release build', () => {
  it('is written', () => assert.equal(builds.release.failure, null, builds.release.failure ?? ''));

  it('asks for exactly the permissions the features use, and strips the template ones', () => {
    const manifest = read(builds.release.dir, 'app/src/main/AndroidManifest.xml');
    const permissions = elements(manifest, 'uses-permission');
    const kept = permissions.filter((p) => p[NS_TOOLS] !== 'remove').map((p) => p['android:name']);
    const removed = permissions.filter((p) => p[NS_TOOLS] === 'remove').map((p) => p['android:name']);
    assert.deepEqual([...kept].sort(), [...expectedPermissions].sort());
    assert.deepEqual([...removed].sort(), [...removedPermissions].sort());
    // A call goes on behind another app through the video SDK's foreground service.
    assert.deepEqual(
      elements(manifest, 'service').map((service) => [service['android:name'], service['android:foregroundServiceType']]),
      [['com.daily.reactlibrary.DailyOngoingMeetingForegroundService', 'camera|microphone']],
    );
    // The package install of the update comes with its own module.
    const updateModule = readFileSync(path.join(repo, 'modules/kalivo-app-update/android/src/main/AndroidManifest.xml'), 'utf8');
    assert.deepEqual(elements(updateModule, 'uses-permission').map((p) => p['android:name']), [`${ANDROID}REQUEST_INSTALL_PACKAGES`]);
  });

  it('trusts the API only through the three roots shipped in the app, with no plain http anywhere', () => {
    const manifest = read(builds.release.dir, 'app/src/main/AndroidManifest.xml');
    assert.equal(elements(manifest, 'application')[0]?.['android:networkSecurityConfig'], '@xml/network_security_config');
    const config = read(builds.release.dir, 'app/src/main/res/xml/network_security_config.xml');
    assert.match(config, /<base-config cleartextTrafficPermitted="false"/);
    assert.deepEqual(domainConfigs(config), [
      { cleartext: false, domains: ['api.kalivo.cm'], anchors: ['@raw/kalivo_api_root_1', '@raw/kalivo_api_root_2', '@raw/kalivo_api_root_3'] },
    ]);
    assert.doesNotMatch(config, /src="(system|user)"/);
  });

  it('ships the roots as certificates of one authority: an RSA root and two ECDSA roots', () => {
    const rawDir = path.join(builds.release.dir, 'android/app/src/main/res/raw');
    const roots = readdirSync(rawDir)
      .filter((file) => file.startsWith('kalivo_api_root_'))
      .sort()
      .map((file) => new X509Certificate(readFileSync(path.join(rawDir, file))));
    assert.deepEqual(
      roots.map((root) => [root.subject.split('\n').find((line) => line.startsWith('CN=')), root.publicKey.asymmetricKeyType, root.ca]),
      [
        ['CN=GTS Root R1', 'rsa', true],
        ['CN=GTS Root R3', 'ec', true],
        ['CN=GTS Root R4', 'ec', true],
      ],
    );
  });

  it("lets the debug variant reach the loopback and the emulator's host in plain http, and nothing else", () => {
    const config = read(builds.release.dir, 'app/src/debug/res/xml/network_security_config.xml');
    assert.match(config, /<base-config cleartextTrafficPermitted="false"/);
    const configs = domainConfigs(config);
    assert.deepEqual(configs.filter((c) => c.cleartext).flatMap((c) => c.domains).sort(), [...debugHosts].sort());
    assert.deepEqual(configs.find((c) => c.domains.includes('api.kalivo.cm'))?.anchors.length, 3);
  });

  it('opens the web links of an offer and a shared CV, verified for the web host', () => {
    const manifest = read(builds.release.dir, 'app/src/main/AndroidManifest.xml');
    const filters = [...manifest.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)];
    const appLinks = filters.filter(([, attributes]) => /android:autoVerify="true"/.test(attributes));
    assert.equal(appLinks.length, 1);
    const [, , body] = appLinks[0];
    assert.deepEqual(
      elements(body, 'data').map((d) => `${d['android:scheme']}://${d['android:host']}${d['android:pathPrefix']}`),
      ['https://kalivo.cm/offres/', 'https://kalivo.cm/cv/partage/'],
    );
    assert.deepEqual(elements(body, 'category').map((c) => c['android:name']).sort(), [
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
  });

  it('leaves Firebase out without a Google services file', () => {
    assert.doesNotMatch(read(builds.release.dir, 'app/build.gradle'), /google-services|crashlytics/);
    assert.equal(existsSync(path.join(builds.release.dir, 'android/app/google-services.json')), false);
  });
});

describe('the Android project of a debug build pointed at the local double, with Firebase', () => {
  it('is written', () => assert.equal(builds.debug.failure, null, builds.debug.failure ?? ''));

  it('allows plain http to the double on the loopback only', () => {
    const config = read(builds.debug.dir, 'app/src/main/res/xml/network_security_config.xml');
    assert.match(config, /<base-config cleartextTrafficPermitted="false"/);
    const configs = domainConfigs(config);
    assert.deepEqual(configs.filter((c) => c.cleartext).flatMap((c) => c.domains).sort(), [...debugHosts].sort());
    assert.equal(configs.find((c) => c.domains.includes('127.0.0.1'))?.anchors.length, 3);
  });

  it('applies the Google services and Crashlytics plugins with the given file', () => {
    const gradle = read(builds.debug.dir, 'app/build.gradle');
    assert.match(gradle, /apply plugin: 'com\.google\.gms\.google-services'/);
    assert.match(gradle, /apply plugin: 'com\.google\.firebase\.crashlytics'/);
    assert.equal(JSON.parse(read(builds.debug.dir, 'app/google-services.json')).project_info.project_id, 'kalivo-test');
  });

  it('takes the app links host from the web host setting, without its port', () => {
    const manifest = read(builds.debug.dir, 'app/src/main/AndroidManifest.xml');
    assert.deepEqual([...new Set(elements(manifest, 'data').map((d) => d['android:host']).filter(Boolean))], ['kalivo237.com']);
  });
});

describe('settings the Android project refuses', () => {
  for (const [name, expected] of [
    ['twoRoots', /exactement trois certificats racines/],
    ['plainRelease', /API_BASE_URL doit être en https:\/\/ hors debug\./],
  ]) {
    it(`${name}: stops the prebuild and says why`, () => {
      assert.notEqual(builds[name].failure, null);
      assert.match(builds[name].failure, expected);
    });
  }
});
