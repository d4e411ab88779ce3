import { StyleSheet } from 'react-native';

// A test renderer lays nothing out, so the touch area of each control is worked out here from the
// styles it was drawn with: a lower bound of its box, in the way Yoga sizes one (padding and
// content, fixed and minimum sizes, stretching and growing to fill a parent of known size). A
// hitSlop does not count: the web ignores it, and Android's accessibility checks measure the view
// itself. A phone of 390×844 dp holds the screen. Text is taken as narrow (half an em a
// letter) and one line high, so an estimate errs on the small side and a pass can be trusted.

export const MIN_TARGET = 48;

const PHONE = { w: 390, h: 844 };

/** Roles of the things a player taps; the same set the control-name check reads. */
export const CONTROL_ROLES = new Set([
  'button',
  'link',
  'tab',
  'checkbox',
  'radio',
  'switch',
  'imagebutton',
]);

export interface TreeNode {
  type: string;
  props: Record<string, unknown>;
  children: (TreeNode | string)[] | null;
}

interface Size {
  w: number;
  h: number;
}

type Style = Record<string, unknown>;

const styleOf = (node: TreeNode): Style =>
  (StyleSheet.flatten(node.props.style as never) as Style | undefined) ?? {};

const num = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

const percent = (value: unknown): number | undefined =>
  typeof value === 'string' && /^\d+(\.\d+)?%$/.test(value) ? parseFloat(value) / 100 : undefined;

/** Left, right, top and bottom of padding, margin or border width, as Yoga reads the shorthands. */
function sides(style: Style, kind: 'padding' | 'margin' | 'border') {
  const key = (side: string) => (kind === 'border' ? `border${side}Width` : `${kind}${side}`);
  const all = num(style[kind === 'border' ? 'borderWidth' : kind]) ?? 0;
  const x = num(style[key('Horizontal')]) ?? all;
  const y = num(style[key('Vertical')]) ?? all;
  return {
    l: num(style[key('Left')]) ?? num(style[key('Start')]) ?? x,
    r: num(style[key('Right')]) ?? num(style[key('End')]) ?? x,
    t: num(style[key('Top')]) ?? y,
    b: num(style[key('Bottom')]) ?? y,
  };
}

function inset(style: Style): Size {
  const p = sides(style, 'padding');
  const b = sides(style, 'border');
  return { w: p.l + p.r + b.l + b.r, h: p.t + p.b + b.t + b.b };
}

function marginOf(style: Style): Size {
  const m = sides(style, 'margin');
  return { w: Math.max(0, m.l) + Math.max(0, m.r), h: Math.max(0, m.t) + Math.max(0, m.b) };
}

function textOf(node: TreeNode | string): string {
  if (typeof node === 'string') return node;
  return (node.children ?? []).map(textOf).join('');
}

const hidden = (style: Style) => style.display === 'none';
const absolute = (style: Style) => style.position === 'absolute';
const row = (node: TreeNode, style: Style) =>
  node.type === 'AndroidHorizontalScrollView' ||
  (node.type === 'RCTScrollView' && node.props.horizontal === true) ||
  style.flexDirection === 'row' ||
  style.flexDirection === 'row-reverse';

const kids = (node: TreeNode) =>
  (node.children ?? []).filter((c): c is TreeNode => typeof c !== 'string');

/** The smallest box the node can have from its own styles and its content alone. */
function intrinsic(node: TreeNode, memo: Map<TreeNode, Size>): Size {
  const known = memo.get(node);
  if (known) return known;
  const style = styleOf(node);
  const pad = inset(style);
  let content: Size = { w: 0, h: 0 };
  if (node.type === 'Text' || node.type === 'TextInput') {
    const fontSize = num(style.fontSize) ?? 14;
    const text = node.type === 'Text' ? textOf(node) : '';
    const lines = text.split('\n').length;
    content = {
      // One line of the longest line's letters, but no more than a target needs: a long text
      // wraps to the width it is given, which is always wider than that.
      w: Math.min(Math.max(...text.split('\n').map((l) => l.length)) * fontSize * 0.5, 64),
      h: (num(style.lineHeight) ?? fontSize * 1.15) * lines,
    };
  } else {
    const horizontal = row(node, style);
    for (const child of kids(node)) {
      const childStyle = styleOf(child);
      if (hidden(childStyle) || absolute(childStyle)) continue;
      const size = intrinsic(child, memo);
      const margin = marginOf(childStyle);
      const w = size.w + margin.w;
      const h = size.h + margin.h;
      content = horizontal
        ? { w: content.w + w, h: Math.max(content.h, h) }
        : { w: Math.max(content.w, w), h: content.h + h };
    }
  }
  // A fixed size holds whatever the content; a minimum only raises it.
  const size = {
    w: Math.max(num(style.minWidth) ?? 0, num(style.width) ?? pad.w + content.w),
    h: Math.max(num(style.minHeight) ?? 0, num(style.height) ?? pad.h + content.h),
  };
  memo.set(node, size);
  return size;
}

