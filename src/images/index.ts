// All images, rendered at 1x, 2x and 3x from SVG sources by scripts/make-images.mjs.
import { picture } from './picture';

export const images = {
  logo: picture(require('./logo/logo.png')),
  logoB: picture(require('./logo/logoB.png')),
  connected: picture(require('./connection/connected.png')),
  disconnected: picture(require('./connection/disconnected.png')),
  firstAccess: [
    picture(require('./firstAccess/firstAccessOne.png')),
    picture(require('./firstAccess/firstAccessTwo.png')),
    picture(require('./firstAccess/firstAccessThree.png')),
  ],
  backgroundMain: picture(require('./backgroundMain.png')),
  photoNotification2: picture(require('./photoNotification2.png')),
  pix: picture(require('./pix/pix.png')),
  pixPay: picture(require('./pix/pixPay.png')),
  pixPayNo: picture(require('./pix/pixPayNo.png')),
} as const;
