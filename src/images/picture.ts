import type { ImageSourcePropType } from 'react-native';

/** A picture as the bundler gives it: on the phones it picks the screen's density (@2x, @3x) itself. */
export const picture = (source: unknown) => source as ImageSourcePropType;
