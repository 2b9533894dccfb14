import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's insets, read the way the safe-area provider reads them, before the first draw.
 * Without them the provider draws nothing until its effect has measured, which holds the first
 * screen back by a whole extra render; it still measures afterwards and follows any change.
 */
export function safeAreaMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  const side = (name: string) => `env(safe-area-inset-${name})`;
  Object.assign(probe.style, {
    position: 'fixed',
    visibility: 'hidden',
    paddingTop: side('top'),
    paddingBottom: side('bottom'),
    paddingLeft: side('left'),
    paddingRight: side('right'),
  });
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const px = (value: string) => (value ? parseInt(value, 10) || 0 : 0);
  const insets = { top: px(style.paddingTop), bottom: px(style.paddingBottom), left: px(style.paddingLeft), right: px(style.paddingRight) };
  document.body.removeChild(probe);
  const root = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
}
