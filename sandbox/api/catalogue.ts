/*
 * Joins the route lists of the API groups and indexes them by path and by name.
 */
import { accountRoutes } from './account.js';
import { bonusRoutes } from './bonus.js';
import { historyRoutes } from './history.js';
import { siteRoutes } from './site.js';
import { teamRoutes } from './team.js';
import type { Route } from './types.js';
import { walletRoutes } from './wallet.js';

export const ROUTES: readonly Route[] = [
  ...siteRoutes,
  ...accountRoutes,
  ...walletRoutes,
  ...historyRoutes,
  ...teamRoutes,
  ...bonusRoutes,
];

const byPath = new Map(ROUTES.map((route) => [route.path, route]));
const byName = new Map(ROUTES.map((route) => [route.name, route]));
// A map keeps one entry per key, so a repeated path or name makes it smaller than the list: 30
// routes with one path used twice give 29 entries. Loading then fails.
if (byPath.size !== ROUTES.length || byName.size !== ROUTES.length) throw new Error('duplicate API route');

/** The route of a path under /api/, matched exactly (case included). */
export const routeForPath = (path: string): Route | undefined => byPath.get(path);

export const routeForName = (name: string): Route | undefined => byName.get(name);
