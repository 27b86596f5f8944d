/** The six route names; screens refer to routes only by these strings. */
export const Routes = {
  splash: '/splash-screen',
  home: '/home-page',
  category: '/category-screen',
  language: '/language-screen',
  channel: '/channel-screen',
  schedule: '/schedual-screen',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

export const ROUTE_NAMES: readonly RouteName[] = Object.values(Routes);

export function isRouteName(name: string): name is RouteName {
  return (ROUTE_NAMES as readonly string[]).includes(name);
}
