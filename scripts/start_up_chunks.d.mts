/*
 * Gives TypeScript callers signatures for the start-up build plugin and its helpers, which are
 * plain JavaScript.
 */
import type { Plugin } from "vite";

export const COMPILE_HINT: string;
export function firstImageScript(entryFile: string, imageUrl: string): string;
export function startUpChunksPlugin(options?: { firstImage?: string }): Plugin;
