import { Linking } from 'react-native';

/** Hands a link to the app that takes it; when none does, nothing happens. */
export async function openLink(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // Rejected when no installed app takes the link: there is nothing to open.
  }
}
