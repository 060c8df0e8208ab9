// The stand-in Taobao sites; the pages and the gateway live beside their data.
export { default } from '../shops/taobao/site';
