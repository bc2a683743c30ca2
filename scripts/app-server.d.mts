/*
 * Gives TypeScript callers types for picking a port and starting the server.
 */
import type { ChildProcess } from 'node:child_process';

export function freePort(): Promise<number>;
export function startAppServer(root: string, env?: Record<string, string>): Promise<{ server: ChildProcess; baseURL: string }>;
