// On phones the pictures are part of the app and always load: React Native's Image as it is. The
// browser form, ./ReloadingImage.web.tsx, fetches a picture again after a failed fetch.
export { Image as ReloadingImage } from 'react-native';
