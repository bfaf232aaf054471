import * as Application from 'expo-application';

/** The installed app's version name, as the phone reports it; empty when it is unknown. */
export function installedVersion(): string {
  return Application.nativeApplicationVersion ?? '';
}
