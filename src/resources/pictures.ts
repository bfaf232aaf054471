import type { ImageSourcePropType } from 'react-native';

/** The app's pictures. */
export const Pictures = {
  winter: require('./images/minimalist-winter-iphone-wallpaper.jpg'),
  mountain: require('./images/2960943-nature-snow-athabasca-glacier-glaciers-canadian-mountains-landscape-ice-canada___landscape-nature-wallpapers.jpg'),
  header: require('./images/header.jpg'),
  resultCard: require('./images/result-card.jpg'),
} satisfies Record<string, ImageSourcePropType>;
