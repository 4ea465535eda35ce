/*
 * Drives RemoteFrameController on an iframe in the test document, with fetch stubbed, through the
 * path of a remote page. loadUrl probes the address and then points the frame at it; afterwards
 * messages dispatched on the window stand for calls from the page, and a spy on the frame's
 * postMessage catches the replies. A call counts only if its origin, its source window and its
 * shape all fit, so most cases change one of these and expect silence. The last group checks which
 * addresses are refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../testing';
import { RemoteFrameController, refusalOf, REMOTE_SANDBOX } from './remoteWebView';

const PAGE = 'https://pages.example/promo?x=1';
/**
 * The origin of PAGE: calls are accepted from it, and replies are addressed to it.
 */
const ORIGIN = 'https://pages.example';

let frame: HTMLIFrameElement;
let fetchMock: ReturnType<typeof vi.fn>;
beforeEach(() => {
  installPlatform();
  frame = document.createElement('iframe');
  // An iframe has a contentWindow only while it is attached to a document, and the tests need that
  // window as message source and reply target.
  document.body.appendChild(frame);
  // By default the probe succeeds; tests that need a failing or a slow one override this mock.
  fetchMock = vi.fn(async () => new Response(null));
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  frame.remove();
  vi.unstubAllGlobals();
});

const callbacks = () => ({ onProgress: vi.fn(), onLoadStop: vi.fn(), onLoadError: vi.fn() });

async function loaded(handlers = [{ name: 'closeWebView', callback: vi.fn(() => 'done') }]) {
  const events = callbacks();
  const controller = new RemoteFrameController(frame, handlers, events);
  await controller.loadUrl(PAGE);
  // Spied on after the load, on the window the frame has by then. The empty implementation keeps
  // replies from really being posted.
  const reply = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => {});
  return { controller, events, reply, handlers };
}

/**
 * By default the message looks like one from the loaded page. The source is compared with
 * undefined instead of using ??, so that an explicit null stays null for the "no window" case.
 */
function post(data: unknown, init: { origin?: string; source?: Window | null } = {}) {
  window.dispatchEvent(
    new MessageEvent('message', {
      data,
      origin: init.origin ?? ORIGIN,
      source: init.source === undefined ? frame.contentWindow : init.source,
    }),
  );
}

