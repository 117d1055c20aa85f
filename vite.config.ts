/*
 * Sets up the production build into `dist`, targeting ES2022. Rolldown asks for a group name
 * module by module, and the answers come from one plan made from the import graph, so they agree
 * with each other within a pass.
 */
import { defineConfig } from 'vite';
import type { Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { bootPage } from './build/boot_page.ts';
import { chunkPlan } from './build/chunk_plan.ts';
import { copyDejaVuFonts } from './build/copy_fonts.ts';
import { offlineApp } from './build/offline_app.ts';
import { precompressBuild } from './build/precompress.ts';
import { secretEnvCheck } from './build/secret_env_check.ts';

/** One plan per chunking pass, over the graph that pass sees. */
const plans = new WeakMap<Rolldown.ChunkingContext, (id: string) => string | null>();
/**
 * The first call for a context builds the plan; later calls reuse it. Weak keys let a finished
 * pass be collected.
 */
function planOf(ctx: Rolldown.ChunkingContext): (id: string) => string | null {
  let plan = plans.get(ctx);
  if (plan === undefined) {
    plan = chunkPlan({
      imports: (module) => ctx.getModuleInfo(module)?.importedIds ?? [],
      // Counts UTF-16 units of code, not bytes; a module without info or code counts as 0.
      size: (module) => ctx.getModuleInfo(module)?.code?.length ?? 0,
    });
    plans.set(ctx, plan);
  }
  return plan;
}

export default defineConfig({
  plugins: [secretEnvCheck(), react(), copyDejaVuFonts(), offlineApp(), bootPage(), precompressBuild()],
  build: {
    target: 'es2022',
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            {
              debugName: 'chunk plan',
              // A null name leaves the module out of this group.
              name: (id, ctx) => planOf(ctx)(id),
              // Only the modules named go into a group; what they import stays where it is.
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
});
