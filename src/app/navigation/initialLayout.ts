import { Dimensions } from 'react-native';

/** The tab bars' pages start at the window's width, so every page is laid out from the start. */
export const initialLayout = { width: Dimensions.get('window').width };
