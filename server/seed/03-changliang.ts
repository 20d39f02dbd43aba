import { APP_CONSTANT_NAME, upsertConstant } from '../repos/changliang';
import type { SeedModule } from './types';

/** The built-in version text of the current app build: with it named as latest, no update is offered. */
export const DEMO_LATEST_VERSION = '1.0.0.10074';
export const DEMO_DOWNLOAD_ADDRESS = 'https://download.example.com/lanqidaijia/lanqidaijia-1.0.0.10074.apk';

const seedChangliang: SeedModule = (db) => {
  upsertConstant(db, {
    changliangmingcheng: APP_CONSTANT_NAME,
    changliangcanshu: DEMO_LATEST_VERSION,
    changliangdizhi: DEMO_DOWNLOAD_ADDRESS,
  });
};

export default seedChangliang;
