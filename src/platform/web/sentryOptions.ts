import type * as Sentry from '@sentry/browser';
import { maskSecretsDeep } from '../../toolkit/secrets';
import type { CrashEvent, CrashHint, CrashReportOptions } from '../ports';

// The crash-report SDK's options for ours. Only the SDK's own chunk (and the shells) need them, so
// they travel with it rather than with the app's first download.

/**
 * Whether reports for this DSN can reach a crash-report service. A build made with the default
 * settings carries a sample DSN on a host of the reserved ".invalid" domain, which never resolves;
 * sending to it would only fail, once per report and per session update, with a console error
 * each time. An empty or malformed DSN, or one without its public key, reaches nobody either.
 */
export function canDeliverTo(dsn: string | undefined): boolean {
  if (!dsn) return false;
  let url: URL;
  try {
    url = new URL(dsn);
  } catch {
    return false;
  }
  const host = url.hostname.toLowerCase().replace(/\.$/, '');
  return url.username !== '' && host !== '' && host !== 'invalid' && !host.endsWith('.invalid');
}

type Transport = ReturnType<typeof Sentry.makeFetchTransport>;
type Envelope = Parameters<Transport['send']>[0];
type TransportOptions = Parameters<typeof Sentry.makeFetchTransport>[0];

/** The public key of a DSN (its user name), or '' when it has none. */
export function dsnKey(dsn: string | undefined): string {
  try {
    return dsn ? decodeURIComponent(new URL(dsn).username) : '';
  } catch {
    return '';
  }
}

/**
 * An envelope as it may leave the app: every secret masked in everything it carries (breadcrumbs
 * copy console lines and request URLs, which can hold keys), and the trace header without the
 * DSN's key, which only the request's address needs.
 */
export function maskedEnvelope(envelope: Envelope, secrets: readonly string[]): Envelope {
  const [headers, items] = envelope;
  const trace = headers.trace as Record<string, unknown> | undefined;
  const cleaned: Record<string, unknown> = { ...headers };
  if (trace) {
    const rest = { ...trace };
    delete rest.public_key;
    cleaned.trace = rest;
  }
  return maskSecretsDeep([cleaned, items], secrets) as unknown as Envelope;
}

/** The SDK's sending, with the secrets masked in everything sent. */
export function maskingTransport(transport: Transport, secrets: readonly string[]): Transport {
  return {
    send: (envelope) => transport.send(maskedEnvelope(envelope, secrets)),
    flush: (timeout) => transport.flush(timeout),
  };
}

/**
 * The SDK's options for our crash-report options: our hint travels as the event hint's data, and
 * the app's secrets and the DSN's key are masked in every report. `makeTransport` is the SDK's own
 * sending, which then sends only masked envelopes; without it (a shell whose SDK sends through
 * its native side) the events themselves are masked before they go. For a DSN nobody can receive,
 * the SDK is set up disabled: it keeps its scope and breadcrumbs but sends nothing.
 */
export function sentryOptionsFrom(
  options: CrashReportOptions,
  makeTransport?: (transportOptions: TransportOptions) => Transport,
): Sentry.BrowserOptions {
  const beforeSend = options.beforeSend;
  const secrets = [...(options.secrets ?? []), dsnKey(options.dsn)].filter((secret) => secret);
  const masked = (event: Sentry.ErrorEvent | null): Sentry.ErrorEvent | null =>
    makeTransport || !event ? event : (maskSecretsDeep(event, secrets) as Sentry.ErrorEvent);
  return {
    dsn: options.dsn,
    enabled: canDeliverTo(options.dsn),
    release: options.release,
    sampleRate: options.sampleRate,
    ...(makeTransport
      ? {
          transport: (transportOptions: TransportOptions) =>
            maskingTransport(makeTransport(transportOptions), secrets),
        }
      : {}),
    beforeSend: beforeSend
      ? (event, hint) =>
          masked(
            beforeSend(
              event as unknown as CrashEvent,
              hint.data as CrashHint | undefined,
            ) as Sentry.ErrorEvent | null,
          )
      : makeTransport
        ? undefined
        : (event) => masked(event),
  };
}
