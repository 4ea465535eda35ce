/*
 * Performs GET requests with fetch and returns the whole body as bytes.
 */
import type { HttpPort } from '../ports';

export function webHttp(): HttpPort {
  return {
    async get(url, requestHeaders) {
      const init: RequestInit = { method: 'GET' };
      if (requestHeaders) init.headers = requestHeaders.map(([k, v]): [string, string] => [k, v]);
      const response = await fetch(url, init);
      const headers: Record<string, string> = {};
      // Lower-case keys let callers look headers up by one spelling.
      response.headers.forEach((value, key) => (headers[key.toLowerCase()] = value));
      // An error status such as 404 resolves like a 200.
      return {
        status: response.status,
        headers,
        body: new Uint8Array(await response.arrayBuffer()),
        reasonPhrase: response.statusText,
      };
    },
  };
}
