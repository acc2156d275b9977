// Matches requests against the route table.
//
// A row: { name, method, path, versioned, session, handler }.
// - `versioned` rows live under /api/v<N>/ and their `path` is relative to it
//   ("pair", "vpn_list/:provider"); other rows give the whole path ("/api/status").
// - `:param` takes one path segment, percent-decoded, into ctx.params.
// - `session` (default true) refuses the request with 401 without a live session.
// - `name` identifies the row in fault switches and the request log.

const VERSIONED_PATH = /^\/api\/v(\d+)(?:\/(.*))?$/;

export function createRouter(routes) {
  const rows = routes.map(compile);
  const names = new Set();
  for (const row of rows) {
    if (names.has(row.name)) throw new Error(`Two routes are named ${row.name}`);
    names.add(row.name);
  }
  return {
    names,
    /** Relative paths of the versioned rows: what the status answer lists as endpoints. */
    endpoints: [...new Set(rows.filter((row) => row.versioned).map((row) => row.path))],
    match: (method, pathname, version) => match(rows, method, pathname, version),
  };
}

function compile(route) {
  for (const key of ['name', 'method', 'path', 'handler']) {
    if (!route[key]) throw new Error(`Route ${route.name ?? route.path} lacks ${key}`);
  }
  const versioned = Boolean(route.versioned);
  return {
    ...route,
    versioned,
    session: route.session ?? true,
    segments: (versioned ? route.path : route.path.slice(1)).split('/'),
  };
}

/**
 * One of: { kind: 'route', route, params }; { kind: 'method', routes } (path known,
 * method not); { kind: 'version' } (a version we do not serve); { kind: 'none', underApi }.
 */
function match(rows, method, pathname, version) {
  const versioned = VERSIONED_PATH.exec(pathname);
  if (versioned && versioned[1] !== String(version)) return { kind: 'version' };
  const rest = versioned ? (versioned[2] ?? '') : pathname.slice(1);
  const segments = decodeSegments(rest);
  const candidates = rows.filter((row) => row.versioned === Boolean(versioned));
  const onPath = [];
  for (const row of segments ? candidates : []) {
    const params = matchSegments(row.segments, segments);
    if (!params) continue;
    if (row.method === method) return { kind: 'route', route: row, params };
    onPath.push(row);
  }
  if (onPath.length > 0) return { kind: 'method', routes: onPath };
  return { kind: 'none', underApi: Boolean(versioned) };
}

function decodeSegments(path) {
  try {
    return path.split('/').map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
}

function matchSegments(pattern, segments) {
  if (pattern.length !== segments.length) return null;
  const params = {};
  for (const [index, part] of pattern.entries()) {
    if (part.startsWith(':') && segments[index] !== '') params[part.slice(1)] = segments[index];
    else if (part !== segments[index]) return null;
  }
  return params;
}
