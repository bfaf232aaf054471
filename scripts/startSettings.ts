import { settingsFromEnv, type Settings } from '../local-service/settings';

/**
 * The settings of the service that `npm start` runs: those of the environment, except that
 * every game is open at any hour unless LOCAL_SERVICE_ALWAYS_OPEN says otherwise, so that a
 * new user can place a bet whatever the time.
 */
export function startSettings(env: Record<string, string | undefined> = process.env): Settings {
  return settingsFromEnv({ LOCAL_SERVICE_ALWAYS_OPEN: '1', ...env });
}