/**
 * A zero timeout fires after the pending promise callbacks, so a reply would have been sent by
 * then. Without this wait, the checks that nothing was sent could pass too early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RemoteFrameController', () => {
  it('sandboxes the frame and probes the page before showing it', async () => {
    const { events } = await loaded();
    expect(frame.getAttribute('sandbox')).toBe(REMOTE_SANDBOX);
    expect(frame.getAttribute('allow')).toBe('autoplay');
    // A no-cors request succeeds without letting the app read the answer, so the probe shows only
    // whether the page can be reached.
    expect(fetchMock).toHaveBeenCalledWith(PAGE, expect.objectContaining({ mode: 'no-cors' }));
    expect(frame.src).toBe(PAGE);
    // Dispatched by hand, since the load event is what moves progress from 0 to 100 and reports
    // the stop.
    frame.dispatchEvent(new Event('load'));
    expect(events.onProgress.mock.calls).toEqual([[0], [100]]);
    expect(events.onLoadStop).toHaveBeenCalledWith(PAGE);
  });

  it('reports a page that cannot be reached as a load error, without showing it', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const events = callbacks();
    await new RemoteFrameController(frame, [], events).loadUrl(PAGE);
    expect(events.onLoadError).toHaveBeenCalledWith(PAGE, 'Failed to fetch');
    // Reads the attribute because null there means that it was never set.
    expect(frame.getAttribute('src')).toBeNull();
  });

  it('answers a call from its page to that origin only, with the result', async () => {
    const { reply, handlers } = await loaded();
    post({ handler: 'closeWebView', args: [1, 'a'], callId: 3 });
    await settle();
    expect(handlers[0].callback).toHaveBeenCalledWith([1, 'a']);
    // The callId is sent back so that the page can match the reply to its call, here number 3.
    expect(reply).toHaveBeenCalledWith({ callId: 3, result: 'done' }, { targetOrigin: ORIGIN });
  });

  it('answers an unknown name with an error', async () => {
    const { reply } = await loaded();
    post({ handler: 'other', args: [], callId: 4 });
    await settle();
    // An unknown name still gets a reply under its callId, so the page is not left waiting.
    expect(reply).toHaveBeenCalledWith(
      { callId: 4, error: 'No handler named other' },
      { targetOrigin: ORIGIN },
    );
  });

  // Each row changes either the origin or the source and leaves the other at its valid default, so
  // neither check can hide a gap in the other. Origins must match exactly, including scheme and
  // port.
  it.each([
    ['another origin', { origin: 'https://evil.example' }],
    ['the app origin', { origin: window.location.origin }],
    ['the app window', { source: window }],
    ['no window', { source: null }],
    ['a sandboxed frame (origin "null")', { origin: 'null' }],
    ['the same host on another port', { origin: `${ORIGIN}:8443` }],
    ['the same host over http', { origin: 'http://pages.example' }],
    ['a subdomain of the page', { origin: 'https://www.pages.example' }],
    ['a look-alike host', { origin: 'https://pages.example.evil' }],
    ['its origin with a slash', { origin: `${ORIGIN}/` }],
    ['its origin in capitals', { origin: ORIGIN.toUpperCase() }],
    ['another window of its origin', { source: 'other frame' as const }],
  ])('ignores a well-formed call from %s', async (_case, init) => {
    const { reply, handlers } = await loaded();
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    // The text 'other frame' is a marker, because that frame does not exist yet when the table is
    // built.
    const { origin, source } = init as { origin?: string; source?: Window | null | 'other frame' };
    post(
      { handler: 'closeWebView', args: [], callId: 1 },
      { origin, source: source === 'other frame' ? other.contentWindow : source },
    );
    other.remove();
    await settle();
    expect(handlers[0].callback).not.toHaveBeenCalled();
    expect(reply).not.toHaveBeenCalled();
  });

  // These messages come from the right window and origin, so only their shape can rule them out.
  // The title uses the row's index, which keeps the text of 1,048,576 characters out of the test
  // name.
  it.each([
    null,
    'closeWebView',
    42,
    [],
    { handler: 'closeWebView', args: 'x', callId: 1 },
    { handler: 'closeWebView', args: [] },
    { handler: 'closeWebView', args: [], callId: 'one' },
    { handler: 7, args: [], callId: 1 },
    'x'.repeat(1 << 20),
  ])('ignores a message of the wrong shape: %#', async (data) => {
    const { reply, handlers } = await loaded();
    post(data);
    await settle();
    expect(handlers[0].callback).not.toHaveBeenCalled();
    expect(reply).not.toHaveBeenCalled();
  });

  it('listens to the origin of the page it loaded last, and only once that load is under way', async () => {
    const { controller, handlers } = await loaded();
    // Holds the second probe open, so that the test can post messages between the start of the
    // load and the probe's answer.
    let answerProbe: (response: Response) => void = () => {};
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (answerProbe = resolve)));
    const next = controller.loadUrl('https://second.example/page');
    post({ handler: 'closeWebView', args: [], callId: 1 });
    post({ handler: 'closeWebView', args: [], callId: 2 }, { origin: 'https://second.example' });
    await settle();
    // While the probe is pending, neither the old page's origin nor the new one is heard.
    expect(handlers[0].callback).not.toHaveBeenCalled();
    answerProbe(new Response(null));
    await next;
    const reply = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => {});
    post({ handler: 'closeWebView', args: [], callId: 3 });
    post({ handler: 'closeWebView', args: [], callId: 4 }, { origin: 'https://second.example' });
    await settle();
    // Of the last two calls, number 3 comes from the earlier origin and is ignored; only number 4
    // reaches the handler.
    expect(handlers[0].callback).toHaveBeenCalledTimes(1);
    expect(reply.mock.calls).toEqual([
      [{ callId: 4, result: 'done' }, { targetOrigin: 'https://second.example' }],
    ]);
  });

  it('hears nothing once disposed', async () => {
    const { controller, reply, handlers } = await loaded();
    controller.dispose();
    post({ handler: 'closeWebView', args: [], callId: 1 });
    await settle();
    expect(handlers[0].callback).not.toHaveBeenCalled();
    expect(reply).not.toHaveBeenCalled();
  });

  it('lets the packaged error page reach no handler', async () => {
    const { controller, reply, handlers } = await loaded();
    await controller.loadFile('assets/error_page.html');
    // A sandbox attribute without any tokens applies every restriction, scripts included.
    expect(frame.getAttribute('sandbox')).toBe('');
    post({ handler: 'closeWebView', args: [], callId: 1 });
    // The packaged page is served by the app itself, so the app's origin is tried as well as that
    // of the page before it.
    post({ handler: 'closeWebView', args: [], callId: 1 }, { origin: window.location.origin });
    await settle();
    expect(handlers[0].callback).not.toHaveBeenCalled();
    expect(reply).not.toHaveBeenCalled();
  });
});

describe('refusalOf', () => {
  // Text that does not parse as an address gets a different message from an address with another
  // scheme; null means that the page may be loaded.
  it.each([
    ['javascript:alert(1)', 'Not an https page'],
    ['http://pages.example/', 'Not an https page'],
    ['data:text/html,hi', 'Not an https page'],
    ['not a url', 'Not a web address'],
    [PAGE, null],
  ])('%s', (url, refusal) => {
    expect(refusalOf(url)).toBe(refusal);
  });
});
