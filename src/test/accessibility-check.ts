// Test-only: what a screen reader meets on screen. Every pressable element has a role and a
// non-empty name, every text field a name, and no name holds an icon font's glyph.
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

function describe(node: ReactTestInstance, name: string): string {
  const { testID } = node.props as Props;
  return `${String(node.type)}${testID ? `#${String(testID)}` : ''} "${name}"`;
}

/** Every fault, one line each; empty when the tree passes. */
export function accessibilityFaults(root: ReactTestInstance): string[] {
  const faults: string[] = [];
  const visit = (node: ReactTestInstance) => {
    const type = hostType(node);
    if (type) {
      const props = node.props as Props;
      if (isHidden(props)) return;
      const name = nameOf(node);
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
