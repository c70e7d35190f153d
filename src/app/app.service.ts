/*
 * Holds three settings, each seeded from the build configuration in a Setting of its own. The
 * getters return nothing: the value reaches a caller only through the listener it passes in. A
 * setter writes to the same Setting that its getter listens on, so both sides share one value.
 */
import type { AppConfig } from './config';
import { Setting } from './setting';

/** The settings every request needs: the API base URL and the service account. */
export class UrlService {
  private readonly url: Setting<string>;
  private readonly username: Setting<string>;
  private readonly password: Setting<string>;

  constructor(config: Pick<AppConfig, 'apiUrl' | 'serviceUser' | 'servicePassword'>) {
    this.url = new Setting(config.apiUrl);
    this.username = new Setting(config.serviceUser);
    this.password = new Setting(config.servicePassword);
  }

  setUrl(value: string): void {
    this.url.set(value);
  }
  getUrl(listener: (value: string) => void): void {
    this.url.listen(listener);
  }
  setUsername(value: string): void {
    this.username.set(value);
  }
  getUsername(listener: (value: string) => void): void {
    this.username.listen(listener);
  }
  setPassword(value: string): void {
    this.password.set(value);
  }
  getPassword(listener: (value: string) => void): void {
    this.password.listen(listener);
  }
}
