/*
 * Types a loopback server whose promise resolves once it listens.
 */
import type { Server } from 'node:http';
export function startStaticServer(options: {
  root: string;
  port?: number;
  spaFallback?: boolean;
  gzip?: boolean;
}): Promise<{ server: Server; url: string }>;
