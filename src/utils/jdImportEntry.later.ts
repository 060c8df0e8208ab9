/** The JD reader's chunk, imported only once the second part of the message set has loaded. */
export { openJDOrderImport } from './webviewFunction';
