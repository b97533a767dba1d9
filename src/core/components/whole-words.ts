import { Platform, type TextStyle } from 'react-native';

/**
 * A title that wraps between words only: the browser's text otherwise breaks a word that does not
 * fit ("Dashbo / ard"). Android breaks between words already.
 */
export const wholeWords: TextStyle = Platform.OS === 'web' ? ({ overflowWrap: 'normal', wordBreak: 'keep-all' } as TextStyle) : {};