/** What to call a control in a failure: its test id, its label, or the text inside it. */
function describe(node: TreeNode): string {
  const name =
    (node.props.testID as string | undefined) ??
    (node.props.accessibilityLabel as string | undefined) ??
    (node.props['aria-label'] as string | undefined) ??
    textOf(node).trim().slice(0, 24);
  return `${String(node.props.accessibilityRole ?? node.props.role ?? node.type)} "${name}"`;
}

/** A field or a picker is tapped as a button is, whatever role it reports. */
const FIELDS = new Set(['TextInput', 'RNCAndroidDialogPicker', 'RNCAndroidDropdownPicker']);

const isControl = (node: TreeNode) =>
  FIELDS.has(node.type) ||
  (node.props.accessible === true &&
    CONTROL_ROLES.has(String(node.props.accessibilityRole ?? node.props.role ?? '')));

/**
 * The controls, fields and pickers in `tree` whose laid-out box is under 48 dp either way, each as its name and
 * estimated size; an ancestor that clips what overflows it clips the box too.
 */
export function smallTargets(tree: unknown): string[] {
  const memo = new Map<TreeNode, Size>();
  const found: string[] = [];

  const place = (node: TreeNode, size: Size, clip: Size) => {
    const style = styleOf(node);
    if (isControl(node)) {
      const w = Math.min(size.w, clip.w);
      const h = Math.min(size.h, clip.h);
      if (w < MIN_TARGET || h < MIN_TARGET)
        found.push(`${describe(node)} ${Math.round(w)}×${Math.round(h)}`);
    }
    const clipped = style.overflow === 'hidden' ? size : clip;
    const pad = inset(style);
    const inner = { w: Math.max(0, size.w - pad.w), h: Math.max(0, size.h - pad.h) };
    const horizontal = row(node, style);
    const children = kids(node).filter((child) => !hidden(styleOf(child)));
    const flowing = children.filter((child) => !absolute(styleOf(child)));
    const grow = (child: TreeNode) => {
      const s = styleOf(child);
      return num(s.flexGrow) ?? (num(s.flex) !== undefined && (s.flex as number) > 0 ? 1 : 0);
    };
    const totalGrow = flowing.reduce((sum, child) => sum + grow(child), 0);
    const fixedMain = flowing.reduce((sum, child) => {
      const margin = marginOf(styleOf(child));
      const own = intrinsic(child, memo);
      return sum + (grow(child) > 0 ? 0 : horizontal ? own.w + margin.w : own.h + margin.h);
    }, 0);
    const free = Math.max(0, (horizontal ? inner.w : inner.h) - fixedMain);
    const align = String(style.alignItems ?? 'stretch');

    for (const child of children) {
      const childStyle = styleOf(child);
      const own = intrinsic(child, memo);
      const margin = marginOf(childStyle);
      let w = own.w;
      let h = own.h;
      const pw = percent(childStyle.width);
      const ph = percent(childStyle.height);
      if (pw !== undefined) w = Math.max(w, inner.w * pw);
      if (ph !== undefined) h = Math.max(h, inner.h * ph);
      if (absolute(childStyle)) {
        const outer = { w: size.w - inset(style).w + pad.w, h: size.h - inset(style).h + pad.h };
        const [l, r, t, b] = ['left', 'right', 'top', 'bottom'].map((k) => num(childStyle[k]));
        if (l !== undefined && r !== undefined && num(childStyle.width) === undefined)
          w = Math.max(w, outer.w - l - r);
        if (t !== undefined && b !== undefined && num(childStyle.height) === undefined)
          h = Math.max(h, outer.h - t - b);
      } else {
        const stretch =
          String(childStyle.alignSelf ?? align) === 'stretch' &&
          num(horizontal ? childStyle.height : childStyle.width) === undefined;
        const share = totalGrow > 0 ? (free * grow(child)) / totalGrow : 0;
        if (horizontal) {
          if (grow(child) > 0) w = Math.max(w, share - margin.w);
          if (stretch) h = Math.max(h, inner.h - margin.h);
        } else {
          if (grow(child) > 0) h = Math.max(h, share - margin.h);
          if (stretch) w = Math.max(w, inner.w - margin.w);
        }
      }
      place(child, { w, h }, clipped);
    }
  };

  for (const root of Array.isArray(tree) ? tree : [tree]) {
    if (root && typeof root === 'object') place(root as TreeNode, PHONE, PHONE);
  }
  return found;
}
