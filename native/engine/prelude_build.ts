import { buildSync } from 'esbuild';
import { join } from 'node:path';
import type { EngineStartSettings } from './prelude';

/**
 * The prelude as one script for the engine, with a start's settings built in. It is made from the
 * same modules as the Node host's native side (the fixture table, Expo's classes, the renderer's
 * recorder), so the two hosts cannot drift apart.
 */
export function buildPrelude(settings: EngineStartSettings): string {
  const result = buildSync({
    entryPoints: [join(__dirname, 'prelude.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    // The language level the engine runs without help: class fields and the like are lowered.
    target: 'es2019',
    inject: [join(__dirname, 'microtasks.ts')],
    define: { ENGINE_START: JSON.stringify(settings) },
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}
