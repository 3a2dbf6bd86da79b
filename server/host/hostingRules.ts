/** The host's reading of the hosting files: which paths go to the edge handler, and the header rules. */

export interface RoutesFile {
  version: number;
  include: string[];
  exclude: string[];
}

export interface HeaderRule {
  pattern: RegExp;
  headers: Array<[string, string]>;
}

/** "*" matches any run of characters, slashes included, as the host's own patterns do. */
function patternToRegExp(pattern: string): RegExp {
  const escaped = pattern.replace(/[.+?^${}()|[\]\\]/g, "\\$&").replace(/\*/g, ".*");
  return new RegExp(`^${escaped}$`);
}

export function routesMatcher(routes: RoutesFile): (pathname: string) => boolean {
  const include = routes.include.map(patternToRegExp);
  const exclude = routes.exclude.map(patternToRegExp);
  return (pathname) => include.some((re) => re.test(pathname)) && !exclude.some((re) => re.test(pathname));
}

/** Parses `_headers`: a path pattern at the start of a line, then indented "Name: value" lines. */
export function parseHeaderRules(text: string): HeaderRule[] {
  const rules: HeaderRule[] = [];
  for (const line of text.split(/\r?\n/)) {
    if (!line.trim() || line.trim().startsWith("#")) continue;
    if (!/^\s/.test(line)) {
      rules.push({ pattern: patternToRegExp(line.trim()), headers: [] });
      continue;
    }
    const colon = line.indexOf(":");
    const rule = rules.at(-1);
    if (!rule || colon < 0)
      throw new Error(`_headers: a header line outside a rule or without a colon: ${line}`);
    rule.headers.push([line.slice(0, colon).trim(), line.slice(colon + 1).trim()]);
  }
  return rules;
}

/** The host lays every matching rule over the answer, later rules over earlier ones. */
export function applyHeaderRules(rules: HeaderRule[], pathname: string, headers: Headers): void {
  for (const rule of rules) {
    if (!rule.pattern.test(pathname)) continue;
    for (const [name, value] of rule.headers) headers.set(name, value);
  }
}
