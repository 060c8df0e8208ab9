/**
 * The catalogue key of the app guide's title, under which both the header bar's guide button and the
 * home page open the guide. Apart from the headers' rules, which load with the first header drawn.
 */
export const GUIDE_TITLE_KEY = 'index.isntroduction';
