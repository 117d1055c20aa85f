import { createServer } from 'vite';
import type { printContentReport } from './content_report.ts';

/**
 * `npm run check:content`. The report reaches the app's services, whose settings are read from
 * `import.meta.env`, so it runs through Vite's module loader rather than plain Node; it exits
 * non-zero when it counts a fault.
 */
const server = await createServer({
  configFile: false,
  appType: 'custom',
  logLevel: 'error',
  server: { middlewareMode: true, hmr: false },
});
try {
  const report = (await server.ssrLoadModule('/build/content_report.ts')) as {
    readonly printContentReport: typeof printContentReport;
  };
  if ((await report.printContentReport()) > 0) process.exitCode = 1;
} finally {
  await server.close();
}
