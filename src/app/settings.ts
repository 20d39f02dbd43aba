/**
 * Deployment settings of the app. Build-time values (import.meta.env) may
 * override each; there is no settings screen.
 */
const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string> }).env ?? {};

export const settings = {
  /** Scheme and host of the backend; empty means the page's own origin. */
  backendOrigin: env.VITE_BACKEND_ORIGIN ?? '',
  /** Operator's mobile number for password resets by text message. */
  passwordResetPhone: env.VITE_RESET_PHONE ?? '13900000000',
  /** Default password of accounts created for users beforehand (shown on the registration page). */
  presetAccountPassword: env.VITE_PRESET_PASSWORD ?? '123456',
  /** The entry page's full-width picture. */
  entryPicture: env.VITE_ENTRY_PICTURE ?? '/static/rukou.svg',
  /** Operator contact for shop applications and publishing help. */
  operatorPhone: env.VITE_OPERATOR_PHONE ?? '13900000000',
  operatorName: env.VITE_OPERATOR_NAME ?? '雁坪镇运营客服',
  /** Pick-up address of the fruit storefront. */
  shuiguoshangpudizhi: env.VITE_FRUIT_PICKUP ?? '雁坪镇雁坪大道8号水果店',
  /** Host of WeChat's download page. */
  wechatDownloadHost: env.VITE_WECHAT_DOWNLOAD_HOST ?? 'https://weixin.qq.com',
  /** Default avatar and tile icon of the my tab. */
  defaultAvatar: env.VITE_DEFAULT_AVATAR ?? '/static/tubiao/morentouxiang.svg',
  tileIcon: env.VITE_TILE_ICON ?? '/static/tubiao/tubiao.svg',
  /** Maps keys per platform (32 hexadecimal digits each). */
  mapsKeyAndroid: env.VITE_MAPS_KEY_ANDROID ?? '',
  mapsKeyIos: env.VITE_MAPS_KEY_IOS ?? '',
  /** Merchant credited with every sign-up. */
  referringMerchantId: 6,
  /** Built-in version text, compared with the backend's at the version check. */
  builtInVersion: '1.0.0.10074',
  appName: '岚骐代驾',
  /** Booking phone and contact of the restaurant page's notice line. */
  canyinBookingPhone: env.VITE_CANYIN_BOOKING_PHONE ?? '13900000000',
  canyinBookingContact: env.VITE_CANYIN_BOOKING_CONTACT ?? '郑经理',
};

/** App package properties, for a phone shell that packages this app. */
export const PACKAGE = {
  displayName: '岚骐代驾',
  versionName: '1.0.0.10000',
  versionCode: '100',
  description: '澄州市北湾区雁坪镇居民专属交流APP！',
  locale: 'zh-Hans',
  orientation: 'portrait-primary',
  statusBar: { immersive: true, style: 'dark', background: '#F8F8F8' },
  facilities: ['camera', 'barcode', 'geolocation', 'maps'],
  coordinates: 'gcj02',
  androidPermissions: [
    'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'ACCESS_LOCATION_EXTRA_COMMANDS', 'ACCESS_MOCK_LOCATION',
    'ACCESS_NETWORK_STATE', 'ACCESS_WIFI_STATE', 'CALL_PHONE', 'CAMERA', 'CHANGE_NETWORK_STATE', 'CHANGE_WIFI_STATE',
    'DEVICE_POWER', 'FLASHLIGHT', 'INTERNET', 'MODIFY_AUDIO_SETTINGS', 'MOUNT_UNMOUNT_FILESYSTEMS', 'READ_LOGS',
    'READ_PHONE_STATE', 'RECEIVE_BOOT_COMPLETED', 'VIBRATE', 'WAKE_LOCK', 'WRITE_EXTERNAL_STORAGE', 'WRITE_SETTINGS',
  ],
  androidFeatures: ['camera', 'camera.autofocus'],
} as const;
