/** The goods search's own words, in the four languages of the app. */
import { currentLocale, type AppLocale } from '@/locale';

export interface SearchTexts {
  more: string;
  loading: string;
  noMore: string;
  pullMore: string;
  loadingAll: string;
  allEnd: string;
  failed: string;
  retry: string;
  copyLink: string;
  open: string;
  takeCoupon: string;
  clearHistory: string;
  close: string;
  search: string;
  back: string;
  foundTitle: string;
  searchTitle: string;
}

const texts: Record<AppLocale, SearchTexts> = {
  'zh-Hans': {
    more: '查看更多',
    loading: '正在加载中',
    noMore: '已无更多内容',
    pullMore: '上拉显示更多',
    loadingAll: '正在加载全网商品...',
    allEnd: '没有更多数据了',
    failed: '加载失败',
    retry: '重试',
    copyLink: '复制商品链接',
    open: '打开',
    takeCoupon: '领取优惠券下单',
    clearHistory: '清空历史记录',
    close: '关闭',
    search: '搜索',
    back: '返回',
    foundTitle: '为你找到商品',
    searchTitle: '你是否要搜索',
  },
  'zh-Hant': {
    more: '查看更多',
    loading: '正在載入中',
    noMore: '已無更多內容',
    pullMore: '上拉顯示更多',
    loadingAll: '正在載入全網商品...',
    allEnd: '沒有更多數據了',
    failed: '載入失敗',
    retry: '重試',
    copyLink: '複製商品連結',
    open: '打開',
    takeCoupon: '領取優惠券下單',
    clearHistory: '清空歷史記錄',
    close: '關閉',
    search: '搜尋',
    back: '返回',
    foundTitle: '為你找到商品',
    searchTitle: '你是否要搜尋',
  },
  en: {
    more: 'See more',
    loading: 'Loading',
    noMore: 'Nothing more',
    pullMore: 'Pull up for more',
    loadingAll: 'Loading goods from all shops...',
    allEnd: 'No more goods',
    failed: 'Could not load',
    retry: 'Try again',
    copyLink: 'Copy a goods link',
    open: 'Open ',
    takeCoupon: 'Take the coupon and order',
    clearHistory: 'Clear the search history',
    close: 'Close',
    search: 'Search',
    back: 'Back',
    foundTitle: 'We found this goods for you',
    searchTitle: 'Do you want to search for',
  },
  vi: {
    more: 'Xem thêm',
    loading: 'Đang tải',
    noMore: 'Không còn nội dung',
    pullMore: 'Kéo lên để xem thêm',
    loadingAll: 'Đang tải hàng trên toàn mạng...',
    allEnd: 'Không còn dữ liệu',
    failed: 'Tải không thành công',
    retry: 'Thử lại',
    copyLink: 'Sao chép liên kết hàng',
    open: 'Mở ',
    takeCoupon: 'Nhận phiếu giảm giá và đặt hàng',
    clearHistory: 'Xóa lịch sử tìm kiếm',
    close: 'Đóng',
    search: 'Tìm kiếm',
    back: 'Quay lại',
    foundTitle: 'Đã tìm thấy hàng cho bạn',
    searchTitle: 'Bạn có muốn tìm',
  },
};

export function searchTexts(): SearchTexts {
  return texts[currentLocale()] ?? texts['zh-Hant'];
}
