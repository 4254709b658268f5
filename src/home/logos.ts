import type { ImageSourcePropType } from 'react-native';

/** The bundled image behind each logo path (the bundler needs literal requires). */
export const logoImages = {
  'assets/top.jpg': require('../../assets/top.jpg'),
  'assets/ndtv.png': require('../../assets/ndtv.png'),
  'assets/bbc.jpg': require('../../assets/bbc.jpg'),
  'assets/aaj.jpg': require('../../assets/aaj.jpg'),
  'assets/jag.jpg': require('../../assets/jag.jpg'),
  'assets/zee.png': require('../../assets/zee.png'),
  'assets/sumanasa.jpg': require('../../assets/sumanasa.jpg'),
  'assets/nav.jpg': require('../../assets/nav.jpg'),
  'assets/et.jpg': require('../../assets/et.jpg'),
  'assets/abp.png': require('../../assets/abp.png'),
  'assets/naiduniya.jpg': require('../../assets/naiduniya.jpg'),
  'assets/amar.png': require('../../assets/amar.png'),
  'assets/livehindustan.png': require('../../assets/livehindustan.png'),
  'assets/news18.png': require('../../assets/news18.png'),
  'assets/patrika.jpg': require('../../assets/patrika.jpg'),
} satisfies Record<string, ImageSourcePropType>;

/** A logo's path, as the outlets name it: one of the images above. */
export type LogoPath = keyof typeof logoImages;
