import { classNames } from './class_names';
import './controls.css';

/** The 1-pixel line between rows and sections; margins, if any, come from the screen's class. */
export function Divider({ className }: { className?: string }) {
  return <div role="presentation" className={classNames('app-divider', className)} />;
}
