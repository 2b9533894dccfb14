import type { ImageSourcePropType } from 'react-native';

/** On phones the bundler's asset already resolves the density (@2x, @3x). */
export const picture = (source: unknown) => source as ImageSourcePropType;
