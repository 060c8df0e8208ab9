/** The pay result pages: the default text, or the query's `text` shown as plain text. */
import { resultText } from './bridge';

const el = document.getElementById('text');
if (el) el.textContent = resultText(location.search, el.textContent ?? '');
