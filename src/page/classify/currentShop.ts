import { keyValueStore } from 'platform';

const CURRENT_SHOP_KEY = 'currentShopId';

/**
 * The shop the user is in, written by the host's shop pages. Answers undefined when there is
 * none (an empty or absent value, or a failed read).
 */
export async function readCurrentShopId(): Promise<unknown> {
  try {
    const read = await keyValueStore().getItem(CURRENT_SHOP_KEY);
    const value = read?.resultData;
    return value === undefined || value === null || value === '' ? undefined : value;
  } catch (error) {
    console.warn('reading the current shop failed', error);
    return undefined;
  }
}

export const NO_SHOP_TEXT = '暂无店铺';
