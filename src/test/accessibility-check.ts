// Test-only: what a screen reader meets on screen. Every pressable element has a role and a
// non-empty name, every text field, dialog, picture and progress bar a name, no name holds an icon
// font's glyph, and headings step down one level at a time from the screen's title.
import type { ReactTestInstance } from 'react-test-renderer';

// Icon fonts draw their glyphs from the private use areas of Unicode.
export const ICON_GLYPH = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u;

type Props = Record<string, unknown>;

const hostType = (node: ReactTestInstance): string | undefined =>
  typeof node.type === 'string' ? node.type : undefined;

function isHidden(props: Props): boolean {
  return (
    props['aria-hidden'] === true ||
    props.accessibilityElementsHidden === true ||
    props.importantForAccessibility === 'no-hide-descendants'
  );
}

/** A press target a screen reader meets: one left out on purpose (`accessible={false}`) is not. */
function isPressable(props: Props): boolean {
  if (props.accessible === false) return false;
  return typeof props.onClick === 'function' || typeof props.onPress === 'function';
}

/** The text a screen reader reads for the children, hidden parts left out. */
function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  if (isHidden(node.props)) return '';
  return node.children.map(textOf).join('');
}

function nameOf(node: ReactTestInstance): string {
  const label = node.props.accessibilityLabel ?? node.props['aria-label'];
  return (typeof label === 'string' ? label : textOf(node)).trim();
}

const roleOf = (props: Props): unknown => props.role ?? props.accessibilityRole;

const ownLabel = (props: Props): string =>
  String(props.accessibilityLabel ?? props['aria-label'] ?? props.alt ?? '').trim();

// A modal's host is the dialog: on the web its layer carries the dialog role and the name given.
const isDialog = (type: string, props: Props) => type === 'Modal' || roleOf(props) === 'dialog';

// Pictures as drawn by React Native and expo-image, and anything playing one.
const isPicture = (type: string, props: Props) =>
  type === 'Image' ||
  type.startsWith('ViewManagerAdapter_ExpoImage') ||
  roleOf(props) === 'image' ||
  roleOf(props) === 'img';

const isProgressBar = (type: string, props: Props) =>
  type === 'ActivityIndicator' || roleOf(props) === 'progressbar';

const isHeading = (props: Props) => roleOf(props) === 'heading' || roleOf(props) === 'header';

function describe(node: ReactTestInstance, name: string): string {
  const { testID } = node.props as Props;
  return `${String(node.type)}${testID ? `#${String(testID)}` : ''} "${name}"`;
}

/** The text of the element `aria-labelledby` points at, when there is one. */
function labelledByText(root: ReactTestInstance, props: Props): string {
  const id = props['aria-labelledby'] ?? props.accessibilityLabelledBy;
  if (typeof id !== 'string') return '';
  const target = root.findAll(
    (node) => typeof node.type === 'string' && (node.props.nativeID ?? node.props.id) === id,
  )[0];
  return target ? textOf(target).trim() : '';
}

/** Every fault, one line each; empty when the tree passes. */
export function accessibilityFaults(root: ReactTestInstance): string[] {
  const faults: string[] = [];
  // The level of the heading met last, in reading order; 0 before the first.
  let lastLevel = 0;
  const visit = (node: ReactTestInstance) => {
    const type = hostType(node);
    if (type) {
      const props = node.props as Props;
      if (isHidden(props)) return;
      const name = nameOf(node);
      if (isDialog(type, props) && !ownLabel(props) && !labelledByText(root, props)) {
        faults.push(`${describe(node, '')} is a dialog without a name`);
      }
      if (isPicture(type, props) && !ownLabel(props)) {
        faults.push(`${describe(node, '')} is a picture without a name`);
      }
      if (isProgressBar(type, props) && !ownLabel(props)) {
        faults.push(`${describe(node, '')} is a progress bar without a name`);
      }
      if (isHeading(props)) {
        const level = props['aria-level'];
        if (typeof level !== 'number') {
          faults.push(`${describe(node, name)} is a heading without a level`);
        } else {
          if (level > lastLevel + 1) {
            const after = lastLevel === 0 ? 'no heading above it' : `a level-${lastLevel} heading`;
            faults.push(`${describe(node, name)} is a level-${level} heading after ${after}`);
          }
          lastLevel = level;
        }
      }
      if (ICON_GLYPH.test(name))
        faults.push(`${describe(node, name)} has an icon glyph in its name`);
      if (isPressable(props) && type !== 'TextInput') {
        if (!(props.accessibilityRole ?? props.role))
          faults.push(`${describe(node, name)} has no role`);
        if (!name) faults.push(`${describe(node, name)} has no name`);
      }
      if (type === 'TextInput' && !(props.accessibilityLabel ?? props['aria-label'])) {
        faults.push(`${describe(node, name)}: a text field without a name`);
      }
    }
    for (const child of node.children) if (typeof child !== 'string') visit(child);
  };
  visit(root);
  return faults;
}

/** Fails with every fault of the tree. */
export function expectAccessibleControls(root: ReactTestInstance): void {
  const faults = accessibilityFaults(root);
  if (faults.length > 0) throw new Error(`Accessibility faults:\n${faults.join('\n')}`);
}
