import { toasts, type ToastGravity } from '@/navigation/toasts';

export const ToastGravityCode = { bottom: 0, center: 1, top: 2 } as const;

const gravities: ToastGravity[] = ['bottom', 'center', 'top'];

export const ToastComponent = {
  /**
   * A short message above the current screen. `duration` is in seconds, 0 meaning 1 second;
   * `gravity` 0 bottom, 1 centre, 2 top. The context argument is kept for callers' symmetry:
   * the toast host lives at the app root, so any caller can show one.
   */
  showDialog(message: string, _context?: unknown, duration = 0, gravity = 0): void {
    const seconds = duration === 0 ? 1 : duration;
    toasts.show(message, seconds * 1000, gravities[gravity] ?? 'bottom');
  },
};
