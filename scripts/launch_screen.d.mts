/*
 * Gives TypeScript callers the types of the plain JavaScript launch screen module.
 */
import type { Plugin } from "vite";

export interface LaunchTenant {
  name: string;
  initial: string;
  from: string;
  to: string;
}
export const LAUNCH_TENANTS: Record<string, LaunchTenant>;
export const LAUNCH_STYLE: string;
/**
 * A blank or unknown tenant gets the fallback row.
 */
export function launchTenant(tenant: string | undefined): LaunchTenant;
export function launchScreenMarkup(tenant: string | undefined): string;
/**
 * Throws when the HTML has no empty root div.
 */
export function withLaunchScreen(html: string, tenant: string | undefined): string;
export function launchScreenPlugin(env: Record<string, string | undefined>): Plugin;
