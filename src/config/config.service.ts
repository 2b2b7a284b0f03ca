import { demoAccounts } from './demo-accounts';
import { DemoAccount, Environment, Settings } from './config.types';
import { env as compiledEnv } from './environment';
import { settings as compiledSettings } from './settings';

/** Hands out the settings and environment tables compiled into the build. */
export class ConfigService {
  private readonly config: Readonly<Settings>;
  private readonly env: Readonly<Environment>;
  private readonly demo: readonly DemoAccount[];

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

  /** The settings table. */
  getConfig(): Readonly<Settings> {
    return this.config;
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
