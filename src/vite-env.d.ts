/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
/**
 * Only a type: the build has to put the value in, or reading it throws a ReferenceError.
 */
declare const __APP_BUILD__: string;

/**
 * Merges with Vite's own interface. Values are strings fixed at build time, and any may be
 * undefined, so readers need a fallback.
 */
interface ImportMetaEnv {
  readonly VITE_TENANT?: string;
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_MAPS_WEB_KEY?: string;
  readonly VITE_MAPS_API_HOST?: string;
  readonly VITE_TILE_URL?: string;
  readonly VITE_LIGHT_TILE_URL?: string;
  readonly VITE_MAPS_LINK_HOST?: string;
  readonly VITE_WHATSAPP_HOST?: string;
  readonly VITE_TELEGRAM_HOST?: string;
  readonly VITE_MIDDLE_NAVBAR_MODULES?: string;
  readonly VITE_PUSH_RELAY_URL?: string;
}
