/**
 * The small sets merged over the message sets: the kit's dialog buttons, the Vietnamese tab titles
 * and the app's description on its download page.
 */
import { KIT_DIALOG_KEYS } from './keys';
import type { Catalogue } from './types';

/**
 * The catalogue test pins the cancel text for the action sheet, so a change here has to be made
 * there too.
 */
const VI_OK = 'Chắc chắn';
const VI_CANCEL = 'Hủy bỏ';

/**
 * Kept apart because both addVi and appSelfVi spread it, so the buttons read the same whichever of
 * the two is merged. The dialog's cancel button and the action sheet's share one text.
 */
const viDialogButtons: Catalogue = {
  [KIT_DIALOG_KEYS.modalConfirm]: VI_OK,
  [KIT_DIALOG_KEYS.modalCancel]: VI_CANCEL,
  [KIT_DIALOG_KEYS.actionSheetCancel]: VI_CANCEL,
};

/**
 * These entries repeat what the Vietnamese catalogue already holds. The catalogue test compares
 * the assembled set with viMessages key by key, so a merged text that is changed only here makes
 * it fail. The test also refuses a parcel tab title with the sense of packing.
 */
export const addVi: Catalogue = {
  'tabbar.首页': 'trang đầu',
  'tabbar.包裹': 'Bưu kiện',
  'tabbar.我的': 'của tôi',
  ...viDialogButtons,
};

/** Written in Traditional characters; merged into both Chinese sets, after the Traditional completion. */
export const appSelf: Catalogue = {
  'app.downloadInfo': [
    'Zephra集運是一款高效、一體化的集運服務應用，為您簡化物流流程，透過整合多位客戶的貨物降低運輸成本，並將貨物安全、快速地送達目的地。主要功能如下：',
    '- **集運服務**：將多個包裹合併為一票寄出，一次付款即可送達海外。',
    '- **簡化物流**：從包裹預報、入庫、打包到追蹤，全部在手機上完成。',
    '- **節省成本**：整合多位客戶的貨物批量運輸，運費更低、更透明。',
    '- **安全送達**：專業倉儲與加固包裝，保障貨物完好無損抵達。',
    '- **快速配送**：多條優質國際物流線路任選，縮短到貨時間。',
    '- **易於使用**：介面簡潔直觀，新手也能輕鬆上手。',
    'Zephra集運竭誠為個人與企業客戶提供一站式的物流解決方案。',
  ].join('\n'),
};

/**
 * Joined with line breaks into one text of eight lines: an introduction, six list items and a
 * closing sentence. It adds one key to the English set, taking it from 2139 to 2140. The text must
 * stay free of Chinese characters, and a "{name}" placeholder put in here must also stand in the
 * Simplified set's description, since the catalogue test compares both.
 */
export const appSelfEn: Catalogue = {
  'app.downloadInfo': [
    'Zephra Freight is an efficient, all-in-one consolidated shipping service that simplifies your logistics from the moment you buy to the moment your goods arrive. By combining the goods of many customers into shared shipments, it lowers the cost of every parcel and brings your purchases to their destination safely and quickly. Its main features are: ',
    '- **Consolidated shipping**: combine several parcels from different shops into one international shipment and pay for it in a single order. ',
    '- **Simplified logistics**: forecast parcels, follow them into the warehouse, choose a line and track the order home, all from your phone. ',
    '- **Cost savings**: shared shipments and volume rates keep freight low, and every fee is shown before you pay. ',
    '- **Safe delivery**: professional warehousing, careful repacking and insured lines keep your goods in good condition all the way. ',
    '- **Fast delivery**: a choice of proven international lines and last-mile carriers shortens the time to your door. ',
    '- **Easy to use**: a clean, intuitive interface that newcomers can use from the first day, in four languages. ',
    'Zephra Freight is committed to giving individual and business customers a one-stop logistics solution for shopping in China.',
  ].join('\n'),
};

/**
 * Only the description is new to the Vietnamese set, which grows from 2142 keys to 2143; the
 * dialog buttons spread in at the end are keys the catalogue has already. Besides Chinese
 * characters, the test for this language also refuses full-width punctuation, so commas, colons
 * and brackets have to be the ordinary half-width ones.
 */
export const appSelfVi: Catalogue = {
  'app.downloadInfo': [
    'Hợp nhất Zephra là dịch vụ vận chuyển hợp nhất hiệu quả và trọn gói, giúp đơn giản hóa việc vận chuyển của bạn từ lúc mua hàng cho đến khi hàng về tay. Bằng cách gom hàng của nhiều khách hàng vào cùng một chuyến, dịch vụ giảm chi phí cho từng kiện hàng và đưa hàng đến nơi một cách an toàn, nhanh chóng. Các tính năng chính gồm: ',
    '- **Vận chuyển hợp nhất**: gộp nhiều bưu kiện từ các cửa hàng khác nhau thành một lô hàng quốc tế và thanh toán trong một đơn duy nhất. ',
    '- **Đơn giản hóa vận chuyển**: khai báo bưu kiện, theo dõi hàng vào kho, chọn tuyến và theo dõi đơn hàng về nhà ngay trên điện thoại. ',
    '- **Tiết kiệm chi phí**: lô hàng chung và giá theo khối lượng giúp cước phí thấp, mọi khoản phí đều hiển thị trước khi bạn thanh toán. ',
    '- **Giao hàng an toàn**: kho bãi chuyên nghiệp, đóng gói lại cẩn thận và tuyến vận chuyển có bảo hiểm giữ hàng hóa nguyên vẹn. ',
    '- **Giao hàng nhanh**: nhiều tuyến quốc tế uy tín và đơn vị giao hàng chặng cuối giúp rút ngắn thời gian hàng đến cửa nhà bạn. ',
    '- **Dễ sử dụng**: giao diện gọn gàng, trực quan, người mới cũng dùng được ngay từ ngày đầu, với bốn ngôn ngữ. ',
    'Hợp nhất Zephra cam kết mang đến cho khách hàng cá nhân và doanh nghiệp giải pháp vận chuyển trọn gói khi mua sắm tại Trung Quốc.',
  ].join('\n'),
  ...viDialogButtons,
};
