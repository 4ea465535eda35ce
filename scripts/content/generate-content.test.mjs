// @vitest-environment node
// The committed content definition is exactly what the generator writes from content.json, so an
// edit of the data that was not regenerated (or a hand edit of a generated file) fails here.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { generateContent, loadContent, OUTPUT_DIR, settingName } from './generate-content.mjs';

describe('generate-content', () => {
  it('wrote the committed files from the current content.json', async () => {
    const files = await generateContent(loadContent());
    for (const [file, source] of Object.entries(files)) {
      // The comparison is of the full text, so a difference in white space alone fails too. The
      // file name labels the failure.
      expect(readFileSync(join(OUTPUT_DIR, file), 'utf8'), file).toBe(source);
    }
  });

  it('refuses data the records cannot hold', async () => {
    // The first four edits get past validateContent, which checks a colour's form but not its
    // value and does not look at the other three fields. The last edit is one that validateContent
    // itself reports.
    const cases = [
      [
        'a native-ad card of another colour',
        (c) => (c.dashboards[5].items[1].color = '0xFF000000'),
        "native-ad card's colour",
      ],
      ['an app-bar action', (c) => c.pdfReaders[0].appBarActions.push('share'), 'app-bar actions'],
      [
        'a page-shown hook that is on',
        (c) => (c.app.pageShownHook.enabled = true),
        'page-shown hook',
      ],
      [
        'another interstitial interval',
        (c) => (c.app.interstitialInterval = 60000),
        'interstitial interval',
      ],
      ['a broken rule of the data', (c) => c.routeOrder.reverse(), 'breaks its rules'],
    ];
    for (const [what, breakIt, message] of cases) {
      // A fresh copy for each case keeps the edits from piling up, so each message comes from its
      // own edit.
      const copy = structuredClone(loadContent());
      breakIt(copy);
      // The refusal arrives as a rejected promise; without the await the test could end before it
      // is seen.
      await expect(generateContent(copy), what).rejects.toThrow(message);
    }
  });

  it('names each setting as buildSettings does', () => {
    // The VITE_ prefix goes and the remaining words become camel case.
    expect(
      ['VITE_STATISTICS_APP_KEY', 'VITE_APPLOVIN_SDK_KEY', 'VITE_CRASH_REPORT_DSN'].map(
        settingName,
      ),
    ).toEqual(['statisticsAppKey', 'applovinSdkKey', 'crashReportDsn']);
  });
});
