import { Dimensions } from 'react-native';

/** The tab bars lay their pages out at the window's width from the first frame. */
export const initialLayout = { width: Dimensions.get('window').width };
