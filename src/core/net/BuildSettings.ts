import { buildSettings } from '@/core/settings';

/**
 * The build's identity for the app's own code: application id, API key prefix and attribution
 * app token. Made by `setUpApiClient` before any server call; readers require it to exist.
 * Holds a token of the build: never log it.
 */
export class BuildSettings {
  readonly apiKeyPrefix = 'zeb';

  private constructor(
    readonly applicationId: string,
    readonly attributionAppToken: string,
  ) {}

  /** The prefix as it opens the request header names ("ZEB"). */
  get headerPrefix(): string {
    return this.apiKeyPrefix.toUpperCase();
  }

  static create(): BuildSettings {
    const values = buildSettings();
    current = new BuildSettings(values.applicationId, values.attributionAppToken);
    return current;
  }

  /** The object made at set-up; calling this earlier is a programming error. */
  static current(): BuildSettings {
    if (!current) {
      throw new Error('BuildSettings used before setUpApiClient');
    }
    return current;
  }
}

let current: BuildSettings | undefined;
