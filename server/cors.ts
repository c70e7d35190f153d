import type { MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';

/** The Vite dev server, and the app served by this process under either loopback name. */
export function appOrigins(port: number): string[] {
  return [5173, port].flatMap((p) => [`http://127.0.0.1:${p}`, `http://localhost:${p}`]);
}

export function appCors(origins: string[]): MiddlewareHandler {
  return cors({
    origin: origins,
    allowMethods: ['GET', 'POST', 'OPTIONS'],
    allowHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });
}
