// The service's two web pages that the registration shows in a web view.
const page = (title: string, paragraphs: string[]): string => `<!doctype html>
<html lang="th"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><style>body{font-family:sans-serif;line-height:1.6;padding:16px;color:#333}</style></head>
<body><h1>${title}</h1>${paragraphs.map((p) => `<p>${p}</p>`).join('')}</body></html>
`;

/**
 * Built once, when the module loads, into a complete HTML document. Each array entry becomes one
 * paragraph and is inserted as it stands, so a literal "<" or "&" would have to be written as an
 * HTML entity.
 */
export const termsPage = page('ข้อกำหนดและเงื่อนไขการใช้บริการ', [
  'ร้านค้าที่สมัครใช้บริการเวลูโม่ตกลงให้ข้อมูลร้านค้า เมนู และราคาที่ถูกต้องและเป็นปัจจุบัน',
  'ร้านค้าต้องรับหรือปฏิเสธออเดอร์โดยเร็ว และจัดเตรียมอาหารตามรายการที่ลูกค้าสั่ง',
  'ค่าธรรมเนียมการให้บริการคิดตามอัตราที่ตกลงไว้ และหักจากยอดขายของร้านค้าในแต่ละรอบ',
]);

/**
 * Uses the same template, so a change to the layout or style affects both pages.
 */
export const privacyPage = page('นโยบายความเป็นส่วนตัว', [
  'เวลูโม่เก็บข้อมูลร้านค้าและข้อมูลการติดต่อเท่าที่จำเป็นต่อการให้บริการสั่งและจัดส่งอาหาร',
  'ข้อมูลของลูกค้าที่ร้านค้าได้รับใช้เพื่อจัดเตรียมและจัดส่งออเดอร์เท่านั้น ห้ามนำไปใช้เพื่อการอื่น',
  'ร้านค้าขอแก้ไขหรือลบข้อมูลของตนได้ทุกเมื่อผ่านแอปหรือฝ่ายบริการลูกค้า',
]);
