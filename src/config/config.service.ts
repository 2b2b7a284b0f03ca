import { Injectable } from '@angular/core';
import { demoAccounts } from './demo-accounts';
import { DemoAccount, Environment, Settings } from './config.types';
import { env as compiledEnv } from './environment';
import { linguaFormati } from './formati-lingua';
import { settings as compiledSettings } from './settings';
import { settingsInLingua } from './settings-in-lingua';

/**
 * Hands out the settings and environment tables compiled into the build. A root service built on first
 * use rather than a provider of the app's module, so that the tables load with the first screen that
 * reads them, not before the page's own first paint; the gateway builds its own outside Angular.
 */
@Injectable({ providedIn: 'root', useFactory: () => new ConfigService() })
export class ConfigService {
  private readonly config: Readonly<Settings>;
  private readonly env: Readonly<Environment>;
  private readonly demo: readonly DemoAccount[];
  private readonly perLingua = new Map<string, Readonly<Settings>>();

  constructor(
    config: Readonly<Settings> = compiledSettings,
    env: Readonly<Environment> = compiledEnv,
    demo: readonly DemoAccount[] = demoAccounts,
  ) {
    this.config = config;
    this.env = env;
    this.demo = demo;
  }

  /** A further service holding the given tables in place of the compiled-in ones. */
  static Custom(config: Readonly<Settings>, env: Readonly<Environment>, demo: readonly DemoAccount[] = demoAccounts) {
    return new ConfigService(config, env, demo);
  }

  /**
   * The settings table, the company's texts in the language in use. The language is read as a signal:
   * a view built in a `computed` from these texts is built again when it changes.
   */
  getConfig(): Readonly<Settings> {
    const lingua = linguaFormati();
    let config = this.perLingua.get(lingua);
    if (!config) {
      config = settingsInLingua(this.config, lingua);
      this.perLingua.set(lingua, config);
    }
    return config;
  }

  /** The environment table. */
  getEnv(): Readonly<Environment> {
    return this.env;
  }

  /** Milliseconds a gateway call waits for its reply: the environment's bound, else the settings'. */
  timeoutGateway(): number {
    return this.env.timeoutGateway ?? this.config.TimeoutGateway;
  }

  /** The configured demo accounts. */
  getDemoAccounts(): readonly DemoAccount[] {
    return this.demo;
  }
}
