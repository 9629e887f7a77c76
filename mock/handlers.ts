/** Every handler of the stand-in: the gateway first, then each domain module under mock/handlers. */
import type { HttpHandler } from 'msw';
import { gateway } from './core';

const modules = import.meta.glob<{ handlers: HttpHandler[] }>('./handlers/*.ts', { eager: true });

export const handlers: HttpHandler[] = [
  gateway,
  ...Object.keys(modules)
    .sort()
    .flatMap((k) => modules[k].handlers ?? []),
];
