import { StrictMode, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { initAdsAndStatistics } from '../ads';
import { platform } from '../platform/platform';
import type { CrashEvent, CrashHint, CrashReportOptions, CrashScope } from '../platform/ports';
import { firebaseAnalyticsListener, setUpAnalyticsSdk } from '../statistics/analytics';
import { installIconFonts } from '../toolkit/fonts';
import { developerLog, errorText, setDebugPrint } from '../toolkit/log';
import { ProviderScope } from '../toolkit/ProviderScope';
import type { AppConfig } from './appConfig';
import { AppRoot } from './AppRoot';
import { initAppServices, type AppServices } from './appServices';
import type { AppViews } from './appViews';
import { navigationService } from './navigationService';
import type { ContentStatics } from './contentStatics';
import { buildAppConfig } from './buildAppConfig';
import { preloadDirectionStyles } from './directionStyles';
import { carryOverStartPageTap } from './startPagePaint';
import { ecommerceApiConfigProvider, ecommerceConfigOverride } from './ecommerceConfig';

/**
 * A fraction, not a percentage: 0.1 stands for one report in ten.
 */
export const CRASH_SAMPLE_RATE = 0.1;

/** applicationId + "+" + appVersion + "+" + versionCode + "@" + builderVersion. */
export function releaseName(config: AppConfig): string {
  return `${config.applicationId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/** Tags a report with "activity" when its hint is a plain text; hint records pass unchanged. */
export function tagActivityBeforeSend(event: CrashEvent, hint: CrashHint | undefined): CrashEvent {
  if (typeof hint === 'string') {
    // The event is changed in place. Other tags are kept, but an earlier `activity` tag is
    // overwritten.
    event.tags ??= {};
    event.tags.activity = hint;
  }
  return event;
}

export function configureCrashReporting(config: AppConfig, options: CrashReportOptions): void {
  options.dsn = config.crashReport.dsn;
  options.release = releaseName(config);
  options.beforeSend = tagActivityBeforeSend;
  options.sampleRate = CRASH_SAMPLE_RATE;
  options.secrets = appSecrets(config);
}

/** The app's keys at the services it uses: never sent in the clear in a crash report. */
export function appSecrets(config: AppConfig): string[] {
  const sdkKeys = [...config.interstitialAdUnits, ...config.bannerAdUnits, ...config.nativeAdUnits]
    .map((unit) => (unit as { sdkKey?: unknown }).sdkKey)
    .filter((key): key is string => typeof key === 'string');
  const keys = [
    config.statisticsConfig.appKey,
    config.statisticsConfig.signingKey,
    config.analyticsKeyAndroid,
    config.analyticsKeyIos,
    ...sdkKeys,
  ];
  return [...new Set(keys.filter((key) => key !== ''))];
}

export function configureCrashReportScope(config: AppConfig, scope: CrashScope): void {
  // The id is that of the build, so reports from every device running the same build carry the
  // same user.
  scope.setUser({ id: config.crashReport.buildId });
  scope.setExtra('builderVersion', config.builderVersion);
  scope.setExtra('appId', config.applicationId);
  scope.setExtra('appVersion', config.appVersion);
  scope.setExtra('versionCode', String(config.versionCode));
}

/**
 * A failed initialisation ends here: it is logged and not rethrown, and the app runs on without
 * the analytics listener.
 */
export function logFirebaseInitError(error: unknown): void {
  developerLog.write('Firebase init(analytics) failed');
  developerLog.write(errorText(error));
}

export function registerAnalyticsListener(): void {
  navigationService().addListener(firebaseAnalyticsListener());
}

/** Where the root view is run, and the page views it is handed; tests give their own. */
export interface RootHost {
  readonly views: AppViews;
  render(view: React.ReactNode): void;
}

export function domRootHost(container: HTMLElement, views: AppViews): RootHost {
  let root: Root | null = null;
  return {
    views,
    render(view) {
      if (!root) {
        // The start page painted from the HTML stays until this root's first frame replaces it.
        carryOverStartPageTap(container);
        root = createRoot(container);
      }
      root.render(view);
    },
  };
}

/** Runs once the ads and statistics start-up has completed. */
export function launchApp(config: AppConfig, services: AppServices, host: RootHost): void {
  platform().firebase.initializeApp().then(registerAnalyticsListener, logFirebaseInitError);
  host.render(appRootView(config, services, host.views));
  setUpAnalyticsSdk(config);
}

/** The app's root view: the root provider scope around `AppRoot`. */
export function appRootView(config: AppConfig, services: AppServices, views: AppViews): ReactNode {
  const overrides = [
    ecommerceApiConfigProvider.overrideWith(() => ecommerceConfigOverride(config)),
  ];
  return (
    <StrictMode>
      <ProviderScope overrides={overrides}>
        <AppRoot config={config} services={services} views={views} />
      </ProviderScope>
    </StrictMode>
  );
}

export async function runWithCrashReporting(
  config: AppConfig,
  services: AppServices,
  host: RootHost,
): Promise<void> {
  setDebugPrint(() => {});
  const runAppAfterAdsInit = () => {
    // The app opens on either outcome. Passing both handlers to one `then`, instead of adding a
    // `catch`, keeps an error thrown by the first launch from setting off a second one.
    void initAdsAndStatistics(config).then(
      () => launchApp(config, services, host),
      () => launchApp(config, services, host),
    );
  };
  await platform().crashReporting.init(
    (options) => configureCrashReporting(config, options),
    runAppAfterAdsInit,
  );
  // Awaiting `init` covers the runner's return but not the ads start-up, so the scope can be set
  // while that still runs.
  platform().crashReporting.configureScope((scope) => configureCrashReportScope(config, scope));
}

/** The program entry: builds the app-wide objects from the content and starts the app. */
export async function main(content: ContentStatics, host: RootHost): Promise<void> {
  // Not a step of start-up: the fetch of the layout's styles, should they come apart, begins now.
  preloadDirectionStyles();
  installIconFonts();
  const services = initAppServices();
  const config = buildAppConfig(content);
  await runWithCrashReporting(config, services, host);
}
