/**
 * The native side of React Native's renderer, reduced to what a test can read: the view tree of
 * each surface as last committed, with each view's type and its props.
 */
export interface ViewNode {
  tag: number;
  type: string;
  props: Record<string, unknown>;
  children: ViewNode[];
}

export interface RecordedUi {
  /** The renderer's interface, installed as `nativeFabricUIManager`. */
  manager: Record<string, unknown>;
  /** The committed tree of a surface, or null before its first commit. */
  tree(rootTag: number): ViewNode | null;
  commits(): number;
  /** Calls `listener` after each commit of a surface's tree, as the tree is then on screen. */
  onCommit(listener: () => void): void;
  /** Makes every creation of a view of `type` throw `error`, as a broken screen would. */
  failViews(type: string, error: unknown): void;
}

type EventHandler = (target: unknown, type: string, payload: unknown) => void;

const WINDOW_FRAME = { x: 0, y: 0, width: 390, height: 844 };
const SAFE_INSETS = { top: 47, left: 0, bottom: 34, right: 0 };
/**
 * Events that native views send by themselves once laid out, which some views wait for before they
 * draw their content: the safe-area view reports its insets.
 */
const LAYOUT_EVENTS: Record<string, { type: string; payload: unknown }> = {
  RNCSafeAreaProvider: { type: 'topInsetsChange', payload: { insets: SAFE_INSETS, frame: WINDOW_FRAME } },
};

export function recordUi(): RecordedUi {
  const roots = new Map<number, ViewNode>();
  let commitCount = 0;
  let failure: { type: string; error: unknown } | null = null;
  const copy = (node: ViewNode, changes: Partial<ViewNode>): ViewNode => ({ ...node, ...changes });
  const merge = (node: ViewNode, props: Record<string, unknown> | null) =>
    props ? { ...node.props, ...props } : node.props;

  let dispatch: EventHandler | null = null;
  const commitListeners: (() => void)[] = [];
  const manager = {
    createNode(tag: number, type: string, _rootTag: number, props: Record<string, unknown> | null, target: unknown) {
      if (failure && failure.type === type) throw failure.error;
      const event = LAYOUT_EVENTS[type];
      if (event) setTimeout(() => dispatch?.(target, event.type, event.payload), 0);
      // A view that asks for its layout gets it after its first layout; with no layout engine here,
      // every view is as large as the window.
      if (props?.onLayout) setTimeout(() => dispatch?.(target, 'topLayout', { layout: WINDOW_FRAME }), 0);
      return { tag, type, props: { ...props }, children: [] } satisfies ViewNode;
    },
    cloneNode: (node: ViewNode) => copy(node, { children: [...node.children] }),
    cloneNodeWithNewChildren: (node: ViewNode) => copy(node, { children: [] }),
    cloneNodeWithNewProps: (node: ViewNode, props: Record<string, unknown>) =>
      copy(node, { props: merge(node, props), children: [...node.children] }),
    cloneNodeWithNewChildrenAndProps: (node: ViewNode, props: Record<string, unknown>) =>
      copy(node, { props: merge(node, props), children: [] }),
    appendChild(parent: ViewNode, child: ViewNode) {
      parent.children.push(child);
    },
    createChildSet: () => [] as ViewNode[],
    appendChildToSet(set: ViewNode[], child: ViewNode) {
      set.push(child);
    },
    completeRoot(rootTag: number, children: ViewNode[]) {
      roots.set(rootTag, { tag: rootTag, type: 'RootView', props: {}, children });
      commitCount++;
      for (const listener of commitListeners) listener();
    },
    registerEventHandler(handler: EventHandler) {
      dispatch = handler;
    },
    setIsJSResponder() {},
    dispatchCommand() {},
    sendAccessibilityEvent() {},
    measure() {},
    measureInWindow() {},
    measureLayout() {},
    configureNextLayoutAnimation() {},
    findNodeAtPoint() {},
    findShadowNodeByTag_DEPRECATED: () => null,
    getPublicInstance: () => null,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
  };

  return {
    manager,
    tree: (rootTag) => roots.get(rootTag) ?? null,
    commits: () => commitCount,
    onCommit: (listener) => commitListeners.push(listener),
    failViews(type, error) {
      failure = { type, error };
    },
  };
}

/** The texts of a tree, in order: what a user would read on the screen. */
export function textsOf(node: ViewNode | null): string[] {
  if (!node) return [];
  if (node.type === 'RCTRawText') return [String(node.props.text ?? '')];
  return node.children.flatMap(textsOf);
}

/** A tree trimmed for reading: types, test ids and texts only. */
export function outline(node: ViewNode, depth = 0): string {
  const id = typeof node.props.testID === 'string' ? ` #${node.props.testID}` : '';
  const text = node.type === 'RCTRawText' ? ` "${node.props.text}"` : '';
  return [`${'  '.repeat(depth)}${node.type}${id}${text}`, ...node.children.map((c) => outline(c, depth + 1))].join(
    '\n',
  );
}
