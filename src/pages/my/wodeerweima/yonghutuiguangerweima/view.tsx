export { AppQrView as View } from '../app-qr-view';
