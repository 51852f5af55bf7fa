/** One account's parsed settings rows, by setting name. */
export type AccountConfigMap = Map<string, unknown>;

/**
 * All accounts' settings as the store holds them. Never changed after it is
 * made: a change of settings makes a new one and replaces the slice.
 */
export class ConfigState {
  private readonly configMaps: Map<string, AccountConfigMap> | undefined;

  constructor(configMaps?: Map<string, AccountConfigMap>) {
    this.configMaps = configMaps;
  }

  getMaps(): Map<string, AccountConfigMap> | undefined {
    return this.configMaps;
  }
}
