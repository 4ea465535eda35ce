import type { HttpPort } from '../ports';

export function webHttp(): HttpPort {
  return {
    async get(url) {
      const response = await fetch(url, { method: 'GET' });
      const headers: Record<string, string> = {};
      response.headers.forEach((value, key) => (headers[key.toLowerCase()] = value));
      return {
        status: response.status,
        headers,
        body: new Uint8Array(await response.arrayBuffer()),
      };
    },
  };
}
