import { currentLocale, type AppLocale } from '@/locale';

/** The updater's own texts beside the fixed ones of its options. */
export interface UpdaterTexts {
  /** The downloaded package is not what its version record announced. */
  unverified: string;
  /** The package's address is not one of the app's own. */
  refused: string;
  /** This build cannot install packages. */
  unavailable: string;
  /** The install did not succeed. */
  installFailed: string;
  close: string;
  progress: string;
}

const texts: Record<AppLocale, UpdaterTexts> = {
  'zh-Hans': {
    unverified: '更新包未通过校验，未安装任何内容',
    refused: '更新地址不是本应用的地址，已拒绝下载',
    unavailable: '此版本无法安装更新包',
    installFailed: '更新未能安装',
    close: '关闭',
    progress: '下载进度',
  },
  'zh-Hant': {
    unverified: '更新包未通過校驗，未安裝任何內容',
    refused: '更新位址不是本應用程式的位址，已拒絕下載',
    unavailable: '此版本無法安裝更新包',
    installFailed: '更新未能安裝',
    close: '關閉',
    progress: '下載進度',
  },
  en: {
    unverified: 'The update package could not be verified; nothing was installed',
    refused: 'The update address is not one of the app’s own; it was not downloaded',
    unavailable: 'Installing an update package is not available in this build',
    installFailed: 'The update could not be installed',
    close: 'Close',
    progress: 'Download progress',
  },
  vi: {
    unverified: 'Không thể xác minh gói cập nhật; không có gì được cài đặt',
    refused: 'Địa chỉ cập nhật không thuộc ứng dụng; đã từ chối tải xuống',
    unavailable: 'Bản này không thể cài đặt gói cập nhật',
    installFailed: 'Không thể cài đặt bản cập nhật',
    close: 'Đóng',
    progress: 'Tiến độ tải xuống',
  },
};

export function updaterTexts(): UpdaterTexts {
  return texts[currentLocale()] ?? texts['zh-Hant'];
}
