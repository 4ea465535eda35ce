import { developerLog, errorText } from '../../toolkit/log';
import { platform } from '../platform';
import type {
  PageBridgeHandler,
  RemoteWebViewCallbacks,
  RemoteWebViewController,
  RemoteWebViewPort,
} from '../ports';

// Pages of other sites in an <iframe>. The sandbox keeps the page's own origin: without
// "allow-same-origin" every message it posts comes from the origin "null", which the bridge could
// not tell apart from any other sandboxed page. The page is of another origin in any case (see
// `refusalOf`), so it never reaches the app's storage or DOM.
export const REMOTE_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

/** The packaged pages (the error page) are plain documents. */
export const PACKAGED_SANDBOX = '';

/** Longest handler name quoted back in an error answer. */
const MAX_NAME_IN_ERROR = 100;

export function webRemoteWebView(): RemoteWebViewPort {
  return {
    attach: (frame, handlers, callbacks) => new RemoteFrameController(frame, handlers, callbacks),
  };
}

export class RemoteFrameController implements RemoteWebViewController {
  private disposed = false;
  private loadCount = 0;
  /** The load the frame is busy with. */
  private pending: { url: string } | null = null;
  /** The origin whose messages reach the handlers: the remote page's, never the app's own. */
  private bridgeOrigin: string | null = null;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly handlers: readonly PageBridgeHandler[],
    private readonly callbacks: RemoteWebViewCallbacks,
  ) {
    frame.setAttribute('sandbox', REMOTE_SANDBOX);
    frame.setAttribute('allow', 'autoplay');
    frame.addEventListener('load', this.onFrameLoad);
    window.addEventListener('message', this.onMessage);
  }

  async loadUrl(url: string): Promise<void> {
    if (this.disposed) return;
    const load = ++this.loadCount;
    this.pending = null;
    this.bridgeOrigin = null;
    this.callbacks.onProgress(0);
    const refused = refusalOf(url);
    if (refused !== null) {
      this.callbacks.onLoadError(url, refused);
      return;
    }
    // A frame that fails to load still fires "load" (with an error page of the browser's that
    // the app cannot read across origins), so the page is asked for first. An opaque answer says
    // nothing about its status, only that the site answered.
    try {
      await fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
    } catch (error) {
      if (this.disposed || load !== this.loadCount) return;
      this.callbacks.onLoadError(url, errorText(error));
      return;
    }
    if (this.disposed || load !== this.loadCount) return;
    this.bridgeOrigin = new URL(url).origin;
    this.pending = { url };
    this.frame.setAttribute('sandbox', REMOTE_SANDBOX);
    this.frame.src = url;
  }

  async loadFile(path: string): Promise<void> {
    if (this.disposed) return;
    ++this.loadCount;
    this.bridgeOrigin = null;
    this.callbacks.onProgress(0);
    const url = platform().packagedAssets.url(path);
    this.pending = { url };
    // A page of the app's own origin gets no scripts: with them, and its own origin, it could
    // lift the sandbox from inside.
    this.frame.setAttribute('sandbox', PACKAGED_SANDBOX);
    this.frame.src = url;
  }

  dispose(): void {
    this.disposed = true;
    this.pending = null;
    this.bridgeOrigin = null;
    this.frame.removeEventListener('load', this.onFrameLoad);
    window.removeEventListener('message', this.onMessage);
  }

  private readonly onFrameLoad = (): void => {
    const pending = this.pending;
    if (this.disposed || !pending) return;
    this.pending = null;
    this.callbacks.onProgress(100);
    this.callbacks.onLoadStop(pending.url);
  };

  /** Only this frame's page, from the origin it was loaded from, in the bridge's shape. */
  private readonly onMessage = (event: MessageEvent): void => {
    if (this.disposed || this.bridgeOrigin === null) return;
    const source = this.frame.contentWindow;
    if (!source || event.source !== source || event.origin !== this.bridgeOrigin) return;
    const call = bridgeCall(event.data);
    if (!call) return;
    const origin = event.origin;
    const reply = (answer: Record<string, unknown>) => {
      if (this.disposed) return;
      try {
        source.postMessage(answer, { targetOrigin: origin });
      } catch (error) {
        // A result that cannot be copied to the page.
        developerLog.write('A web page bridge answer failed', errorText(error));
        try {
          source.postMessage(
            { callId: call.callId, error: 'The result cannot be sent' },
            { targetOrigin: origin },
          );
        } catch {
          // the frame has gone away
        }
      }
    };
    const handler = this.handlers.find((entry) => entry.name === call.handler);
    if (!handler) {
      reply({
        callId: call.callId,
        error: `No handler named ${call.handler.slice(0, MAX_NAME_IN_ERROR)}`,
      });
      return;
    }
    void Promise.resolve()
      .then(() => handler.callback(call.args))
      .then(
        (result) => reply({ callId: call.callId, result }),
        (error: unknown) => reply({ callId: call.callId, error: errorText(error) }),
      );
  };
}

interface BridgeCall {
  readonly handler: string;
  readonly args: readonly unknown[];
  readonly callId: number;
}

function bridgeCall(data: unknown): BridgeCall | null {
  if (typeof data !== 'object' || data === null) return null;
  const { handler, args, callId } = data as Record<string, unknown>;
  if (typeof handler !== 'string' || !Array.isArray(args)) return null;
  if (typeof callId !== 'number' || !Number.isFinite(callId)) return null;
  return { handler, args, callId };
}

/**
 * Why a URL may not be shown, or null: only https pages of another origin. A "javascript:" or
 * "data:" URL, or a page of the app's own origin, would run with the app's rights in this frame.
 */
export function refusalOf(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'Not a web address';
  }
  if (parsed.protocol !== 'https:') return 'Not an https page';
  if (parsed.origin === window.location.origin) return 'Not a page of another site';
  return null;
}
