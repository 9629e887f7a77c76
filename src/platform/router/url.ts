/** Page addresses: "/" + route path + optional "?query". */

export type Query = Record<string, string>;

export interface ParsedUrl {
  /** route path without the leading "/" */
  route: string;
  query: Query;
  /** the query text as given, without "?" ("" when none) */
  search: string;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Splits an address into its route and its query; values are decoded and kept as text. */
export function parseUrl(url: string): ParsedUrl {
  const text = String(url ?? '').trim();
  const q = text.indexOf('?');
  const path = (q < 0 ? text : text.slice(0, q)).replace(/^\/+/, '').replace(/\/+$/, '');
  const search = q < 0 ? '' : text.slice(q + 1).replace(/#.*$/, '');
  const query: Query = {};
  if (search) {
    for (const part of search.split('&')) {
      if (!part) continue;
      const eq = part.indexOf('=');
      const key = decode(eq < 0 ? part : part.slice(0, eq));
      if (!key) continue;
      query[key] = eq < 0 ? '' : decode(part.slice(eq + 1));
    }
  }
  return { route: path, query, search };
}

/** Builds an address for a route; every query value is encoded, unset ones are left out. */
export function buildUrl(route: string, query: Record<string, string | number | boolean | null | undefined> = {}): string {
  const parts: string[] = [];
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined || v === null) continue;
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  }
  const path = '/' + route.replace(/^\/+/, '');
  return parts.length ? `${path}?${parts.join('&')}` : path;
}
