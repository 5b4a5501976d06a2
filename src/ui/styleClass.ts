import type { CSSProperties } from 'react';

// Styles shared by many elements of a screen (a card in a list, its title, its button) as one
// class rule each, written into a style sheet when the module defining them loads. As inline
// styles every element would parse its own copy of each value when it is created, and the
// browser could not share computed styles between the elements.

/** Numbers that CSS takes without a unit; any other number is in pixels, as in React's `style`. */
const unitless = new Set([
  'flex',
  'flexGrow',
  'flexShrink',
  'fontWeight',
  'lineHeight',
  'opacity',
  'order',
  'zIndex',
  'zoom',
  'WebkitLineClamp',
]);

let sheet: CSSStyleSheet | null | undefined;
let serial = 0;

function styleSheet(): CSSStyleSheet | null {
  if (sheet === undefined) {
    if (typeof document === 'undefined') sheet = null;
    else {
      const element = document.createElement('style');
      element.dataset.styleClasses = '';
      document.head.append(element);
      sheet = element.sheet;
    }
  }
  return sheet;
}

/** The CSS text of one value, as React would set it. */
function cssValue(property: string, value: string | number): string {
  return typeof value === 'number' && value !== 0 && !unitless.has(property) ? `${value}px` : String(value);
}

/**
 * A class name whose rule holds `style`, for `className` in place of `style={...}`. The rule has
 * a single class's weight, so a property set here should not also be set by the element's other
 * classes.
 */
export function styleClass(style: CSSProperties): string {
  serial += 1;
  const name = `sc${serial}`;
  const target = styleSheet();
  if (target) {
    const rule = target.cssRules[target.insertRule(`.${name}{}`, target.cssRules.length)] as CSSStyleRule;
    for (const [property, value] of Object.entries(style) as [string, string | number | undefined][]) {
      if (value === undefined || value === null || value === '') continue;
      if (property.startsWith('--')) rule.style.setProperty(property, cssValue(property, value));
      else (rule.style as unknown as Record<string, string>)[property] = cssValue(property, value);
    }
  }
  return name;
}
