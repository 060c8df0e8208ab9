import { currentLocale, type AppLocale } from '@/locale';

/** The parcel screens' own texts that the catalogue does not hold. */
export interface ParcelTexts {
  /** The hand-over to consolidation could not be kept on the phone. */
  selectionTooLarge: string;
  /** The parcel detail could not be loaded. */
  detailFailed: string;
  /** The photo viewer of a card or the detail. */
  viewPhotos: string;
  /** The copy button of a waybill number. */
  copyNumber: string;
  /** The search toggle of the parcel tab. */
  toggleSearch: string;
  /** The warehouse chooser of the parcel tab. */
  chooseWarehouse: string;
}

const texts: Record<AppLocale, ParcelTexts> = {
  'zh-Hans': {
    selectionTooLarge: '所选包裹太多，无法保存，请减少包裹后再申请',
    detailFailed: '包裹详情加载失败',
    viewPhotos: '查看图片',
    copyNumber: '复制单号',
    toggleSearch: '搜索运单',
    chooseWarehouse: '选择仓库',
  },
  'zh-Hant': {
    selectionTooLarge: '所選包裹太多，無法儲存，請減少包裹後再申請',
    detailFailed: '包裹詳情載入失敗',
    viewPhotos: '檢視圖片',
    copyNumber: '複製單號',
    toggleSearch: '搜尋運單',
    chooseWarehouse: '選擇倉庫',
  },
  en: {
    selectionTooLarge: 'Too many parcels are selected to keep on this phone. Select fewer and apply again',
    detailFailed: 'Could not load the parcel details',
    viewPhotos: 'View photos',
    copyNumber: 'Copy number',
    toggleSearch: 'Search waybills',
    chooseWarehouse: 'Choose warehouse',
  },
  vi: {
    selectionTooLarge: 'Đã chọn quá nhiều bưu kiện, không thể lưu. Vui lòng chọn ít hơn rồi yêu cầu lại',
    detailFailed: 'Không tải được chi tiết bưu kiện',
    viewPhotos: 'Xem ảnh',
    copyNumber: 'Sao chép mã',
    toggleSearch: 'Tìm vận đơn',
    chooseWarehouse: 'Chọn kho',
  },
};

/** The texts in the current locale. */
export function parcelTexts(): ParcelTexts {
  return texts[currentLocale()] ?? texts['zh-Hant'];
}
