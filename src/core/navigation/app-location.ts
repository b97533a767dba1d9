import type { Href } from 'expo-router';

/**
 * A location known only at run time (a kept deep link, a redirect target, the
 * page the app came from): typed routes cannot check it, the router matches it
 * when it navigates. Every other link is an `Href` checked against the route files.
 */
export function runtimeHref(location: string): Href {
  return location as Href;
}
