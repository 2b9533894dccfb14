// Phones bundle the images, so they always load; the web form retries failed loads.
export { Image as ReloadingImage } from 'react-native';
