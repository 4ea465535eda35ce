// The few parts of the crash-report SDK the app calls. Start-up fetches this module as its own
// chunk; importing the SDK's whole namespace instead would keep every integration it offers.
export {
  addBreadcrumb,
  captureException,
  getCurrentScope,
  init,
  makeFetchTransport,
} from '@sentry/browser';
