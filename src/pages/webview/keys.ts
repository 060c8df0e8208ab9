/** Storage keys through which a page hands the next web or HTML page its address and title. */
export const WEBVIEW_URL_KEY = 'webviewUrl';
export const WEBVIEW_URL_TITLE_KEY = 'webviewUrlTitle';
