/** The app's package id, as the store lists it. */
export const PACKAGE_ID = 'com.tavrikco';

/** The WhatsApp chat with the service's help number (national digits; 91 is put in front). */
export function helpLink(helpNumber?: string): string {
  return `whatsapp://send?text=Hello&phone=91${encodeURIComponent(helpNumber ?? '')}`;
}

/** The app's page in the phone's store app. */
export function storeLink(): string {
  return `market://details?id=${encodeURIComponent(PACKAGE_ID)}`;
}
