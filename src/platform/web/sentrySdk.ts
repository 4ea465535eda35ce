// The few parts of the crash-report SDK the app calls, and the SDK's options for ours. Start-up
// fetches this module as its own chunk; importing the SDK's whole namespace instead would keep
// every integration it offers.
import { makeFetchTransport, type BrowserOptions } from '@sentry/browser';
import type { CrashReportOptions } from '../ports';
import { sentryOptionsFrom } from './sentryOptions';

export { addBreadcrumb, captureException, getCurrentScope, init } from '@sentry/browser';

/** The SDK's options for ours, sending through the SDK's own fetch transport. */
export function optionsFor(options: CrashReportOptions): BrowserOptions {
  return sentryOptionsFrom(options, makeFetchTransport);
}
