// The native shells' settings files, made from the app's build settings: the AdMob app ids and the
// AppLovin SDK key. Both files are git-ignored; the Gradle build and the Xcode configurations read
// them.
import { createServer } from 'vite';

const HEADER = 'Written by `npm run cap:sync` from the build settings; not committed.';

/** A value for a properties or xcconfig line: one line, and nothing a comment could swallow. */
function checked(name, value) {
  if (typeof value !== 'string' || !/^[A-Za-z0-9~_.:-]*$/.test(value)) {
    throw new Error(`the setting ${name} has characters the native settings cannot hold`);
  }
  return value;
}

/** The files to write, by path inside the project; throws on a value a file cannot hold. */
export function nativeSettingsFiles(settings) {
  const admobAndroid = checked('VITE_ADMOB_APP_ID_ANDROID', settings.admobAppIdAndroid);
  const admobIos = checked('VITE_ADMOB_APP_ID_IOS', settings.admobAppIdIos);
  const applovin = checked('VITE_APPLOVIN_SDK_KEY', settings.applovinSdkKey);
  return {
    'android/native-settings.properties': `# ${HEADER}\nadmobAppId=${admobAndroid}\napplovinSdkKey=${applovin}\n`,
    'ios/App/native-settings.xcconfig': `// ${HEADER}\nADMOB_APP_ID = ${admobIos}\nAPPLOVIN_SDK_KEY = ${applovin}\n`,
  };
}

/**
 * The app's build settings as the production build sees them, defaults included. Vite's server sets
 * NODE_ENV to "development" in this process; it is put back, so that the production build started
 * afterwards (which inherits the environment) is not made as a development build.
 */
export async function productionBuildSettings(root) {
  const hadNodeEnv = Object.hasOwn(process.env, 'NODE_ENV');
  const nodeEnv = process.env.NODE_ENV;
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
    if (hadNodeEnv) process.env.NODE_ENV = nodeEnv;
    else delete process.env.NODE_ENV;
  }
}
