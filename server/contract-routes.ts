import type { Context, Hono } from 'hono';
import type { Method, ParamNames, RequestKind } from '../src/contract';
import { readObject } from './body';
import type { Wallet } from './wallet';

// The requests of the contract as the stand-in serves them: registered at the contract's own
// method and route, their path parameters and body members read by the contract's names. A
// name changed on either side fails the type-check.

export type Params<Route extends string> = Readonly<Record<ParamNames<Route>, string>>;

/** A body's members as received: only the names of the contract, each value still unchecked. */
export type Received<Body> = { readonly [Member in keyof Body]?: unknown };

/**
 * A handler of one kind of request, given the route's path parameters (percent-decoded) and
 * the body (empty for a GET). It runs inside a wallet transaction, so it is synchronous: its
 * changes are kept before its reply goes out, or undone.
 */
export type KindHandler<Route extends string, Body> = (
  c: Context,
  params: Params<Route>,
  body: Received<Body>,
) => Response;

export function serve<Route extends string, Body>(
  routes: Hono,
  wallet: Wallet,
  kind: RequestKind<Method, Route, Body, unknown>,
  handler: KindHandler<Route, Body>,
): void {
  // Hono reads the parameters by the same ":name" marks the contract uses.
  routes.on(kind.method, `/${kind.route}`, async (c: Context) => {
    const body = kind.method === 'POST' ? await readObject(c) : {};
    return wallet.transaction(() => handler(c, c.req.param() as Params<Route>, body));
  });
}
