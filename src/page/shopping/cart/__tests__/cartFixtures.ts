// Cart records and gestures shared by the cart's model, view and page tests.
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ServiceReply } from 'platform';
import { reply } from '../../../../../test/fakeComponents';
import type { CartShopWire, CartSkuWire } from '../cartTypes';

/** A valid line as "/cartDetail" sends it: ¥10 a piece, one in the cart, plenty in stock. */
export function wireSku(skuId: number, overrides: Partial<CartSkuWire> = {}): CartSkuWire {
  return {
    skuId,
    spuId: skuId * 10,
    spuName: `果${skuId}`,
    spuImage: `/media/${skuId}.jpg`,
    sellingPrice: 1000,
    skuNumber: 1,
    usableNum: 99,
    invalidStatus: '0',
    skuSpecDesc: [{ specValue: '5斤' }],
    ...overrides,
  };
}

/** A successful "/cartDetail" reply; the minimum order amount is in fen. */
export function cartReply(
  shopList: CartShopWire[] | null,
  startingPrice = 0,
): Partial<ServiceReply> {
  return reply({ shopList, startingPrice });
}

/**
 * Drags the mouse to the left across the element, as a finger would swipe; `thenClick` adds
 * the click a browser sends on letting go. The pauses give the moves distinct time stamps,
 * which the gesture tracking needs.
 */
export async function swipeLeft(element: HTMLElement, { thenClick = false } = {}) {
  const at = (x: number) => ({
    button: 0,
    buttons: 1,
    clientX: x,
    clientY: 50,
    pageX: x,
    pageY: 50,
  });
  const pause = () => new Promise((resolve) => setTimeout(resolve, 5));
  await act(async () => {
    fireEvent.mouseDown(element, at(300));
    for (const x of [280, 250, 200, 150]) {
      await pause();
      fireEvent.mouseMove(element, at(x));
    }
    await pause();
    fireEvent.mouseUp(element, { ...at(150), buttons: 0 });
    if (thenClick) fireEvent.click(element, at(150));
  });
}

/**
 * The touchable of a cart line, inside the group named for the line ("商品 …"): a link, or in
 * edit mode no stop of its own.
 */
export const rowOf = (label: string): HTMLElement =>
  within(screen.getByLabelText(label)).getByTestId(/^CartRow\.[^.]+\.[^.]+$/);
