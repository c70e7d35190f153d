import type { HttpClient } from '../http';

export const fetchHttpClient: HttpClient = {
  async send({ method, url, headers, body }) {
    const reply = await fetch(url, { method, headers, body });
    return { status: reply.status, body: await reply.text() };
  },
};
