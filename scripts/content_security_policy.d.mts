/*
 * Gives TypeScript callers the types of the plain JavaScript policy module.
 */
import type { Plugin } from "vite";

export const TEST_HOOKS: readonly string[];
export const TEST_BACKENDS: string;
/**
 * Null when the text has no http or https origin.
 */
export function sourceOf(url: string): string | null;
export function contentSecurityPolicy(env: Record<string, string | undefined>): string;
export function contentSecurityPolicyPlugin(env: Record<string, string | undefined>): Plugin;
