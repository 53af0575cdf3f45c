// The browser tab names the page on top of the phone ("订单详情 – Orvela 鲜果批发"), as a
// screen reader's window title would.

/** The title the top page shows: its heading, else the selected tab's title. */
export function topPageTitle(stack: HTMLElement): string {
  const top = stack.querySelector<HTMLElement>('.host-entry[data-top="true"]');
  if (!top) return '';
  const scope = top.querySelector<HTMLElement>('.host-tab-page:not([hidden])') ?? top;
  const heading = scope.querySelector<HTMLElement>('[role="heading"], h1');
  const text = heading?.textContent?.trim();
  if (text) return text;
  return top.querySelector('.host-tab[aria-selected="true"]')?.getAttribute('data-tab-title') ?? '';
}

export function documentTitleFor(pageTitle: string, appTitle: string): string {
  return pageTitle ? `${pageTitle} – ${appTitle}` : appTitle;
}

/** Keeps `document.title` on the top page's title from now on. */
export function followTopPageTitle(stack: HTMLElement, appTitle = document.title): () => void {
  let scheduled = false;
  const update = () => {
    scheduled = false;
    const title = documentTitleFor(topPageTitle(stack), appTitle);
    if (document.title !== title) document.title = title;
  };
  const observer = new MutationObserver(() => {
    if (scheduled) return;
    scheduled = true;
    setTimeout(update, 0);
  });
  observer.observe(stack, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['data-top', 'hidden', 'aria-selected'],
  });
  update();
  return () => observer.disconnect();
}
