/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

interface ImportMetaEnv {
  readonly VITE_API_HOST?: string;
  readonly VITE_SHARE_HOST?: string;
  readonly VITE_REVIEW_MOBILE?: string;
  readonly VITE_SELF_SUPPLIER_ID?: string;
  readonly VITE_IMAGE_STORE?: string;
  readonly VITE_OSS_HOST?: string;
  readonly VITE_ARTICLE_ID?: string;
  readonly VITE_MAP_KEY?: string;
  readonly VITE_LOGO?: string;
  readonly VITE_CS_MOBILE?: string;
  readonly VITE_CS_EMAIL?: string;
  readonly VITE_STAND_IN?: string;
  /**
   * Lets settings look variables up by a computed name, including ones not declared above. The
   * union needs boolean because Vite's own DEV flag is one, so readers must check for a string
   * first.
   */
  readonly [key: string]: string | boolean | undefined;
}
