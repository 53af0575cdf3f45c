import { AppValidator } from '../../common/AppValidator';

export const KEYWORD_MAX_LENGTH = 20;

export type KeywordCheck = { ok: true; keyWord: string } | { ok: false; errorTitle: string };

/** The checks a keyword passes before it is searched, in the order the user hears of them. */
export function checkKeyword(text: unknown): KeywordCheck {
  const raw = typeof text === 'string' ? text : '';
  if (AppValidator.isEmojiCharacter(raw)) return { ok: false, errorTitle: '暂不支持表情符号' };
  // Counted before trimming, as the field counts it.
  if (raw.length > KEYWORD_MAX_LENGTH) return { ok: false, errorTitle: '关键字不能超过20个字符' };
  const keyWord = raw.trim();
  if (keyWord === '') return { ok: false, errorTitle: '关键字不能全为空' };
  return { ok: true, keyWord };
}
