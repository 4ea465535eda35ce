/*
 * Checks the text generated for the two native shells and the reading of the build settings it is
 * made from. The first group passes plain objects to a function that returns file texts by path,
 * so nothing is written to disk. The second starts a real Vite server on the project and watches
 * what that does to this process's `NODE_ENV`.
 */
import { describe, expect, it } from 'vitest';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { nativeSettingsFiles, productionBuildSettings } from './native-settings.mjs';

const settings = {
  admobAppIdAndroid: 'ca-app-pub-3940256099942544~3347511713',
  admobAppIdIos: 'ca-app-pub-3940256099942544~1458002511',
  applovinSdkKey:
    'EHuzfEQ2kbHiANOOzr6rslqpxko2JP6bHzd4KbLqx36pRj6F1rXXBbWBZd5178ZH1X_ggdBz6ZcEoxx3S_qvoD',
};

describe('nativeSettingsFiles', () => {
  it('gives the Android build its AdMob app id and the AppLovin key', () => {
    expect(nativeSettingsFiles(settings)['android/native-settings.properties']).toContain(
      `\nadmobAppId=${settings.admobAppIdAndroid}\napplovinSdkKey=${settings.applovinSdkKey}\n`,
    );
  });

  it('gives the iOS build its AdMob app id and the AppLovin key', () => {
    expect(nativeSettingsFiles(settings)['ios/App/native-settings.xcconfig']).toContain(
      `\nADMOB_APP_ID = ${settings.admobAppIdIos}\nAPPLOVIN_SDK_KEY = ${settings.applovinSdkKey}\n`,
    );
  });

  // Any character outside letters, digits and `~_.:-` is refused, so these fail on the line break,
  // the slashes, the space and the `$` with its brackets.
  it.each([
    ['a line break', 'ca-app-pub-1~2\nOTHER_SETTING = 1'],
    ['an xcconfig comment', 'ca-app-pub-1~2//x'],
    ['a space', 'ca-app-pub-1 ~2'],
    ['a variable reference', '$(HOME)'],
  ])('refuses a value with %s', (_case, value) => {
    // The error names the setting as the environment spells it, not the property `admobAppIdIos`.
    expect(() => nativeSettingsFiles({ ...settings, admobAppIdIos: value })).toThrow(
      'VITE_ADMOB_APP_ID_IOS',
    );
  });
});

describe('productionBuildSettings', () => {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');

  // cap:sync starts the production build after reading the settings; a NODE_ENV left at
  // "development" would make that build a development build of React.
  it.each([
    ['unset', undefined],
    ['production', 'production'],
  ])(
    'reads the defaults and leaves NODE_ENV %s',
    async (_case, nodeEnv) => {
      const before = process.env.NODE_ENV;
      // Assigning undefined to an environment variable would store the text "undefined", so the
      // unset case needs a delete.
      if (nodeEnv === undefined) delete process.env.NODE_ENV;
      else process.env.NODE_ENV = nodeEnv;
      try {
        const read = await productionBuildSettings(root);
        expect(read.admobAppIdAndroid).toMatch(/^ca-app-pub-/);
        // For the unset case this expects undefined itself, so a leftover "development" or
        // "undefined" text fails.
        expect(process.env.NODE_ENV).toBe(nodeEnv);
      } finally {
        process.env.NODE_ENV = before;
      }
    },
    30_000,
  );
});
