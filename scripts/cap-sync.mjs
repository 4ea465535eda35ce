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
import { createServer } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

function run(args) {
  const result = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** The app's build settings as the production build sees them, defaults included. */
async function productionBuildSettings() {
  const server = await createServer({
    root,
    mode: 'production',
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    return (await server.ssrLoadModule('/src/app/buildSettings.ts')).buildSettings;
  } finally {
    await server.close();
  }
}

/** A value for a properties or xcconfig line: one line, and nothing a comment could swallow. */
function checked(name, value) {
  if (!/^[A-Za-z0-9~_.:-]*$/.test(value)) {
    console.error(`cap:sync: the setting ${name} has characters the native settings cannot hold`);
    process.exit(1);
  }
  return value;
}

const settings = await productionBuildSettings();
const admobAndroid = checked('VITE_ADMOB_APP_ID_ANDROID', settings.admobAppIdAndroid);
const admobIos = checked('VITE_ADMOB_APP_ID_IOS', settings.admobAppIdIos);
const applovin = checked('VITE_APPLOVIN_SDK_KEY', settings.applovinSdkKey);
const header = 'Written by `npm run cap:sync` from the build settings; not committed.';

writeFileSync(
  join(root, 'android', 'native-settings.properties'),
  `# ${header}\nadmobAppId=${admobAndroid}\napplovinSdkKey=${applovin}\n`,
);
writeFileSync(
  join(root, 'ios', 'App', 'native-settings.xcconfig'),
  `// ${header}\nADMOB_APP_ID = ${admobIos}\nAPPLOVIN_SDK_KEY = ${applovin}\n`,
);

run([join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build']);

// The Capacitor 8 command line asks for Node 22 in its launcher; `sync` itself runs on the Node 20
// line this project supports, so the command is started without the launcher's check.
run([
  '-e',
  `process.argv = [process.argv[0], 'cap', 'sync']; require(${JSON.stringify(
    require.resolve('@capacitor/cli/dist/index'),
  )}).run();`,
]);
