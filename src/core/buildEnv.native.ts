// The phone build's settings. Metro has no import.meta.env: the build inlines each
// `process.env.VITE_…` it finds (an inline-environment Babel plugin), so every name is spelled out.
// Without one, the defaults of settings.ts hold.
declare const process: { env: Record<string, string | undefined> };

export const buildEnv: Readonly<Record<string, string | undefined>> = {
  VITE_API_HOST: process.env.VITE_API_HOST,
  VITE_H5_HOST: process.env.VITE_H5_HOST,
  VITE_SHARE_HOST: process.env.VITE_SHARE_HOST,
  VITE_ONLINE_SERVICE_URL: process.env.VITE_ONLINE_SERVICE_URL,
  VITE_PAY_PAGE_URL: process.env.VITE_PAY_PAGE_URL,
  VITE_WX_APP_ID: process.env.VITE_WX_APP_ID,
  VITE_WX_UNIVERSAL_LINK: process.env.VITE_WX_UNIVERSAL_LINK,
  VITE_ALIPAY_SCHEME: process.env.VITE_ALIPAY_SCHEME,
  VITE_HOTLINE: process.env.VITE_HOTLINE,
  VITE_APP_NAME: process.env.VITE_APP_NAME,
  VITE_CHANNEL: process.env.VITE_CHANNEL,
  VITE_OS_NAME: process.env.VITE_OS_NAME,
};
