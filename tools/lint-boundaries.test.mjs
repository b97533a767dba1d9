// The layer rules of eslint.config.js, run on scratch sources placed where real files live.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const eslint = new ESLint({ cwd: root });

/** The messages of the boundary rules for a scratch file at `file` holding `source`. */
async function boundaryMessages(file, source) {
  const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
  return result.messages
    .filter((message) => message.ruleId === 'import/no-restricted-paths' || message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

const cases = [
  // [what, scratch file, import, refused]
  ['core importing a feature', 'src/core/api/scratch.ts', "import { AuthFailure } from '@/features/account/auth-failure';", true],
  ['core importing a feature index', 'src/core/session/scratch.ts', "import { OffreFailure } from '@/features/jobs';", true],
  ['core importing the app layer', 'src/core/state/scratch.ts', "import { appFeatureRegistrations } from '@/app/startup/feature-registrations';", true],
  ['core importing by a relative path', 'src/core/session/scratch.ts', "import { AuthFailure } from '../../features/account/auth-failure';", true],
  ['platform importing core', 'src/platform/fonts/scratch.ts', "import { provider } from '@/core/state/provider';", true],
  ['a feature importing the app layer', 'src/features/account/scratch.ts', "import { RedirectGuard } from '@/app/navigation/RedirectGuard';", true],
  ['a feature\'s test helper importing the app layer', 'src/features/account/testing/scratch.ts', "import { until } from '@/app/testing/profile-test-device';", true],
  ['a feature\'s test importing the app layer', 'src/features/account/scratch.test.ts', "import { until } from '@/app/testing/profile-test-device';", false],
  ['a feature importing another one\'s internals', 'src/features/account/scratch.ts', "import { recentSearchStoreProvider } from '@/features/jobs/state/recent-search-store';", true],
  ['a feature importing another one through its index', 'src/features/account/scratch.ts', "import { recentSearchStoreProvider } from '@/features/jobs';", false],
  ['a feature importing its own internals', 'src/features/account/screens/scratch.ts', "import { AuthFailure } from '../auth-failure';", false],
  ['a feature importing core', 'src/features/jobs/scratch.ts', "import { provider } from '@/core/state/provider';", false],
  ['a route file importing a screen directly', 'src/app/routes/(app)/scratch.tsx', "import { LoginScreen } from '@/features/account/screens/LoginScreen';", false],
  ['a feature importing a platform library', 'src/features/account/scratch.ts', "import { loadAsync } from 'expo-font';", true],
  ['a test crossing layers', 'src/core/session/scratch.test.ts', "import { AuthFailure } from '@/features/account/auth-failure';", false],
];

describe('layer boundaries', () => {
  for (const [what, file, source, refused] of cases) {
    it(`${what}: ${refused ? 'refused' : 'allowed'}`, async () => {
      const messages = await boundaryMessages(file, `${source}\n\nexport const used = [${/import \{ (\w+)/.exec(source)[1]}];\n`);
      assert.equal(messages.length > 0, refused, messages.join('\n') || 'no boundary message');
    });
  }
});
