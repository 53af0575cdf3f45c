import type { ComponentType, Ref } from 'react';
import type { PageClass } from './pageTypes';
import { drawingKitNow, WithDrawingKit } from './drawingKit';

/**
 * A page registered with its body: decorated at once when the decorator has arrived,
 * else by a stand-in that decorates it the first time it is drawn (the decorator comes
 * with the drawing kit, after the host's first screen).
 */
export function decorateWhenDrawn(page: PageClass): PageClass {
  const kit = drawingKitNow();
  if (kit) return kit.PageDecorator(page);
  let decorated: ComponentType<Record<string, unknown>> | undefined;
  function DecoratedWhenDrawn({ ref, ...props }: { ref?: Ref<unknown>; [prop: string]: unknown }) {
    return (
      <WithDrawingKit
        draw={({ PageDecorator }) => {
          decorated ??= PageDecorator(page) as ComponentType<Record<string, unknown>>;
          const Body = decorated;
          return <Body {...props} ref={ref} />;
        }}
      />
    );
  }
  return Object.assign(DecoratedWhenDrawn, {
    qzNavigationBarOptions: page.qzNavigationBarOptions,
    pageParams: page.pageParams,
    pageParamsDesc: page.pageParamsDesc,
  }) as unknown as PageClass;
}
