// The in-process control of a work step. Its card comes with the work-step screen; the colour of every
// IPC mark and the due rule are shared from here.
import { darkTheme } from '@/ui/theme';

/** The colour of every IPC mark: the dark theme's accent colour. */
export const IPC_COLOR = darkTheme.accentColor;

export { hasControl, isDueControl, isTimedInterval } from './due';
