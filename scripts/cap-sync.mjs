// Builds the web app and copies it into the Android and iOS shells (`cap sync`), after writing the
// shells' native settings from the same build-time settings as the web build (the environment or
// .env.local). The settings files are git-ignored; no key is written into a committed file.
//
// Runs on a machine without the Android SDK, Xcode or CocoaPods: the iOS shell uses Swift Package
// Manager, so `cap sync` has no pod step.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { nativeSettingsFiles, productionBuildSettings } from './native-settings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

function run(args) {
  const result = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

let files;
try {
  files = nativeSettingsFiles(await productionBuildSettings(root));
} catch (error) {
  console.error(`cap:sync: ${error.message}`);
  process.exit(1);
}
for (const [path, text] of Object.entries(files)) writeFileSync(join(root, path), text);

run([join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build']);

// The Capacitor 8 command line asks for Node 22 in its launcher; `sync` itself runs on the Node 20
// line this project supports, so the command is started without the launcher's check.
run([
  '-e',
  `process.argv = [process.argv[0], 'cap', 'sync']; require(${JSON.stringify(
    require.resolve('@capacitor/cli/dist/index'),
  )}).run();`,
]);
