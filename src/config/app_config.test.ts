/*
 * Checks buildAppConfig with hand-made environments, so the results do not depend on the settings
 * of the machine that runs the tests.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from './app_config.ts';

describe('AppConfig.isCloudConfigured', () => {
  // Spaces and tabs count as no gate, because both values are trimmed before the check.
  it.each([
    [{}, false],
    [{ VITE_CLOUD_GATE_A: 'a' }, false],
    [{ VITE_CLOUD_GATE_A: 'a', VITE_CLOUD_GATE_B: '   ' }, false],
    [{ VITE_CLOUD_GATE_A: ' \t', VITE_CLOUD_GATE_B: 'b' }, false],
    [{ VITE_CLOUD_GATE_A: 'a', VITE_CLOUD_GATE_B: 'b' }, true],
  ])('%j → %s', (env, expected) => {
    expect(buildAppConfig(env).isCloudConfigured).toBe(expected);
  });

  it('delivers the local configuration', () => {
    expect(buildAppConfig({}).appFirebaseOptions).toEqual({
      apiKey: '',
      appId: '',
      messagingSenderId: '',
      projectId: '',
    });
  });
});
