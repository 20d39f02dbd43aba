/*
 * Joins the shared QR data, actions and load handler with the view.
 */
import { definePage } from '../../../../app/runtime/page';
import { appQrPage } from '../app-qr';
import { View } from './view';

export default definePage({ ...appQrPage, view: View });
