/**
 * A value joined into a request path as exactly one segment. A segment of dots
 * alone would climb the path when the URL is resolved, so its dots are encoded.
 */
export function pathSegment(value: unknown): string {
  const segment = encodeURIComponent(String(value));
  return segment === '.' || segment === '..' ? segment.replace(/\./g, '%2E') : segment;
}

type ParamNames<Route extends string> = Route extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamNames<Rest>
  : Route extends `${string}:${infer Name}`
    ? Name
    : never;

/** A route with its ":name" parameters filled in, each as one encoded segment. */
export function fillRoute<Route extends string>(
  route: Route,
  params: Record<ParamNames<Route>, unknown>,
): string {
  return route.replace(/:(\w+)/g, (_, name: string) =>
    pathSegment((params as Record<string, unknown>)[name]),
  );
}

export type { ParamNames };
