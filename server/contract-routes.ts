import type { Context, Hono } from 'hono';
import type { ParamNames, RequestKind } from '../src/contract';
import { readObject } from './body';

// The requests of the contract as the stand-in serves them: registered at the contract's own
// method and route, their path parameters and body members read by the contract's names. A
// name changed on either side fails the type-check.

export type Params<Route extends string> = Readonly<Record<ParamNames<Route>, string>>;

/** A handler of one kind of request, given the route's path parameters, percent-decoded. */
export type KindHandler<Route extends string> = (
  c: Context,
  params: Params<Route>,
) => Response | Promise<Response>;

export function serve<Route extends string>(
  routes: Hono,
  kind: RequestKind<Route, unknown, unknown>,
  handler: KindHandler<Route>,
): void {
  // Hono reads the parameters by the same ":name" marks the contract uses.
  routes.on(kind.method, `/${kind.route}`, (c: Context) =>
    handler(c, c.req.param() as Params<Route>),
  );
}

/** A body's members as received: only the names of the contract, each value still unchecked. */
export type Received<Body> = { readonly [Member in keyof Body]?: unknown };

/** The body of a request of this kind; `kind` gives only its member names. */
export async function readBody<Body>(
  c: Context,
  _kind: RequestKind<string, Body, unknown>,
): Promise<Received<Body>> {
  return readObject(c);
}
