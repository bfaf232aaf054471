import { Linking } from 'react-native';

/** Hands a link to the app that takes it: true when one did, false when none would. */
export async function openLink(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    // Rejected when no installed app takes the link: there is nothing to open.
    return false;
  }
}
