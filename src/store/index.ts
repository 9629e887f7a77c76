/**
 * The app's state store: one Pinia store per file under ./modules, whose id is the file name,
 * plus the root store. `createAppStore` creates every store at once, so the login-state copies
 * are taken from storage at that moment (after the HTTP client has stored a device uuid).
 */
import { createPinia, setActivePinia, type Pinia, type StoreDefinition } from 'pinia';
import { useRootStore } from './root';

const modules = import.meta.glob<StoreDefinition>(['./modules/*.ts', '!./modules/*.test.ts'], { eager: true, import: 'default' });

/** The store definitions by file name. */
export const storeModules: Record<string, StoreDefinition> = Object.fromEntries(
  Object.entries(modules).map(([path, def]) => [path.replace(/^.*\/([^/]+)\.ts$/, '$1'), def]),
);

/** Creates the app's store and every module in it; install the result with `app.use`. */
export function createAppStore(): Pinia {
  const pinia = createPinia();
  setActivePinia(pinia);
  useRootStore(pinia);
  for (const useStore of Object.values(storeModules)) useStore(pinia);
  return pinia;
}

export { useRootStore } from './root';
export { useUserStore } from './modules/user';
export { useCategoryStore } from './modules/category';
export { useHomeStore } from './modules/home';
