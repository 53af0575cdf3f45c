// A recording `nativeFabricUIManager`: React Native's renderer builds immutable shadow nodes
// through it and commits a whole tree per surface with `completeRoot`; each commit is kept as
// a frame, so a run can read what a surface drew after every commit.

export interface ShadowNode {
  tag: number;
  viewName: string;
  props: Record<string, any>;
  children: ShadowNode[];
  /** The renderer's handle for events (a fiber); opaque here. */
  instanceHandle: unknown;
}

/** What one surface showed after one commit: its top nodes. */
export type Frame = readonly ShadowNode[];

type EventDispatcher = (instanceHandle: unknown, type: string, payload: unknown) => void;

export interface Fabric {
  /** Every committed frame of a surface, oldest first. */
  frames(rootTag: number): readonly Frame[];
  lastFrame(rootTag: number): Frame;
  /** Texts of a frame in drawing order (each text component's joined raw texts). */
  texts(frame: Frame): string[];
  /**
   * A text node drawing exactly this text (or matching it), with its ancestors: the
   * `occurrence`-th in drawing order, counted from the end when negative (-1, the default,
   * is the one drawn last, so in front of the others where they overlap).
   */
  findText(frame: Frame, text: string | RegExp, occurrence?: number): ShadowNode[] | undefined;
  /** Hands a native event to the renderer, as the platform does for a touch or a change. */
  dispatch(node: ShadowNode, type: string, payload: Record<string, unknown>): void;
  /** Forgets a surface's frames (it was stopped). */
  drop(rootTag: number): void;
  /** Calls of operations this stand-in does not model, by name. */
  readonly unmodelled: Record<string, number>;
}

export function installFabric(target: Record<string, any>): Fabric {
  const frames = new Map<number, Frame[]>();
  let dispatcher: EventDispatcher | undefined;
  const unmodelled: Record<string, number> = {};

  const node = (
    tag: number,
    viewName: string,
    props: Record<string, any>,
    instanceHandle: unknown,
    children: ShadowNode[] = [],
  ): ShadowNode => ({ tag, viewName, props: props ?? {}, children, instanceHandle });
  const withProps = (base: Record<string, any>, update: Record<string, any> | null) =>
    update ? { ...base, ...update } : base;

  const manager: Record<string, any> = {
    createNode: (tag: number, viewName: string, _rootTag: number, props: any, handle: unknown) =>
      node(tag, viewName, props, handle),
    cloneNode: (old: ShadowNode) => ({ ...old, children: [...old.children] }),
    cloneNodeWithNewChildren: (old: ShadowNode) => ({ ...old, children: [] }),
    cloneNodeWithNewProps: (old: ShadowNode, props: any) => ({
      ...old,
      props: withProps(old.props, props),
      children: [...old.children],
    }),
    cloneNodeWithNewChildrenAndProps: (old: ShadowNode, props: any) => ({
      ...old,
      props: withProps(old.props, props),
      children: [],
    }),
    createChildSet: () => [] as ShadowNode[],
    appendChild: (parent: ShadowNode, child: ShadowNode) => {
      parent.children.push(child);
    },
    appendChildToSet: (set: ShadowNode[], child: ShadowNode) => {
      set.push(child);
    },
    completeRoot: (rootTag: number, set: ShadowNode[]) => {
      const list = frames.get(rootTag) ?? [];
      list.push(set);
      frames.set(rootTag, list);
    },
    registerEventHandler: (dispatch: EventDispatcher) => {
      dispatcher = dispatch;
    },
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
    // A phone-sized layout for every node: enough for press regions and scroll views.
    measure: (_node: ShadowNode, done: (...box: number[]) => void) => done(0, 0, 360, 640, 0, 0),
    measureInWindow: (_node: ShadowNode, done: (...box: number[]) => void) => done(0, 0, 360, 640),
    measureLayout: (
      _n: ShadowNode,
      _r: ShadowNode,
      _fail: unknown,
      done: (...box: number[]) => void,
    ) => done(0, 0, 360, 640),
    getBoundingClientRect: () => [0, 0, 360, 640],
    setIsJSResponder: () => undefined,
    dispatchCommand: () => undefined,
    sendAccessibilityEvent: () => undefined,
    findNodeAtPoint: () => undefined,
    setNativeProps: () => undefined,
  };

  target.nativeFabricUIManager = new Proxy(manager, {
    get(own, name) {
      if (typeof name !== 'string' || name in own) return own[name as string];
      unmodelled[name] = (unmodelled[name] ?? 0) + 1;
      return () => undefined;
    },
  });

  const textOf = (found: ShadowNode): string =>
    found.viewName === 'RCTRawText'
      ? String(found.props.text ?? '')
      : found.children.map(textOf).join('');

  function walk(
    list: readonly ShadowNode[],
    visit: (node: ShadowNode, path: ShadowNode[]) => void,
  ) {
    const step = (current: ShadowNode, path: ShadowNode[]) => {
      const here = [...path, current];
      visit(current, here);
      if (current.viewName !== 'RCTText' && current.viewName !== 'RCTParagraph') {
        for (const child of current.children) step(child, here);
      }
    };
    for (const top of list) step(top, []);
  }

  const matches = (text: string, wanted: string | RegExp) =>
    typeof wanted === 'string' ? text === wanted : wanted.test(text);

  return {
    unmodelled,
    frames: (rootTag) => frames.get(rootTag) ?? [],
    lastFrame(rootTag) {
      const list = frames.get(rootTag);
      return list && list.length > 0 ? list[list.length - 1] : [];
    },
    texts(frame) {
      const found: string[] = [];
      walk(frame, (current) => {
        if (current.viewName === 'RCTText' || current.viewName === 'RCTParagraph') {
          found.push(textOf(current));
        }
      });
      return found;
    },
    findText(frame, wanted, occurrence = -1) {
      const hits: ShadowNode[][] = [];
      walk(frame, (current, path) => {
        const isText = current.viewName === 'RCTText' || current.viewName === 'RCTParagraph';
        if (isText && matches(textOf(current), wanted)) hits.push(path);
      });
      return hits[occurrence < 0 ? hits.length + occurrence : occurrence];
    },
    dispatch(target, type, payload) {
      if (!dispatcher) throw new Error('the renderer registered no event handler');
      dispatcher(target.instanceHandle, type, { target: target.tag, ...payload });
    },
    drop: (rootTag) => {
      frames.delete(rootTag);
    },
  };
}
