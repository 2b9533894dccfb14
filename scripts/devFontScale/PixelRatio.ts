export { PixelRatio as default } from './scaled';
