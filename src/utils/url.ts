/** The base address and a route with exactly one slash between them. */
export function joinUrl(base: string, route: string): string {
  if (/^https?:\/\//i.test(route)) return route;
  return `${base.replace(/\/+$/, '')}/${route.replace(/^\/+/, '')}`;
}
