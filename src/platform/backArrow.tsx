import type { HeaderBackButtonProps } from '@react-navigation/elements';

/** On the phone the header draws the navigation library's own arrow, which the app's package holds. */
export const backImage: HeaderBackButtonProps['backImage'] = undefined;
