/*
 * Checks how configuration values are looked up: shared values, values that differ by environment,
 * hosts read from build settings, and unknown keys.
 */
import { describe, expect, it } from 'vitest';
import { readBuildSettings } from '../../scripts/buildSettings.mjs';
import type { BuildSettings } from './buildSettings';
import { EnvConfig, createEnvConfig, type Environment } from './EnvConfig';

describe('EnvConfig', () => {
  it.each<Environment>(['dev', 'stag', 'prod'])('times a request out after 15000 ms in %s', (environment) => {
    expect(createEnvConfig(environment).get('REQUEST_TIMEOUT')).toBe(15000);
  });

  it('names the shipped environment prod', () => {
    expect(EnvConfig.currentEnv()).toBe('prod');
    expect(EnvConfig.get('ENV_NAME')).toBe('prod');
  });

  it('reads the hosts of a build fixed to stag', () => {
    const settings = readBuildSettings({
      BROVIK_ENV: 'stag',
      BROVIK_STAG_BASE_URL: 'https://api.stag.example.test',
      BROVIK_STAG_EMAIL_POSTFIX: 'stag.example.test',
    }) as BuildSettings;
    const config = createEnvConfig(settings.environment, settings);
    expect(config.currentEnv()).toBe('stag');
    // ENV_NAME is a display name and differs from the environment key: stag is looked up in
    // EnvName and gives staging, while currentEnv() still answers stag.
    expect(config.get('ENV_NAME')).toBe('staging');
    expect(config.get('BASE_URL')).toBe('https://api.stag.example.test');
    expect(config.get('EMAIL_POSTFIX')).toBe('stag.example.test');
  });

  // toString and __proto__ are inherited by ordinary objects, so they show that only the table's
  // own keys are answered.
  it.each(['NOT_A_KEY', 'toString', '__proto__'])('gives no value for the unknown key %s', (key) => {
    expect(EnvConfig.get(key)).toBeUndefined();
  });
});
