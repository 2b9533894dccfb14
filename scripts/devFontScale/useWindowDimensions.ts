export { useWindowDimensions as default } from './scaled';
